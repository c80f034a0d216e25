/** Test support: the same numbers from the same seed (mulberry32). */
export function sorteio(semente: number) {
  let a = semente >>> 0;
  // Each helper draws from this one state, so adding or reordering calls changes every later value
  // for the same seed.
  const proximo = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: inteiro(1, 10) can return 1 and 10.
  const inteiro = (min: number, max: number) => min + Math.floor(proximo() * (max - min + 1));
  const entre = (min: number, max: number) => min + proximo() * (max - min);
  const um = <T>(lista: readonly T[]): T => lista[inteiro(0, lista.length - 1)];
  const talvez = (chance = 0.5) => proximo() < chance;
  return { proximo, inteiro, entre, um, talvez };
}

export type Sorteio = ReturnType<typeof sorteio>;
