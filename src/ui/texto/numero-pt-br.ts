/**
 * Numbers written as the browser's pt-BR number format writes them ("1.234,5", "R$ 4,59",
 * "-0"), without it: the page's first Intl format loads the browser's locale data in one task
 * of some 60 ms on a cheap phone, which would hold the fill-up log or the result as it opens.
 * Rounds as Intl does, half away from zero on the number's shortest decimal form (1.005 is
 * "1,01", where toFixed says "1.00"); `undefined` for what only Intl writes (exponents, NaN,
 * infinities), so the caller asks Intl for those.
 */
export function numeroPtBr(
  valor: number,
  minimo: number,
  maximo: number,
  moeda = false,
): string | undefined {
  const decimal = String(Math.abs(valor));
  if (!/^\d+(\.\d+)?$/.test(decimal)) return undefined;
  const [inteira, fracao = ''] = decimal.split('.');
  // The digits kept, as one whole number of units of 10^-maximo.
  let digitos = (inteira + fracao.padEnd(maximo, '0').slice(0, maximo)).replace(/^0+(?=\d)/, '');
  if (fracao.length > maximo && fracao[maximo] >= '5') digitos = maisUm(digitos);
  digitos = digitos.padStart(maximo + 1, '0');
  const corte = digitos.length - maximo;
  const inteiros = digitos.slice(0, corte);
  let casas = digitos.slice(corte);
  while (casas.length > minimo && casas.endsWith('0')) casas = casas.slice(0, -1);
  const agrupado = inteiros.replace(/\B(?=(\d{3})+$)/g, '.');
  const texto = `${moeda ? 'R$\u00a0' : ''}${agrupado}${casas ? `,${casas}` : ''}`;
  // Intl writes the sign of any negative number, -0 and what rounds to zero included.
  return valor < 0 || Object.is(valor, -0) ? `-${texto}` : texto;
}

/** A string of decimal digits plus one. */
function maisUm(digitos: string): string {
  const lista = [...digitos];
  let i = lista.length - 1;
  while (i >= 0 && lista[i] === '9') lista[i--] = '0';
  if (i < 0) return `1${lista.join('')}`;
  lista[i] = String(Number(lista[i]) + 1);
  return lista.join('');
}
