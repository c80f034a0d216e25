/** A sign, digits and one decimal separator: a figure, or a step of typing one ("-", "7,"). */
const DIGITANDO = /^-?\d*[.,]?\d*$/;

/**
 * The figure a consumption field's text stands for. Brazilian keyboards type a decimal comma,
 * others a dot: both are read. `undefined` when the text holds no number (empty, "-", ",")
 * or is not one; never NaN.
 */
export function lerConsumo(texto: string | null | undefined): number | undefined {
  const limpo = (texto ?? '').trim();
  if (!DIGITANDO.test(limpo) || !/\d/.test(limpo)) return undefined;
  const valor = Number(limpo.replace(',', '.'));
  // Adding 0 turns -0 into 0.
  return Number.isFinite(valor) ? valor + 0 : undefined;
}

/** Whether the field may show this text: a figure that reads, or a step towards one. */
export function consumoAceito(texto: string | null | undefined): boolean {
  const limpo = (texto ?? '').trim();
  return DIGITANDO.test(limpo) && (!/\d/.test(limpo) || lerConsumo(limpo) !== undefined);
}

/**
 * The text a field shows for a stored figure, with the pt-BR decimal comma. A figure far from
 * any car's (1e308 km/L could once be saved) is written out in digits, never as "1e+308": the
 * same digits, so that saving the car again keeps the figure it had.
 */
export function escreverConsumo(valor: number | undefined): string {
  return valor === undefined ? '' : emDigitos(String(valor)).replace('.', ',');
}

/** "1.5e-7" as "0.00000015", "1e+21" as "1000000000000000000000"; other texts as they are. */
function emDigitos(texto: string): string {
  const [mantissa, expoente] = texto.split('e');
  if (expoente === undefined) return texto;
  const sinal = mantissa.startsWith('-') ? '-' : '';
  const [inteiro, fracao = ''] = mantissa.replace('-', '').split('.');
  const digitos = inteiro + fracao;
  const ponto = inteiro.length + Number(expoente);
  if (ponto <= 0) return `${sinal}0.${'0'.repeat(-ponto)}${digitos}`;
  if (ponto >= digitos.length) return sinal + digitos + '0'.repeat(ponto - digitos.length);
  return `${sinal}${digitos.slice(0, ponto)}.${digitos.slice(ponto)}`;
}
