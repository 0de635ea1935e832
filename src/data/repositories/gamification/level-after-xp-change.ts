/** A profile's level and the XP collected inside it. */
export interface LevelState {
  readonly level: number;
  readonly xp: number;
}

export interface LevelChange extends LevelState {
  /** Every tenth level reached on the way up, lowest first. */
  readonly milestonesReached: readonly number[];
}

/**
 * The level and XP after a signed change of `delta` XP. Level L spans L × 100 XP. A gain
 * climbs while the XP fills the current span; a loss borrows the whole span of each level
 * below while the XP is negative, and stops at level 1, where what is still missing is lost
 * (the XP floors at 0).
 */
export function levelAfterXpChange(start: LevelState, delta: number): LevelChange {
  let level = start.level;
  let xp = start.xp + delta;
  const milestonesReached: number[] = [];
  if (delta >= 0) {
    // A stored level below 1 (only a hand-edited backup holds one) climbs to 1 first.
    while (xp >= level * 100) {
      xp -= level * 100;
      level += 1;
      if (level % 10 === 0) milestonesReached.push(level);
    }
    return { level, xp, milestonesReached };
  }
  while (xp < 0 && level > 1) {
    level -= 1;
    xp += level * 100;
  }
  return { level, xp: Math.max(xp, 0), milestonesReached };
}
