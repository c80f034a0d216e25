/*
 * Gives a backup its shape and turns text into either a checked backup or one line of error. The
 * envelope is checked first (JSON, marker, version, the four lists), then the rows, cars before
 * the rest because they fill the set of ids the other lists must refer to. Row checks give the
 * name of the first bad field, or undefined, and the caller adds the row's number. Preferences are
 * treated differently: a bad value there is dropped and the file still loads.
 */
import { Abastecimento, COMBUSTIVEIS, TIPOS_DE_USO } from '../models/abastecimento';
import { Carro } from '../models/carro';
import { Combustivel } from '../models/combustivel';
import { Calculo } from './calculo-dao';
import { CAMPOS } from './carro-dao';
import { Historico } from './historico-dao';

/**
 * Written by the export and demanded by lerBackup: with another value, files already saved would
 * be refused as not ours.
 */
export const FORMATO = 'velorim-backup';

/** Columns of `carros` a backup carries beside `id`. */
export const CAMPOS_DO_CARRO = CAMPOS;
const FIGURAS_DO_HISTORICO = [
  'consumoCidadeEtanol',
  'consumoCidadeGasolina',
  'consumoEstradaEtanol',
  'consumoEstradaGasolina',
] as const;

export type CarroDoBackup = Carro & { id: number } & Partial<
    Record<(typeof CAMPOS_DO_CARRO)[number], string | number | null>
  >;

/** Everything the app keeps, as one JSON file. */
export interface Backup {
  formato: typeof FORMATO;
  /** The database's schema version (PRAGMA user_version) when it was written. */
  versao: number;
  exportadoEm: string;
  carros: CarroDoBackup[];
  abastecimentos: Abastecimento[];
  calculos: Calculo[];
  historico: Historico[];
  preferencias: { combustivel?: Combustivel; idMeuCarro?: number };
}

/**
 * Holds one key or the other, so callers tell them apart with `'erro' in leitura`.
 */
export type Leitura = { backup: Backup } | { erro: string };

export const ERRO_DANIFICADO = 'O arquivo está danificado e não pôde ser lido.';
export const ERRO_NAO_E_NOSSO = 'Este arquivo não é um backup do Velorim.';
export const ERRO_VERSAO_NOVA =
  'Este backup foi feito por uma versão mais nova do Velorim: atualize o app para importá-lo.';

/**
 * Reads a backup file and checks every row before anything is written: one bad row and the
 * whole file is refused, with one line that says why.
 */
export function lerBackup(texto: string, versaoDoApp: number): Leitura {
  let dados: unknown;
  try {
    dados = JSON.parse(texto);
  } catch {
    return { erro: ERRO_DANIFICADO };
  }
  // The marker is looked at before the version, so `[1, 2]` or another app's JSON is called
  // foreign, not damaged.
  if (!objeto(dados) || dados['formato'] !== FORMATO) return { erro: ERRO_NAO_E_NOSSO };
  const versao = dados['versao'];
  // Must come before the comparison below, where a text such as "3" would be coerced to a number.
  if (!Number.isInteger(versao) || (versao as number) < 1) return { erro: ERRO_DANIFICADO };
  if ((versao as number) > versaoDoApp) return { erro: ERRO_VERSAO_NOVA };
  const listas = ['carros', 'abastecimentos', 'calculos', 'historico'] as const;
  // An empty list passes; a missing one has to stop here, as the loops below call `entries()` on
  // each.
  if (listas.some((nome) => !Array.isArray(dados[nome]))) return { erro: ERRO_DANIFICADO };
  // The cast checks nothing: the rows are still unknown, which is why the row checks take
  // `unknown`.
  const backup = dados as unknown as Backup;

  const ids = new Set<number>();
  for (const [i, c] of backup.carros.entries()) {
    const erro = erroDoCarro(c, ids);
    if (erro) return { erro: invalido('carro', i, erro) };
    // Added only after the car has passed, so a later car with the same id finds it taken.
    ids.add(c.id);
  }
  for (const [i, a] of backup.abastecimentos.entries()) {
    const erro = erroDoAbastecimento(a, ids);
    if (erro) return { erro: invalido('abastecimento', i, erro) };
  }
  for (const [i, c] of backup.calculos.entries()) {
    // The order counts: the row must be known to be an object before its fields are read, since
    // indexing null would throw.
    const erro = !objeto(c)
      ? 'registro'
      : !ids.has(c['idCarro'] as number)
        ? 'carro'
        : !texto10(c['data'])
          ? 'data'
          : !numero(c['valorEtanol']) || !numero(c['valorGasolina'])
            ? 'preço'
            : undefined;
    if (erro) return { erro: invalido('cálculo', i, erro) };
  }
  for (const [i, h] of backup.historico.entries()) {
    const erro = !objeto(h)
      ? 'registro'
      : !ids.has(h['idCarro'] as number)
        ? 'carro'
        : !texto10(h['data'])
          ? 'data'
          : FIGURAS_DO_HISTORICO.some((f) => !opcional(h[f]))
            ? 'consumo'
            : undefined;
    if (erro) return { erro: invalido('histórico', i, erro) };
  }
  const preferencias = objeto(dados['preferencias']) ? dados['preferencias'] : {};
  return { backup: { ...backup, preferencias: lerPreferencias(preferencias) } };
}

