/** The two prices per litre, in reais. */
export interface Combustivel {
  valorEtanol?: number;
  valorGasolina?: number;
}
