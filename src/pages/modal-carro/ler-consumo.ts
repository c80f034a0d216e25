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

/** The text a field shows for a stored figure, with the pt-BR decimal comma. */
export function escreverConsumo(valor: number | undefined): string {
  return valor === undefined ? '' : String(valor).replace('.', ',');
}
