/**
 * Rounds to the nearest hundredth by the exact value of the double, halves away from zero.
 * toFixed works on the exact binary value and breaks ties towards the larger magnitude,
 * which is exactly that rule (3.525 / 5 is just below 0.705 and gives 0.70; 0.625 gives 0.63).
 */
export function arredondar(x: number): number {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return x;
  return Number(x.toFixed(2));
}
