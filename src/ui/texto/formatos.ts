import { Abastecimento, NOME_COMBUSTIVEL, TipoUso } from '../../models/abastecimento';
import { CurrencyFormat, entryOf, entryText } from '../currency-input/currency-format';
import { numeroPtBr } from './numero-pt-br';

/**
 * The app's pt-BR number texts, for what is built as plain text (the live line, the shared
 * message, the fill-up log, the charts' tables), as the browser's own Intl writes them: by hand
 * (numero-pt-br.ts) for every figure it can, by Intl for the rest, its formatters made once, at
 * first use. Money keeps Intl's no-break space after "R$", so an amount never wraps away from
 * its symbol.
 */
const formatos = new Map<string, Intl.NumberFormat>();

function formato(minimo: number, maximo: number, moeda: boolean): Intl.NumberFormat {
  const chave = `${minimo}-${maximo}${moeda}`;
  let f = formatos.get(chave);
  if (!f) {
    f = new Intl.NumberFormat('pt-BR', {
      ...(moeda ? { style: 'currency', currency: 'BRL' } : {}),
      minimumFractionDigits: minimo,
      maximumFractionDigits: maximo,
    });
    formatos.set(chave, f);
  }
  return f;
}

/** As Intl writes it in pt-BR, by hand where it can: the log's rows never wait for Intl's data. */
function escrever(valor: number, minimo: number, maximo: number, moeda = false): string {
  return numeroPtBr(valor, minimo, maximo, moeda) ?? formato(minimo, maximo, moeda).format(valor);
}

/** A price as the price fields write it, with Intl's no-break space after the symbol. */
const PRECO: CurrencyFormat = {
  prefix: 'R$\u00a0',
  suffix: '',
  thousands: '.',
  decimal: ',',
  precision: 3,
  allowNegative: true,
  allowZero: true,
};

/**
 * A price per litre: "R$ 3,534". Every price the fields take and every break-even is a whole
 * number of thousandths, written here as the fields write it: the browser's number format would
 * cost the calculation screen, where the live line is its first use, the locale's data (a long
 * task on a cheap phone). Anything else goes to Intl, which writes these the same way.
 */
export function precoPorLitro(valor: number): string {
  const emMilesimos = Math.abs(valor) < 1e21 && Object.is(Number(valor.toFixed(3)), valor);
  return emMilesimos ? entryText(entryOf(valor, PRECO), PRECO) : escrever(valor, 3, 3, true);
}

/** Money to the centavo: "R$ 1.234,50". */
export function dinheiro(valor: number): string {
  return escrever(valor, 2, 2, true);
}

/** A number with a fixed count of decimals: "70,00", "1.234". */
export function numero(valor: number, casas: number): string {
  return escrever(valor, casas, casas);
}

/** "Etanol na cidade", as a measured figure is named. */
export const ONDE: Record<TipoUso, string> = {
  CIDADE: 'na cidade',
  ESTRADA: 'na estrada',
  MISTO: 'em uso misto',
};

export const kmPorLitro = (v: number | undefined) =>
  v === undefined ? 'sem consumo' : `${numero(v, 1)} km/L`;
/** A figure that may be far off, where one decimal would show 0,0. */
export const kmPorLitroExato = (v: number) => `${escrever(v, 0, 2)} km/L`;
export const litros = (v: number) => `${escrever(v, 0, 2)} L`;
export const km = (v: number) => `${escrever(v, 0, 1)} km`;
/** yyyy-mm-dd as dd/mm/aaaa, without the time zone moving the day. */
export const data = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/');

/** A log row's first line: "05/03/2026 · Etanol · tanque cheio". */
export const tituloDaLinha = (a: Abastecimento) =>
  `${data(a.data)} · ${NOME_COMBUSTIVEL[a.combustivel]}${a.tanqueCheio ? ' · tanque cheio' : ''}`;
/** Its second: "40 L × R$ 4,199 = R$ 167,96 · 1.000 km". */
export const contaDaLinha = (a: Abastecimento) =>
  `${litros(a.litros)} × ${precoPorLitro(a.precoLitro)} = ${dinheiro(a.litros * a.precoLitro)} · ${km(a.odometro)}`;
