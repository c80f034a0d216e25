/** One car of the registry. A car without `id` is not stored yet. Figures are km/L. */
export interface Carro {
  id?: number;
  descricao?: string;
  consumoCidadeEtanol?: number;
  consumoCidadeGasolina?: number;
  consumoEstradaEtanol?: number;
  consumoEstradaGasolina?: number;
  /** How the car is used: km driven a month, the share of them in the city (0 to 100), litres. */
  kmPorMes?: number;
  percentualCidade?: number;
  capacidadeTanque?: number;
}
