/**
 * Whether a figure can be shown as a driver reads numbers: finite and below a billion. Absurd
 * consumption figures (1e308 km/L, or a hair above zero) give costs and ranges beyond it, which
 * would read as "1,0E+308", "Infinity" or "NaN"; the line that would show one is left out.
 */
export function apresentavel(valor: number | undefined): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor) && Math.abs(valor) < 1e9;
}
