import { Abastecimento } from './abastecimento';
import { dataReal } from './datas';
import { comoDigitarDecimal, comoDigitarKm } from './numero-digitado';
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

/** The form's fields whose text may fail to read as a number. */
export type NumeroDoAbastecimento = 'odometro' | 'litros';

/**
 * The messages for a fill-up about to be saved, each naming its field, in the form's order.
 * `outros` are the car's other fill-ups (the one edited left out); `hoje` an ISO date;
 * `ilegiveis` the fields whose text could not be read, which are told how to type it.
 */
export function mensagensDoAbastecimento(
  a: AbastecimentoDigitado,
  outros: readonly Abastecimento[],
  hoje: string,
  ilegiveis: readonly NumeroDoAbastecimento[] = [],
): string[] {
  const mensagens: string[] = [];
  if (!dataReal(a.data)) mensagens.push('Informe a data');
  else if (a.data > hoje) mensagens.push('A data não pode ser no futuro');

  if (ilegiveis.includes('odometro')) {
    mensagens.push(comoDigitarKm('Odômetro', '12.345 ou 12.345,6'));
  } else if (!valido(a.odometro) || a.odometro < 0) mensagens.push('Informe o odômetro');
  else if (a.data) {
    const odometro = a.odometro;
    const antes = outros.filter((o) => o.data < a.data!).map((o) => o.odometro);
    const depois = outros.filter((o) => o.data > a.data!).map((o) => o.odometro);
    const anterior = antes.length ? Math.max(...antes) : undefined;
    const seguinte = depois.length ? Math.min(...depois) : undefined;
    if (anterior !== undefined && odometro < anterior) {
      mensagens.push(
        `O odômetro não pode ser menor que o do abastecimento anterior (${numeroPtBr(anterior, 1)} km)`,
      );
    } else if (seguinte !== undefined && odometro > seguinte) {
      mensagens.push(
        `O odômetro não pode ser maior que o do abastecimento seguinte (${numeroPtBr(seguinte, 1)} km)`,
      );
    }
  }

  if (ilegiveis.includes('litros')) mensagens.push(comoDigitarDecimal('Litros', '40,5'));
  else if (!valido(a.litros) || a.litros <= 0 || a.litros > LITROS_MAXIMOS) {
    mensagens.push(`Os litros devem ser maiores que zero e no máximo ${LITROS_MAXIMOS}`);
  }
  if (!valido(a.precoLitro) || a.precoLitro <= 0) {
    mensagens.push('O preço por litro deve ser maior que zero');
  }
  return mensagens;
}

function valido(n: number | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}
