import { formatCurrency, formatNumber, formatPercent } from '@angular/common';
import { Abastecimento, NOME_COMBUSTIVEL, TipoUso } from '../../models/abastecimento';
import { dataPtBr } from '../../models/datas';

/**
 * The app's pt-BR number texts, for what is built as plain text (the live line, the shared
 * message, the fill-up log, the charts), written by Angular from the locale data the app
 * registers at start. The browser's own number format would write the same, but its first use
 * in a page loads the locale's data in one long task on a cheap phone, which would hold the
 * screen that asked. What rounds to zero is written without a sign: "-R$ 0,00" or "-0,0" would
 * read as a wrong figure. Money keeps the locale's no-break space after "R$", so an amount never
 * wraps away from its symbol. Screens leave out what is not finite or passes a billion
 * (`apresentavel`), where Angular would write "∞" for NaN and an exponent past 22 digits.
 */
const LOCALE = 'pt-BR';

/** From `minimo` to `maximo` decimals, as Angular's digit info says it. */
const casas = (minimo: number, maximo: number) => `1.${minimo}-${maximo}`;

function escrever(valor: number, minimo: number, maximo: number): string {
  return formatNumber(valor, LOCALE, casas(minimo, maximo));
}

function reais(valor: number, decimais: number): string {
  return formatCurrency(valor, LOCALE, 'R$', 'BRL', casas(decimais, decimais));
}

/** A price per litre, as the price fields write it: "R$ 3,534". */
export const precoPorLitro = (valor: number) => reais(valor, 3);

/** Money to the centavo: "R$ 1.234,50". */
export const dinheiro = (valor: number) => reais(valor, 2);

/** A number with a fixed count of decimals: "70,00", "1.234". */
export const numero = (valor: number, decimais: number) => escrever(valor, decimais, decimais);

/** A share as a percentage, to one decimal at most: "70%", "65,4%". */
export const percentual = (valor: number) => formatPercent(valor, LOCALE, casas(0, 1));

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
/** dd/mm/aaaa. */
export const data = dataPtBr;

/** A log row's first line: "05/03/2026 · Etanol · tanque cheio". */
export const tituloDaLinha = (a: Abastecimento) =>
  `${data(a.data)} · ${NOME_COMBUSTIVEL[a.combustivel]}${a.tanqueCheio ? ' · tanque cheio' : ''}`;
/** Its second: "40 L × R$ 4,199 = R$ 167,96 · 1.000 km". */
export const contaDaLinha = (a: Abastecimento) =>
  `${litros(a.litros)} × ${precoPorLitro(a.precoLitro)} = ${dinheiro(a.litros * a.precoLitro)} · ${km(a.odometro)}`;
