import type { StreakRank } from '../../data/models/enums.ts';

/** The profile screen's stable keys (its `data-testid`s). */
export const ProfileKeys = {
  card: 'profile-card',
  mascot: 'profile-mascot',
  levelPill: 'profile-level-pill',
  statRow: 'profile-stat-row',
  badgeGrid: 'profile-badge-grid',
  cosmeticsGrid: 'profile-cosmetics-grid',
} as const;

/** "profile-badge-perintis" and so on: the tile of a rank, by the rank's enum name. */
export function profileBadgeTileKey(rank: StreakRank): string {
  return `profile-badge-${rank.name}`;
}

/** "profile-cosmetic-10" and so on: the tile of a level milestone. */
export function profileCosmeticTileKey(milestone: number): string {
  return `profile-cosmetic-${milestone}`;
}

/** "streak-history-day-6" (the leftmost cell) … "streak-history-day-0" (today). */
export function streakHistoryDayKey(daysBeforeToday: number): string {
  return `streak-history-day-${daysBeforeToday}`;
}
