/** The rows of a virtual list to make: from `inicio` up to, not including, `fim`. */
export interface Faixa {
  inicio: number;
  fim: number;
}

/**
 * The rows of fixed height `altura` that a scroller `visivel` px high, scrolled to `topo`, shows,
 * with `margem` px more made on each side so a fling does not outrun them.
 */
export function faixaVisivel(
  topo: number,
  visivel: number,
  altura: number,
  total: number,
  margem: number,
): Faixa {
  if (total === 0 || altura <= 0) return { inicio: 0, fim: Math.min(total, 1) };
  const inicio = Math.max(0, Math.floor((topo - margem) / altura));
  const fim = Math.min(total, Math.ceil((topo + visivel + margem) / altura));
  return { inicio: Math.min(inicio, Math.max(0, fim - 1)), fim: Math.max(fim, 1) };
}
