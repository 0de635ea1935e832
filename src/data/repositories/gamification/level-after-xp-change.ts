/** A profile's level and the XP collected inside it. */
export interface LevelState {
  readonly level: number;
  readonly xp: number;
}

/** The tenth levels reached on the way up: `first`, `first` + 10, … `last`. */
export interface MilestoneRange {
  readonly first: number;
  readonly last: number;
}

export interface LevelChange extends LevelState {
  /** Every tenth level reached on the way up, or null when the change reaches none. */
  readonly milestonesReached: MilestoneRange | null;
}

/** The XP level `level` spans: a profile at that level holds less than this. */
export function levelSpan(level: number): number {
  return level * 100;
}

/**
 * The highest level a profile climbs to. Its span is a billion XP and it lies 5·10^15 XP above
 * level 1, so no person reaches it; without it a restore could accept no level bound that a
 * later award from an accepted profile would not pass, and the app's own export would then be
 * refused by its import.
 */
export const TOP_LEVEL = 10_000_000;

/**
 * An award's change held at the top level: what passes the top level's span is lost there,
 * as what a deduction cannot take at level 1 is. A profile stored above the top level before
 * it existed is not lowered by an award.
 */
export function cappedAtTopLevel(change: LevelChange, startLevel: number): LevelChange {
  const top = Math.max(TOP_LEVEL, startLevel);
  if (change.level <= top) return change;
  const range = change.milestonesReached;
  const last = Math.min(range?.last ?? 0, Math.floor(top / 10) * 10);
  return {
    level: top,
    xp: levelSpan(top) - 1,
    milestonesReached: range && range.first <= last ? { first: range.first, last } : null,
  };
}

/** XP it takes to reach `level` from level 1: 50 × L × (L − 1). */
function xpToReach(level: bigint): bigint {
  return 50n * level * (level - 1n);
}

/**
 * The highest level whose threshold `total` reaches. The square root gives it to within one
 * or two levels even where a double cannot hold `total` exactly; the exact comparisons in
 * whole numbers settle the rest.
 */
function levelForTotal(total: bigint): bigint {
  let level = BigInt(Math.max(1, Math.floor((1 + Math.sqrt(1 + Number(total) / 12.5)) / 2)));
  while (xpToReach(level + 1n) <= total) level += 1n;
  while (level > 1n && xpToReach(level) > total) level -= 1n;
  return level;
}

/**
 * The level and XP after a signed change of `delta` XP. Level L spans L × 100 XP. A gain
 * climbs while the XP fills the current span; a loss borrows the whole span of each level
 * below while the XP is negative, and stops at level 1, where what is still missing is lost
 * (the XP floors at 0).
 *
 * Both walks are computed in closed form over the total XP since level 1, so a change of a
 * million levels costs what one level costs; the total is a bigint because a restored profile
 * may sit at a level whose threshold no double holds exactly.
 */
export function levelAfterXpChange(start: LevelState, delta: number): LevelChange {
  // A level below 1 or negative XP is nothing the app writes (a restore refuses both); a row
  // that still holds one counts as level 1 or 0 XP rather than walking through the negatives.
  const level = BigInt(Math.max(1, start.level));
  const xp = BigInt(Math.max(0, start.xp)) + BigInt(delta);
  if (delta >= 0 ? xp < level * 100n : xp >= 0n) {
    return { level: Number(level), xp: Number(xp), milestonesReached: null };
  }
  const total = xpToReach(level) + xp;
  if (total < 0n) return { level: 1, xp: 0, milestonesReached: null };
  const next = levelForTotal(total);
  const result = { level: Number(next), xp: Number(total - xpToReach(next)) };
  if (delta < 0) return { ...result, milestonesReached: null };
  const first = (level / 10n + 1n) * 10n;
  const last = (next / 10n) * 10n;
  return {
    ...result,
    milestonesReached: first <= last ? { first: Number(first), last: Number(last) } : null,
  };
}
