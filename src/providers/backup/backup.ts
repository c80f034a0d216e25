import { Abastecimento, COMBUSTIVEIS, TIPOS_DE_USO } from '../../models/abastecimento';
import { CAMPOS_DE_CONSUMO, CAMPOS_DO_CARRO, Carro } from '../../models/carro';
import { Combustivel, PRECO_MAXIMO, PRECO_MINIMO } from '../../models/combustivel';
import { instanteReal, ultimoDia } from '../../models/datas';
import { foraDeOrdem } from '../../models/ordem-do-registro';
import { mensagemDeOrdem, mensagensDoAbastecimento } from '../../models/validar-abastecimento';
import { mensagensDoCarro } from '../../models/validar-carro';
import { Calculo } from '../daos/calculo-dao';
import { chaveRepetida } from './chave-repetida';
import { Historico } from '../daos/historico-dao';

export const FORMATO = 'velorim-backup';

export type CarroDoBackup = Carro & { id: number };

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

export type Leitura = { backup: Backup } | { erro: string };

/** The lists of records a backup holds. */
export const LISTAS = ['carros', 'abastecimentos', 'calculos', 'historico'] as const;

/**
 * Far beyond any driver's backup (ten years of fill-ups and daily calculations take a few MB),
 * and small enough to read on a cheap phone.
 */
export const TAMANHO_MAXIMO = 20 * 1024 * 1024;

export const ERRO_DANIFICADO = 'O arquivo está danificado e não pôde ser lido.';
export const ERRO_NAO_E_NOSSO = 'Este arquivo não é um backup do Velorim.';
export const ERRO_VERSAO_NOVA =
  'Este backup foi feito por uma versão mais nova do Velorim: atualize o app para importá-lo.';
export const ERRO_GRANDE = 'Este arquivo tem mais de 20 MB: não é um backup do Velorim.';

/**
 * The highest car id a file may bring: every id the database hands out after it stays an exact
 * number (2^53 and 2^53 + 1 read back alike, and two cars would share one id).
 */
const ID_MAXIMO = 2 ** 52;

/**
 * Reads a backup file and checks every row before anything is written, by the rules of the
 * forms that make such rows: one bad row and the whole file is refused, with one line that says
 * why. Rows of a car the file does not hold are left out, as the export leaves them out: they
 * belong to a car that was deleted. What comes back holds only the fields the store keeps.
 */
export function lerBackup(texto: string, versaoDoApp: number, agora = new Date()): Leitura {
  let dados: unknown;
  try {
    dados = JSON.parse(texto);
  } catch {
    return { erro: ERRO_DANIFICADO };
  }
  if (!objeto(dados) || dados['formato'] !== FORMATO) return { erro: ERRO_NAO_E_NOSSO };
  // Which of the two the file meant cannot be told: refused, as a file from outside.
  const repetida = chaveRepetida(texto);
  if (repetida !== undefined) return { erro: erroDeChaveRepetida(repetida) };
  const versao = dados['versao'];
  if (!Number.isSafeInteger(versao) || (versao as number) < 1) return { erro: ERRO_DANIFICADO };
  if ((versao as number) > versaoDoApp) return { erro: ERRO_VERSAO_NOVA };
  if (LISTAS.some((nome) => !Array.isArray(dados[nome]))) return { erro: ERRO_DANIFICADO };
  const lista = (nome: (typeof LISTAS)[number]) => dados[nome] as unknown[];

  try {
    const carros = lista('carros').map(lerCarro);
    const ids = new Set<number>();
    for (const [i, carro] of carros.entries()) {
      if (ids.has(carro.id)) throw new Invalido('carro', i, 'id');
      ids.add(carro.id);
    }
    const ultimo = ultimoDia(agora);
    const backup: Backup = {
      formato: FORMATO,
      versao: versao as number,
      exportadoEm: typeof dados['exportadoEm'] === 'string' ? dados['exportadoEm'] : '',
      carros,
      abastecimentos: lerAbastecimentos(lista('abastecimentos'), ids, ultimo),
      calculos: lerLinhas(lista('calculos'), ids, 'cálculo', lerCalculo),
      historico: lerLinhas(lista('historico'), ids, 'histórico', lerHistorico),
      preferencias: lerPreferencias(objeto(dados['preferencias']) ? dados['preferencias'] : {}),
    };
    return { backup };
  } catch (e) {
    if (e instanceof Invalido) return { erro: e.message };
    throw e;
  }
}

