/**
 * Numbers in pt-BR for what the models write themselves (their messages, a field's text), which
 * must stay free of Angular: the screens write theirs with Angular's formatNumber, which rounds
 * the same way.
 */

/**
 * Up to `casas` decimals, thousands between dots: "12.345,6". Rounds half away from zero on the
 * number's shortest decimal form, as Angular and the browser do (1.005 is "1,01", where toFixed
 * says "1.00"); what rounds to zero has no sign, so a driver never reads "-0". Finite numbers.
 */
export function numeroPtBr(valor: number, casas = 0): string {
  const [inteira, fracao = ''] = emDigitos(String(Math.abs(valor))).split('.');
  const guardados = BigInt(inteira + fracao.padEnd(casas, '0').slice(0, casas));
  const arredondado = fracao[casas] >= '5' ? guardados + 1n : guardados;
  const digitos = String(arredondado).padStart(casas + 1, '0');
  const corte = digitos.length - casas;
  const decimais = digitos.slice(corte).replace(/0+$/, '');
  const sinal = valor < 0 && arredondado > 0n ? '-' : '';
  return `${sinal}${agrupar(digitos.slice(0, corte))}${decimais ? `,${decimais}` : ''}`;
}

/** Whole digits with a dot between thousands: "1234567" as "1.234.567". */
export function agrupar(digitos: string): string {
  return digitos.replace(/\B(?=(\d{3})+$)/g, '.');
}

/** "1.5e-7" as "0.00000015", "1e+21" as "1000000000000000000000"; other texts as they are. */
export function emDigitos(texto: string): string {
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
