import { describe, expect, it } from 'vitest';
import { daysUntilNextFreeze } from './freeze-countdown.ts';

describe('daysUntilNextFreeze', () => {
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    // Out of range (a restored file): never 0 or fewer days, never more than 3.
    [3, 1],
    [7, 1],
    [-1, 3],
    [-40, 3],
  ])('progress %i reads %i days', (progress, days) => {
    expect(daysUntilNextFreeze(progress)).toBe(days);
  });
});
