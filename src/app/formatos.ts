/**
 * The app's pt-BR number texts, for what is built as plain text (the live line, the shared
 * message) and the screens beside it. The browser's own Intl does it, so the first screen
 * carries no formatting code; the formatters are made once, at first use.
 */
const formatos = new Map<string, Intl.NumberFormat>();

function formato(casas: number, moeda: boolean): Intl.NumberFormat {
  const chave = `${casas}${moeda}`;
  let f = formatos.get(chave);
  if (!f) {
    f = new Intl.NumberFormat('pt-BR', {
      ...(moeda ? { style: 'currency', currency: 'BRL' } : {}),
      minimumFractionDigits: casas,
      maximumFractionDigits: casas,
    });
    formatos.set(chave, f);
  }
  return f;
}

/** A price per litre: "R$ 3,534". */
export function precoPorLitro(valor: number): string {
  return formato(3, true).format(valor);
}

/** Money to the centavo: "R$ 1.234,50". */
export function dinheiro(valor: number): string {
  return formato(2, true).format(valor);
}

/** A number with a fixed count of decimals: "70,00", "1.234". */
export function numero(valor: number, casas: number): string {
  return formato(casas, false).format(valor);
}