/** "3 carros, 41 abastecimentos". */
export function resumo(backup: Pick<Backup, 'carros' | 'abastecimentos'>): string {
  const n = (qtd: number, um: string, varios: string) => `${qtd} ${qtd === 1 ? um : varios}`;
  return `${n(backup.carros.length, 'carro', 'carros')}, ${n(backup.abastecimentos.length, 'abastecimento', 'abastecimentos')}`;
}

/**
 * `indice` counts from 0 and the message from 1: index 0 gives "nº 1".
 */
function invalido(tipo: string, indice: number, campo: string): string {
  return `O backup tem um registro inválido: ${tipo} nº ${indice + 1} (${campo}).`;
}

function erroDoCarro(c: unknown, ids: Set<number>): string | undefined {
  if (!objeto(c)) return 'registro';
  if (!Number.isInteger(c['id']) || (c['id'] as number) < 1 || ids.has(c['id'] as number))
    return 'id';
  if (
    c['descricao'] !== undefined &&
    c['descricao'] !== null &&
    typeof c['descricao'] !== 'string'
  ) {
    return 'descrição';
  }
  // Leaves out the first entry of CAMPOS_DO_CARRO and wants each other one to be a number, null or
  // absent. The order of that list therefore matters: a text column moved past first place would
  // get its cars refused.
  if (CAMPOS_DO_CARRO.slice(1).some((campo) => !opcional(c[campo]))) return 'consumo';
  return undefined;
}

function erroDoAbastecimento(a: unknown, ids: Set<number>): string | undefined {
  if (!objeto(a)) return 'registro';
  // A Set compares without coercion, so an id written as the text "4" does not match car 4.
  if (!ids.has(a['idCarro'] as number)) return 'carro';
  if (typeof a['data'] !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(a['data'])) return 'data';
  if (!numero(a['odometro']) || (a['odometro'] as number) < 0) return 'odômetro';
  // Zero is refused and 200 is still accepted.
  if (!numero(a['litros']) || (a['litros'] as number) <= 0 || (a['litros'] as number) > 200)
    return 'litros';
  if (!COMBUSTIVEIS.includes(a['combustivel'] as never)) return 'combustível';
  if (!numero(a['precoLitro']) || (a['precoLitro'] as number) <= 0) return 'preço por litro';
  if (typeof a['tanqueCheio'] !== 'boolean') return 'tanque cheio';
  if (!TIPOS_DE_USO.includes(a['tipoUso'] as never)) return 'uso';
  return undefined;
}

/**
 * Copies known keys into a new object, so nothing else under `preferencias` gets through.
 */
function lerPreferencias(p: Record<string, unknown>): Backup['preferencias'] {
  const preferencias: Backup['preferencias'] = {};
  const c = p['combustivel'];
  if (objeto(c)) {
    preferencias.combustivel = {};
    if (numero(c['valorEtanol'])) preferencias.combustivel.valorEtanol = c['valorEtanol'];
    if (numero(c['valorGasolina'])) preferencias.combustivel.valorGasolina = c['valorGasolina'];
  }
  if (Number.isInteger(p['idMeuCarro'])) preferencias.idMeuCarro = p['idMeuCarro'] as number;
  return preferencias;
}

function objeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * JSON.parse turns a number too large for a double, such as 1e999, into Infinity, which is refused
 * here.
 */
function numero(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function opcional(v: unknown): boolean {
  return v === undefined || v === null || numero(v);
}

function texto10(v: unknown): boolean {
  return typeof v === 'string' && v.length >= 10;
}
