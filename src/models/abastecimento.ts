export type TipoCombustivel = 'ETANOL' | 'GASOLINA';
/** The driving done since the previous fill-up, on the litres this one replaces. */
export type TipoUso = 'CIDADE' | 'ESTRADA' | 'MISTO';

export const COMBUSTIVEIS: readonly TipoCombustivel[] = ['ETANOL', 'GASOLINA'];
export const TIPOS_DE_USO: readonly TipoUso[] = ['CIDADE', 'ESTRADA', 'MISTO'];
/** Each fuel and use by the name the driver reads, on screen and in the spreadsheet alike. */
export const NOME_COMBUSTIVEL: Record<TipoCombustivel, string> = {
  ETANOL: 'Etanol',
  GASOLINA: 'Gasolina',
};
export const NOME_USO: Record<TipoUso, string> = {
  CIDADE: 'Cidade',
  ESTRADA: 'Estrada',
  MISTO: 'Misto',
};

/** One fill-up of one car. `data` is an ISO date (yyyy-mm-dd); the odometer is in km. */
export interface Abastecimento {
  id?: number;
  idCarro: number;
  data: string;
  odometro: number;
  litros: number;
  combustivel: TipoCombustivel;
  precoLitro: number;
  tanqueCheio: boolean;
  tipoUso: TipoUso;
}

/** Every stored field of a fill-up but its id. */
export const CAMPOS_DO_ABASTECIMENTO = [
  'idCarro',
  'data',
  'odometro',
  'litros',
  'combustivel',
  'precoLitro',
  'tanqueCheio',
  'tipoUso',
] as const satisfies readonly (keyof Abastecimento)[];

/** Oldest first: by date, then odometer on the same day, then the order they were entered. */
export function emOrdem(a: Abastecimento, b: Abastecimento): number {
  if (a.data !== b.data) return a.data < b.data ? -1 : 1;
  if (a.odometro !== b.odometro) return a.odometro - b.odometro;
  return (a.id ?? Infinity) - (b.id ?? Infinity);
}
