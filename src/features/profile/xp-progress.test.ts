/*
 * Checks that the bar's fill stays within 0 and 1: 150 XP at level 3 gives 150 / 300 = 0.5, and
 * 1990 XP at level 1 is capped at 1.
 */
import { describe, expect, it } from 'vitest';
import { xpProgress } from './xp-progress.ts';

describe('xpProgress', () => {
  it.each([
    [0, 1, 0],
    [50, 1, 0.5],
    [150, 3, 0.5],
    [1990, 1, 1],
    [-5, 2, 0],
    [10, 0, 0],
  ])('xp %i at level %i fills %d', (xp, level, fill) => {
    expect(xpProgress(xp, level)).toBe(fill);
  });
});
