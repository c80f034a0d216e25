import { Abastecimento, emOrdem } from './abastecimento';

/**
 * The rule of a car's log: odometers never go back as the dates go on. Fill-ups of one day may
 * come in any order of odometer (two fill-ups typed in the evening, the later first).
 */

/** The stored fill-up a fill-up breaks the order with, and on which side of it that one is. */
export type ForaDeOrdem = { anterior: Abastecimento } | { seguinte: Abastecimento };

type Ponto = Pick<Abastecimento, 'data' | 'odometro'>;

/**
 * Of the days before its own, the fill-up with the highest odometer when that is above its own;
 * else, of the days after, the one with the lowest when that is below.
 */
export function foraDeOrdem(a: Ponto, outros: readonly Abastecimento[]): ForaDeOrdem | undefined {
  let anterior: Abastecimento | undefined;
  let seguinte: Abastecimento | undefined;
  for (const o of outros) {
    if (o.data < a.data && o.odometro > (anterior?.odometro ?? a.odometro)) anterior = o;
    if (o.data > a.data && o.odometro < (seguinte?.odometro ?? a.odometro)) seguinte = o;
  }
  if (anterior) return { anterior };
  return seguinte && { seguinte };
}

/**
 * A log split into logs that each keep the order: the longest first, so that as many fill-ups
 * as can stay together do; one in order comes back whole. (A log stored before the store held
 * the order may break it; a backup of it must still be one the import takes.)
 */
export function sequenciasEmOrdem(abastecimentos: readonly Abastecimento[]): Abastecimento[][] {
  const sequencias: Abastecimento[][] = [];
  let resto = [...abastecimentos].sort(emOrdem);
  while (resto.length > 0) {
    const maisLonga = sequenciaMaisLonga(resto);
    sequencias.push(maisLonga.map((i) => resto[i]));
    const tirados = new Set(maisLonga);
    resto = resto.filter((_, i) => !tirados.has(i));
  }
  return sequencias;
}

/**
 * Sorted by date and odometer, fill-ups keep the order exactly when their odometers never go
 * down: the longest such run, as positions, found in n log n (patience sorting).
 */
function sequenciaMaisLonga(ordenados: readonly Abastecimento[]): number[] {
  /** The position that ends the best run of each length (less 1), by lowest last odometer. */
  const fins: number[] = [];
  const antes: number[] = [];
  for (const [i, { odometro }] of ordenados.entries()) {
    let [de, ate] = [0, fins.length];
    while (de < ate) {
      const meio = (de + ate) >> 1;
      if (ordenados[fins[meio]].odometro <= odometro) de = meio + 1;
      else ate = meio;
    }
    antes[i] = de > 0 ? fins[de - 1] : -1;
    fins[de] = i;
  }
  const posicoes: number[] = [];
  for (let i = fins.at(-1) ?? -1; i >= 0; i = antes[i]) posicoes.unshift(i);
  return posicoes;
}
