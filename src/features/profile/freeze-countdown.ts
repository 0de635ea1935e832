/** Consecutive active days that earn one freeze. */
export const daysPerFreeze = 3;

/**
 * Further active days until the next freeze: 3 − the stored progress, kept within 1..3. The
 * progress is 0 to 2 after every write of the app, but a restored backup may hold any value,
 * and the card must never promise a freeze in 0 or fewer days, or in more than 3.
 */
export function daysUntilNextFreeze(freezeProgressDays: number): number {
  const days = daysPerFreeze - freezeProgressDays;
  if (Number.isNaN(days)) return daysPerFreeze;
  return Math.min(daysPerFreeze, Math.max(1, Math.trunc(days)));
}
