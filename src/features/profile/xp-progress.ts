/** The fill of the level bar: the XP inside the level over the level's span (level × 100), 0..1. */
export function xpProgress(xp: number, level: number): number {
  const span = level * 100;
  if (span === 0 || !Number.isFinite(span)) return 0;
  const fraction = xp / span;
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}
