import { rankForStreak, type StreakRank } from '../../data/models/enums.ts';

/**
 * The level to celebrate when the profile moves from `previous` to `next` (0 for a value not
 * known), or null: only a rise from a known level counts, so the first load, an equal level or
 * a drop celebrate nothing.
 */
export function levelToCelebrate(previous: number, next: number): number | null {
  return previous > 0 && previous < next ? next : null;
}

/**
 * The rank reached when the streak moves from `previous` to `next` days (0 for unknown), or
 * null: both streaks must hold a rank (at least 1 day) and the new rank must come later in the
 * rank order. A jump over several ranks celebrates only the rank reached.
 */
export function rankToCelebrate(previous: number, next: number): StreakRank | null {
  if (previous < 1 || next < 1) return null;
  const before = rankForStreak(previous);
  const after = rankForStreak(next);
  return after.index > before.index ? after : null;
}
