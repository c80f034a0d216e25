import { Abastecimento } from './abastecimento';
import { PRECO_MAXIMO } from './combustivel';
import { dataReal, hoje, ultimoDia } from './datas';
import { ForaDeOrdem, foraDeOrdem } from './ordem-do-registro';
import { comoDigitarDecimal, comoDigitarKm, escreverDecimal } from './numero-digitado';
import { numeroPtBr } from './numero-pt-br';

/** What the form holds: numbers stay absent until typed. */
export type AbastecimentoDigitado = Omit<
  Abastecimento,
  'odometro' | 'litros' | 'precoLitro' | 'data'
> & {
  data?: string;
  odometro?: number;
  litros?: number;
  precoLitro?: number;
};

export const LITROS_MAXIMOS = 200;
/** Seven digits and one decimal: beyond the dashboards of cars, and beyond any car's life. */
export const ODOMETRO_MAXIMO = 9_999_999.9;

/** The form's fields whose text may fail to read as a number. */
export type NumeroDoAbastecimento = 'odometro' | 'litros';

/** The form's words for it: "O odômetro não pode ser menor que o do abastecimento anterior (…)". */
export function mensagemDeOrdem(conflito: ForaDeOrdem): string {
  return 'anterior' in conflito
    ? `O odômetro não pode ser menor que o do abastecimento anterior (${numeroPtBr(conflito.anterior.odometro, 1)} km)`
    : `O odômetro não pode ser maior que o do abastecimento seguinte (${numeroPtBr(conflito.seguinte.odometro, 1)} km)`;
}

/**
 * The messages for a fill-up about to be saved, each naming its field, in the form's order.
 * `outros` are the car's other fill-ups (the one edited left out); `ultimo` the last day it may
 * bear (see `ultimoDia`, asked at the save); `ilegiveis` the fields whose text could not be read,
 * which are told how to type it.
 */
export function mensagensDoAbastecimento(
  a: AbastecimentoDigitado,
  outros: readonly Abastecimento[],
  ultimo: string,
  ilegiveis: readonly NumeroDoAbastecimento[] = [],
): string[] {
  const mensagens: string[] = [];
  if (!dataReal(a.data)) mensagens.push('Informe a data');
  else if (a.data > ultimo) mensagens.push('A data não pode ser no futuro');

  if (ilegiveis.includes('odometro')) {
    mensagens.push(comoDigitarKm('Odômetro', '12.345 ou 12.345,6'));
  } else if (!valido(a.odometro) || a.odometro < 0) mensagens.push('Informe o odômetro');
  else if (a.odometro > ODOMETRO_MAXIMO) {
    mensagens.push(`O odômetro deve ser de no máximo ${numeroPtBr(ODOMETRO_MAXIMO, 1)} km`);
  } else if (a.data) {
    const conflito = foraDeOrdem({ data: a.data, odometro: a.odometro }, outros);
    if (conflito) mensagens.push(mensagemDeOrdem(conflito));
  }

  if (ilegiveis.includes('litros')) mensagens.push(comoDigitarDecimal('Litros', '40,5'));
  else if (!valido(a.litros) || a.litros <= 0 || a.litros > LITROS_MAXIMOS) {
    mensagens.push(`Os litros devem ser maiores que zero e no máximo ${LITROS_MAXIMOS}`);
  }
  if (!valido(a.precoLitro) || a.precoLitro <= 0) {
    mensagens.push('O preço por litro deve ser maior que zero');
  } else if (a.precoLitro > PRECO_MAXIMO) {
    mensagens.push(`O preço por litro deve ser de no máximo R$ ${escreverDecimal(PRECO_MAXIMO)}`);
  }
  return mensagens;
}

/**
 * The day a new fill-up starts with: today, unless the log already holds a later day that is
 * not in the future (saved in a time zone ahead, before a trip west): that day, so that what is
 * filled up now does not come before what was filled up then.
 */
export function diaDoNovoAbastecimento(
  outros: readonly Abastecimento[],
  agora = new Date(),
): string {
  return diaDoNovo(outros, hoje(agora), ultimoDia(agora));
}

/** The same, given the phone's today and the last day a record may bear. */
export function diaDoNovo(outros: readonly Abastecimento[], hojeAqui: string, ultimo: string) {
  return outros
    .map((o) => o.data)
    .reduce((dia, data) => (data > dia && data <= ultimo ? data : dia), hojeAqui);
}

function valido(n: number | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}
