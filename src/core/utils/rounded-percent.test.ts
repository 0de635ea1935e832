/*
 * Runs roundedPercent over a table: halves such as 12.5 round away from zero on both signs, and 0
 * of 0 gives 0.
 */
import { describe, expect, it } from 'vitest';
import { roundedPercent } from './rounded-percent.ts';

describe('roundedPercent', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 8, 38],
    [10, 16, 63],
    [3, 3, 100],
    [0, 5, 0],
    [0, 0, 0],
    [-1, 8, -13],
  ])('%i of %i is %i %%', (part, whole, percent) => {
    expect(roundedPercent(part, whole)).toBe(percent);
  });
});
