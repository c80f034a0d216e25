/** The two prices per litre, in reais. */
export interface Combustivel {
  valorEtanol?: number;
  valorGasolina?: number;
}

/**
 * The prices the price fields take: their 9 characters hold "R$ 99,999" at most, and
 * "-R$ 9,999" below zero. A file's price is held to the same.
 */
export const PRECO_MAXIMO = 99.999;
export const PRECO_MINIMO = -9.999;
