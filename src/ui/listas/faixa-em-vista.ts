/** The rows of a virtual list to make: from `inicio` up to, not including, `fim`. */
export interface Faixa {
  inicio: number;
  fim: number;
}

/** Room made beyond the rows in view on either side, in px, for a scroll or a fling to find. */
export const MARGEM = 200;

/**
 * The rows of height `altura` that a scroller `vista` px high shows, scrolled to `deslocamento`,
 * with `margem` px more on either side. Never none of a list that has rows: one before the rows
 * are measured, so that one can be, and the last ones when a fling runs past the end.
 */
export function faixaEmVista(
  deslocamento: number,
  vista: number,
  altura: number,
  total: number,
  margem = MARGEM,
): Faixa {
  if (total <= 0 || altura <= 0) return { inicio: 0, fim: Math.min(total, 1) };
  const inicio = Math.max(0, Math.floor((deslocamento - margem) / altura));
  const fim = Math.min(total, Math.ceil((deslocamento + vista + margem) / altura));
  return { inicio: Math.min(inicio, Math.max(0, fim - 1)), fim: Math.max(fim, 1) };
}