export function erroDeChaveRepetida(chave: string): string {
  const nome = chave.length > 60 ? `${chave.slice(0, 60)}…` : chave;
  return `O arquivo tem o campo “${nome}” duas vezes no mesmo registro e não pôde ser lido: não se sabe qual dos dois vale.`;
}

/** "3 carros, 41 abastecimentos": what the file will store. */
export function resumo(backup: Pick<Backup, 'carros' | 'abastecimentos'>): string {
  return `${quantos(backup.carros.length, 'carro', 'carros')}, ${quantos(backup.abastecimentos.length, 'abastecimento', 'abastecimentos')}`;
}

/** "1 carro", "3 carros". */
export function quantos(qtd: number, um: string, varios: string): string {
  return `${qtd} ${qtd === 1 ? um : varios}`;
}

/** One bad row: the line the user is shown. */
class Invalido extends Error {
  constructor(tipo: string, indice: number, motivo: string) {
    super(`O backup tem um registro inválido: ${tipo} nº ${indice + 1} (${motivo}).`);
  }
}

/** A form's message as the reason in that line: "Informe a data" becomes "informe a data". */
export function motivo(mensagem: string): string {
  return mensagem.charAt(0).toLowerCase() + mensagem.slice(1);
}

function lerCarro(c: unknown, i: number): CarroDoBackup {
  if (!objeto(c)) throw new Invalido('carro', i, 'registro');
  const id = c['id'];
  if (!Number.isSafeInteger(id) || (id as number) < 1 || (id as number) > ID_MAXIMO) {
    throw new Invalido('carro', i, 'id');
  }
  const carro: Record<string, unknown> = { id };
  // A field left empty may come as null.
  for (const campo of CAMPOS_DO_CARRO) if (c[campo] != null) carro[campo] = c[campo];
  const [mensagem] = mensagensDoCarro(carro as Carro);
  if (mensagem) throw new Invalido('carro', i, motivo(mensagem));
  return carro as unknown as CarroDoBackup;
}

/** The car a row names: `undefined` when it is none of the file's, and the row is left out. */
function carroDaLinha(
  linha: Record<string, unknown>,
  ids: ReadonlySet<number>,
  tipo: string,
  i: number,
): number | undefined {
  const id = linha['idCarro'];
  if (!Number.isSafeInteger(id)) throw new Invalido(tipo, i, 'carro');
  return ids.has(id as number) ? (id as number) : undefined;
}

function lerAbastecimentos(
  linhas: readonly unknown[],
  ids: ReadonlySet<number>,
  ultimo: string,
): Abastecimento[] {
  const lidos: { a: Abastecimento; i: number }[] = [];
  for (const [i, linha] of linhas.entries()) {
    if (!objeto(linha)) throw new Invalido('abastecimento', i, 'registro');
    const idCarro = carroDaLinha(linha, ids, 'abastecimento', i);
    if (idCarro === undefined) continue;
    if (!COMBUSTIVEIS.includes(linha['combustivel'] as never)) {
      throw new Invalido('abastecimento', i, 'combustível');
    }
    if (typeof linha['tanqueCheio'] !== 'boolean') {
      throw new Invalido('abastecimento', i, 'tanque cheio');
    }
    if (!TIPOS_DE_USO.includes(linha['tipoUso'] as never)) {
      throw new Invalido('abastecimento', i, 'uso');
    }
    const numero = (campo: string) =>
      typeof linha[campo] === 'number' ? (linha[campo] as number) : undefined;
    const a = {
      idCarro,
      data: typeof linha['data'] === 'string' ? linha['data'] : '',
      odometro: numero('odometro'),
      litros: numero('litros'),
      combustivel: linha['combustivel'],
      precoLitro: numero('precoLitro'),
      tanqueCheio: linha['tanqueCheio'],
      tipoUso: linha['tipoUso'],
    } as Abastecimento;
    const [mensagem] = mensagensDoAbastecimento(a, [], ultimo);
    if (mensagem) throw new Invalido('abastecimento', i, motivo(mensagem));
    lidos.push({ a, i });
  }
  const fora = primeiroForaDeOrdem(lidos);
  if (fora) throw new Invalido('abastecimento', fora.i, motivo(fora.mensagem));
  return lidos.map(({ a }) => a);
}

