/**
 * `part` × 100 / `whole` rounded to the nearest integer with halves away from zero (1 of 8 is
 * 13, 10 of 16 is 63); 0 when `whole` is 0.
 */
export function roundedPercent(part: number, whole: number): number {
  if (whole === 0) return 0;
  const exact = (part * 100) / whole;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}
