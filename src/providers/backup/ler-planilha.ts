import { Abastecimento, NOME_COMBUSTIVEL, NOME_USO } from '../../models/abastecimento';
import {
  mensagensDoAbastecimento,
  NumeroDoAbastecimento,
} from '../../models/validar-abastecimento';
import { mensagensDoCarro } from '../../models/validar-carro';
import { lerDecimal, lerKm, valorLido } from '../../models/numero-digitado';
import {
  BOM,
  COLUNAS,
  GUARDA,
  PRECISA_DE_GUARDA,
  SEPARADOR,
  TANQUE_CHEIO,
} from './abastecimentos-csv';
import { motivo, primeiroForaDeOrdem } from './backup';
import { ultimoDia } from '../../models/datas';

/**
 * The fill-ups of the app's own spreadsheet. It names cars by description alone: `idCarro` is
 * the position in `descricoes`, counted from 1, and the store finds the car of that description.
 */
export interface Planilha {
  descricoes: string[];
  abastecimentos: Abastecimento[];
}

export type LeituraDaPlanilha = { planilha: Planilha } | { erro: string };

/** Far longer than the header, with any empty cells a spreadsheet adds after it. */
const CABECALHO_MAXIMO = 1000;

/** Whether the text is the app's spreadsheet: its first line holds the columns it writes. */
export function ehPlanilha(texto: string): boolean {
  // A backup is one line of many MB: only the start is looked at.
  const inicio = texto.slice(0, CABECALHO_MAXIMO);
  const fim = inicio.search(/[\r\n]/);
  if (fim === -1 && texto.length > CABECALHO_MAXIMO) return false;
  const [cabecalho] = celulas(fim === -1 ? inicio : inicio.slice(0, fim));
  return cabecalho !== undefined && mesmoCabecalho(cabecalho.valores);
}

/**
 * Reads the spreadsheet the export writes, and checks every fill-up by the form's rules (the
 * same functions as a backup's): one bad row and the whole file is refused, in one line that
 * names the row's line in the file. The Total column is the spreadsheet's to show: litres and
 * price are what is kept, so it is not read.
 */
export function lerPlanilha(texto: string, agora = new Date()): LeituraDaPlanilha {
  const [cabecalho, ...registros] = celulas(texto);
  if (!cabecalho || !mesmoCabecalho(cabecalho.valores)) {
    return { erro: 'Esta planilha não é a dos abastecimentos do Velorim.' };
  }
  const ultimo = ultimoDia(agora);
  const descricoes: string[] = [];
  const idDe = new Map<string, number>();
  const lidos: { a: Abastecimento; i: number }[] = [];
  const linhas: number[] = [];
  for (const { valores, linha } of registros) {
    if (valores.every((v) => v.trim() === '')) continue;
    const invalida = (razao: string) => linhaInvalida(linha, razao);
    if (valores.length < COLUNAS.length || valores.slice(COLUNAS.length).some((v) => v !== '')) {
      return invalida(`devem ser ${COLUNAS.length} colunas`);
    }
    const [descricao, data, odometro, litros, combustivel, preco, , cheio, uso] = valores;
    let idCarro = idDe.get(descricao);
    if (idCarro === undefined) {
      const [mensagem] = mensagensDoCarro({ descricao });
      if (mensagem) return invalida(motivo(mensagem));
      descricoes.push(descricao);
      idCarro = descricoes.length;
      idDe.set(descricao, idCarro);
    }
    const tipoCombustivel = nomeado(NOME_COMBUSTIVEL, combustivel);
    if (!tipoCombustivel) return invalida('combustível');
    const tanque = nomeado(TANQUE_CHEIO, cheio);
    if (!tanque) return invalida('tanque cheio');
    const tipoUso = nomeado(NOME_USO, uso);
    if (!tipoUso) return invalida('uso');
    const ilegiveis: NumeroDoAbastecimento[] = [];
    const km = lerOdometro(odometro);
    if (km === undefined && odometro.trim() !== '') ilegiveis.push('odometro');
    const l = valorLido(lerDecimal(litros));
    if (l === undefined && litros.trim() !== '') ilegiveis.push('litros');
    const a = {
      idCarro,
      data: diaIso(data, ultimo),
      odometro: km,
      litros: l,
      combustivel: tipoCombustivel,
      precoLitro: valorLido(lerDecimal(preco)),
      tanqueCheio: tanque === 'sim',
      tipoUso,
    } as Abastecimento;
    const [mensagem] = mensagensDoAbastecimento(a, [], ultimo, ilegiveis);
    if (mensagem) return invalida(motivo(mensagem));
    lidos.push({ a, i: linhas.length });
    linhas.push(linha);
  }
  const fora = primeiroForaDeOrdem(lidos);
  if (fora) return linhaInvalida(linhas[fora.i], motivo(fora.mensagem));
  return { planilha: { descricoes, abastecimentos: lidos.map(({ a }) => a) } };
}