/**
 * Within each car, odometers do not go backwards with the date: each fill-up is checked by the
 * form's rule against the fill-ups of the day before it and of the day after (the highest and
 * the lowest odometer there), which holds it against all the others. Gives the first of the
 * file's rows (by `i`) that breaks the order, with the form's message.
 */
export function primeiroForaDeOrdem(
  lidos: readonly { a: Abastecimento; i: number }[],
): { i: number; mensagem: string } | undefined {
  const porCarro = new Map<number, { a: Abastecimento; i: number }[]>();
  for (const lido of lidos) {
    const doCarro = porCarro.get(lido.a.idCarro) ?? [];
    doCarro.push(lido);
    porCarro.set(lido.a.idCarro, doCarro);
  }
  const erros: { i: number; mensagem: string }[] = [];
  for (const doCarro of porCarro.values()) {
    const dias = new Map<string, { maior: number; menor: number }>();
    for (const { a } of doCarro) {
      const dia = dias.get(a.data);
      dias.set(a.data, {
        maior: Math.max(dia?.maior ?? -Infinity, a.odometro),
        menor: Math.min(dia?.menor ?? Infinity, a.odometro),
      });
    }
    const ordem = [...dias.keys()].sort();
    const posicao = new Map(ordem.map((dia, n) => [dia, n]));
    for (const { a, i } of doCarro) {
      const n = posicao.get(a.data)!;
      const vizinhos: Abastecimento[] = [];
      if (n > 0)
        vizinhos.push({ ...a, data: ordem[n - 1], odometro: dias.get(ordem[n - 1])!.maior });
      if (n < ordem.length - 1) {
        vizinhos.push({ ...a, data: ordem[n + 1], odometro: dias.get(ordem[n + 1])!.menor });
      }
      const conflito = foraDeOrdem(a, vizinhos);
      if (conflito) erros.push({ i, mensagem: mensagemDeOrdem(conflito) });
    }
  }
  return erros.sort((x, y) => x.i - y.i)[0];
}

/** Rows of calculations or history: each read by `ler`, those of no car of the file left out. */
function lerLinhas<T>(
  linhas: readonly unknown[],
  ids: ReadonlySet<number>,
  tipo: string,
  ler: (linha: Record<string, unknown>, idCarro: number) => T | string,
): T[] {
  const lidas: T[] = [];
  for (const [i, linha] of linhas.entries()) {
    if (!objeto(linha)) throw new Invalido(tipo, i, 'registro');
    const idCarro = carroDaLinha(linha, ids, tipo, i);
    if (idCarro === undefined) continue;
    const lida = ler(linha, idCarro);
    if (typeof lida === 'string') throw new Invalido(tipo, i, lida);
    lidas.push(lida);
  }
  return lidas;
}

/** A "Calcular": any prices the calculation screen's fields take, at a real moment. */
function lerCalculo(c: Record<string, unknown>, idCarro: number): Calculo | string {
  if (!instanteReal(c['data'])) return 'data';
  const { valorEtanol, valorGasolina } = c;
  if (!precoDoCampo(valorEtanol) || !precoDoCampo(valorGasolina)) return 'preço';
  return { data: c['data'], valorEtanol, valorGasolina, idCarro };
}

function lerHistorico(h: Record<string, unknown>, idCarro: number): Historico | string {
  if (!instanteReal(h['data'])) return 'data';
  const historico: Historico = { data: h['data'], idCarro };
  for (const [campo] of CAMPOS_DE_CONSUMO) {
    const valor = h[campo];
    if (valor == null) continue;
    if (!numero(valor)) return 'consumo';
    historico[campo] = valor;
  }
  return historico;
}

function lerPreferencias(p: Record<string, unknown>): Backup['preferencias'] {
  const preferencias: Backup['preferencias'] = {};
  const c = p['combustivel'];
  if (objeto(c)) {
    preferencias.combustivel = {};
    if (numero(c['valorEtanol'])) preferencias.combustivel.valorEtanol = c['valorEtanol'];
    if (numero(c['valorGasolina'])) preferencias.combustivel.valorGasolina = c['valorGasolina'];
  }
  if (Number.isSafeInteger(p['idMeuCarro'])) preferencias.idMeuCarro = p['idMeuCarro'] as number;
  return preferencias;
}

function objeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function precoDoCampo(v: unknown): v is number {
  return numero(v) && v >= PRECO_MINIMO && v <= PRECO_MAXIMO;
}

function numero(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
