import type { TipoCombustivel, TipoUso } from './abastecimento';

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

/** The car's four consumption figures, each with its fuel and where it is driven. */
export const CAMPOS_DE_CONSUMO = [
  ['consumoCidadeEtanol', 'ETANOL', 'CIDADE'],
  ['consumoCidadeGasolina', 'GASOLINA', 'CIDADE'],
  ['consumoEstradaEtanol', 'ETANOL', 'ESTRADA'],
  ['consumoEstradaGasolina', 'GASOLINA', 'ESTRADA'],
] as const satisfies readonly (readonly [keyof Carro, TipoCombustivel, TipoUso])[];

export type CampoDeConsumo = (typeof CAMPOS_DE_CONSUMO)[number][0];

/** The four figures alone, as `historico` keeps them. */
export type Figuras = Pick<Carro, CampoDeConsumo>;

/** The car's tank size in litres, where it has one. */
export function capacidadeDoTanque({
  capacidadeTanque: litros,
}: Pick<Carro, 'capacidadeTanque'>): number | undefined {
  return typeof litros === 'number' && litros > 0 ? litros : undefined;
}