/** One bad row: the line the user is shown. */
function linhaInvalida(linha: number, razao: string): { erro: string } {
  return { erro: `A planilha tem uma linha inválida: linha ${linha} (${razao}).` };
}

function mesmoCabecalho(valores: readonly string[]): boolean {
  // A spreadsheet saved again may leave empty cells after the last column.
  return (
    COLUNAS.every((coluna, i) => valores[i]?.trim() === coluna) &&
    valores.slice(COLUNAS.length).every((v) => v.trim() === '')
  );
}

/** The kind whose name the cell holds ("Etanol", or "etanol" typed in the spreadsheet). */
function nomeado<T extends string>(nomes: Record<T, string>, celula: string): T | undefined {
  const procurado = celula.trim().toLocaleLowerCase('pt-BR');
  return (Object.keys(nomes) as T[]).find(
    (tipo) => nomes[tipo].toLocaleLowerCase('pt-BR') === procurado,
  );
}

/**
 * Kilometres as the export writes them ("12345,6") or as a pt-BR spreadsheet may save them
 * ("12.345"); a backup may have brought more than the form's one decimal ("12345,25").
 */
function lerOdometro(texto: string): number | undefined {
  return valorLido(lerKm(texto)) ?? valorLido(lerDecimal(texto));
}

/**
 * "01/02/2026" as "2026-02-01"; else "". A spreadsheet may save it again as "1/2/2026", or, with
 * its short date format, as "01/02/26": a year of two digits is this century's, unless that year
 * is after the last day a record may bear (`ultimo`), which no fill-up is: then the last
 * century's ("99" in 2027 is 1999).
 */
function diaIso(texto: string, ultimo: string): string {
  const partes = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/.exec(texto.trim());
  if (!partes) return '';
  const [, dia, mes, digitos] = partes;
  let ano = digitos;
  if (digitos.length === 2) {
    ano = `20${digitos}`;
    if (ano > ultimo.slice(0, 4)) ano = `19${digitos}`;
  }
  return `${ano}-${mes.padStart(2, '0')}-${dia.padStart(2, '0')}`;
}

/**
 * The records of a text written with `;` between cells, quotes around a cell that holds one, a
 * quote or a line break, and the formula guard: each record's cells as they were before
 * writing, and the line of the file it starts on (the first is 1).
 */
function celulas(texto: string): { valores: string[]; linha: number }[] {
  const registros: { valores: string[]; linha: number }[] = [];
  let valores: string[] = [];
  let celula = '';
  let linha = 1;
  let inicio = 1;
  let aspas = false;
  let comecou = false;
  const fecharCelula = () => {
    const guardada = celula.startsWith(GUARDA) && PRECISA_DE_GUARDA.test(celula.slice(1));
    valores.push(guardada ? celula.slice(GUARDA.length) : celula);
    celula = '';
  };
  const fecharRegistro = () => {
    fecharCelula();
    registros.push({ valores, linha: inicio });
    valores = [];
    comecou = false;
  };
  const inicioDoTexto = texto.startsWith(BOM) ? BOM.length : 0;
  for (let i = inicioDoTexto; i < texto.length; i++) {
    const c = texto[i];
    if (!comecou) {
      comecou = true;
      inicio = linha;
    }
    if (aspas) {
      if (c === '"' && texto[i + 1] === '"') {
        celula += '"';
        i++;
      } else if (c === '"') aspas = false;
      else {
        if (c === '\n' || (c === '\r' && texto[i + 1] !== '\n')) linha++;
        celula += c;
      }
    } else if (c === '"' && celula === '') aspas = true;
    else if (c === SEPARADOR) fecharCelula();
    else if (c === '\r' || c === '\n') {
      if (c === '\r' && texto[i + 1] === '\n') i++;
      linha++;
      fecharRegistro();
    } else celula += c;
  }
  if (comecou) fecharRegistro();
  return registros;
}
