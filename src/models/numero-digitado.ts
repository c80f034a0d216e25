import { agrupar, emDigitos } from './numero-pt-br';

/**
 * What a number field's text holds: the number, nothing ("", or a sign or separator alone,
 * a step of typing), a text that could mean two numbers, or one that is no number.
 */
export type Leitura = number | 'vazio' | 'ambiguo' | 'invalido';

/** Thousands between dots, as pt-BR writes them: "10.000", "1.234.567"; never "0.500". */
const MILHARES = /^[1-9]\d{0,2}(\.\d{3})+$/;
/** One dot, and digits. */
const UM_PONTO = /^\d*\.\d*$/;

interface Numero {
  inteiro: string;
  fracao: string;
}

interface Regra {
  /** Whether a minus sign may lead. */
  negativo: boolean;
  /** The most digits after the decimal mark. */
  decimais: number;
  /** How a text with one dot and no comma reads ("10.000", "7.5"). */
  umPonto: (texto: string) => Numero | 'ambiguo';
}

function ler(regra: Regra, texto: string | null | undefined): Leitura {
  const limpo = (texto ?? '').trim();
  const sinal = regra.negativo && limpo.startsWith('-') ? '-' : '';
  const resto = limpo.slice(sinal.length);
  if (/^[.,]?$/.test(resto)) return 'vazio';
  const partes = resto.split(',');
  const [antes, depois] = partes;
  if (partes.length > 2 || !/^[\d.]*$/.test(antes) || !/^\d*$/.test(depois ?? '')) {
    return 'invalido';
  }
  let numero: Numero | 'ambiguo';
  if (!antes.includes('.')) numero = { inteiro: antes, fracao: depois ?? '' };
  else if (MILHARES.test(antes) && (depois !== undefined || /\..*\./.test(antes))) {
    numero = { inteiro: antes.replaceAll('.', ''), fracao: depois ?? '' };
  } else if (depois === undefined && UM_PONTO.test(antes)) numero = regra.umPonto(antes);
  else return 'invalido';
  if (numero === 'ambiguo') return numero;
  if (numero.fracao.length > regra.decimais) return 'invalido';
  const valor = Number(`${sinal}${numero.inteiro || '0'}.${numero.fracao || '0'}`);
  // Adding 0 turns -0 into 0.
  return Number.isFinite(valor) ? valor + 0 : 'invalido';
}

const KM: Regra = {
  negativo: false,
  decimais: 1,
  // "10.000" is ten thousand; "1.5" or "10.00" is a keypad's decimal point, or a slip.
  umPonto: (texto) =>
    MILHARES.test(texto) ? { inteiro: texto.replace('.', ''), fracao: '' } : 'ambiguo',
};

/**
 * A dot with one, two, or four and more digits after it groups no thousands: it is a keypad's
 * decimal point ("7.5"). With exactly three ("1.234") it could be either.
 */
function pontoDecimal(texto: string): Numero | 'ambiguo' {
  if (MILHARES.test(texto)) return 'ambiguo';
  const [inteiro, fracao] = texto.split('.');
  return { inteiro, fracao };
}

const DECIMAL: Regra = { negativo: false, decimais: Infinity, umPonto: pontoDecimal };
const CONSUMO: Regra = { negativo: true, decimais: Infinity, umPonto: pontoDecimal };

/**
 * Kilometres as a driver reads them off the dashboard: "12345" or "12.345", one decimal after
 * a comma at most ("12.345,6"). A dot that does not group thousands is refused.
 */
export const lerKm = (texto: string | null | undefined): Leitura => ler(KM, texto);

/** Litres, a tank, a percentage: the comma is the decimal mark, a lone dot a keypad's one. */
export const lerDecimal = (texto: string | null | undefined): Leitura => ler(DECIMAL, texto);

/** A km/L figure of the car editor: a decimal that may be zero or negative, as typed. */
export const lerConsumo = (texto: string | null | undefined): Leitura => ler(CONSUMO, texto);

/** The number a reading gives, if any. */
export function valorLido(leitura: Leitura): number | undefined {
  return typeof leitura === 'number' ? leitura : undefined;
}

/**
 * Whether a field may show this text while it is typed: it reads, or a few more digits make it
 * read or make it the entry that "Salvar" will explain ("10.0" on the way to "10.000").
 */
export function emDigitacao(lerTexto: (texto: string) => Leitura, texto: string): boolean {
  return ['', '0', '00', '000'].some((mais) => lerTexto(texto + mais) !== 'invalido');
}

/** The field's text for a stored figure: "7,5". Far-off figures (1e308) in plain digits. */
export function escreverDecimal(valor: number | undefined): string {
  return valor === undefined ? '' : emDigitos(String(valor)).replace('.', ',');
}

/** The field's text for stored kilometres: "10.000", "10.000,5". */
export function escreverKm(valor: number | undefined): string {
  if (valor === undefined) return '';
  const [inteiro, fracao] = emDigitos(String(valor)).split('.');
  const sinal = inteiro.startsWith('-') ? '-' : '';
  return sinal + agrupar(inteiro.slice(sinal.length)) + (fracao === undefined ? '' : `,${fracao}`);
}

/** What "Salvar" says of a km field that does not read: how to type it, with an example. */
export function comoDigitarKm(campo: string, exemplo: string): string {
  return `${campo}: informe com ponto só nos milhares, como ${exemplo}`;
}

/** What "Salvar" says of a decimal field that does not read. */
export function comoDigitarDecimal(campo: string, exemplo: string): string {
  return `${campo}: informe com vírgula nos decimais, como ${exemplo}`;
}
