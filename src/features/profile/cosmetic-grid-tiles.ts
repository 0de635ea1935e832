/** The highest level milestone a cosmetic exists for. */
export const lastCosmeticMilestone = 100;

export interface CosmeticGridTiles {
  /** The unlocked milestones, ascending. */
  readonly unlocked: readonly number[];
  /** The next one or two milestones as locked previews, none above 100. */
  readonly lockedPreviews: readonly number[];
}

/**
 * The tiles of the cosmetic grid: every unlocked milestone ascending, then previews of the
 * two after the highest (10 and 20 with none unlocked), each shown only up to 100.
 */
export function cosmeticGridTiles(milestones: readonly number[]): CosmeticGridTiles {
  const unlocked = [...milestones].sort((a, b) => a - b);
  const last = unlocked.length === 0 ? 0 : unlocked[unlocked.length - 1]!;
  const lockedPreviews = [last + 10, last + 20].filter((m) => m <= lastCosmeticMilestone);
  return { unlocked, lockedPreviews };
}
