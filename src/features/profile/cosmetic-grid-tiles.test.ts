/*
 * Checks how milestones split into unlocked tiles and locked previews, with unsorted input, an
 * empty list and the cut-off at 100, and that the caller's array is left alone.
 */
import { describe, expect, it } from 'vitest';
import { cosmeticGridTiles } from './cosmetic-grid-tiles.ts';

describe('cosmeticGridTiles', () => {
  it.each([
    { milestones: [], unlocked: [], locked: [10, 20] },
    { milestones: [30, 10, 20], unlocked: [10, 20, 30], locked: [40, 50] },
    { milestones: [80], unlocked: [80], locked: [90, 100] },
    { milestones: [90, 10], unlocked: [10, 90], locked: [100] },
    { milestones: [100, 50], unlocked: [50, 100], locked: [] },
  ])('$milestones: unlocked $unlocked, locked $locked', ({ milestones, unlocked, locked }) => {
    const tiles = cosmeticGridTiles(milestones);
    expect(tiles.unlocked).toEqual(unlocked);
    expect(tiles.lockedPreviews).toEqual(locked);
  });

  it('leaves the query result in its order', () => {
    // Given in descending order, so a sort in place would show up as [10, 20].
    const fromQuery = [20, 10];
    cosmeticGridTiles(fromQuery);
    expect(fromQuery).toEqual([20, 10]);
  });
});
