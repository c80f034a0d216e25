import type { TipoCombustivel, TipoUso } from './abastecimento';
import { camposDiferentes } from './campos-diferentes';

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

/** Every stored field of a car but its id, in the order of the table's columns. */
export const CAMPOS_DO_CARRO = [
  'descricao',
  'consumoCidadeEtanol',
  'consumoCidadeGasolina',
  'consumoEstradaEtanol',
  'consumoEstradaGasolina',
  'kmPorMes',
  'percentualCidade',
  'capacidadeTanque',
] as const satisfies readonly (keyof Carro)[];

export type CampoDoCarro = (typeof CAMPOS_DO_CARRO)[number];

/** The fields in which the two cars differ; absent and NULL are alike. */
export function camposAlterados(carro: Carro, outro: Carro): CampoDoCarro[] {
  return camposDiferentes(carro, outro, CAMPOS_DO_CARRO);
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
