/** One car of the registry. A car without `id` is not stored yet. Figures are km/L. */
export interface Carro {
  id?: number;
  descricao?: string;
  consumoCidadeEtanol?: number;
  consumoCidadeGasolina?: number;
  consumoEstradaEtanol?: number;
  consumoEstradaGasolina?: number;
}
