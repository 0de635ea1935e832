/*
 * Checks which moves of the level and the streak deserve a celebration, with 0 standing for a
 * previous value that is not known.
 */
import { describe, expect, it } from 'vitest';
import { StreakRank } from '../../data/models/enums.ts';
import { levelToCelebrate, rankToCelebrate } from './home-celebrations.ts';

describe('levelToCelebrate', () => {
  // A jump from 1 to 3 celebrates level 3 alone, not level 2 on the way.
  it.each([
    { previous: 3, next: 4, celebrated: 4 },
    { previous: 1, next: 3, celebrated: 3 },
    { previous: 0, next: 5, celebrated: null }, // the first load
    { previous: 4, next: 4, celebrated: null },
    { previous: 4, next: 3, celebrated: null },
  ])('$previous → $next celebrates $celebrated', ({ previous, next, celebrated }) => {
    expect(levelToCelebrate(previous, next)).toBe(celebrated);
  });
});

describe('rankToCelebrate', () => {
  // Steps such as 6 to 7 and 29 to 30 cross into a new rank, while 7 to 8 stays within one. Going
  // from 1 to 95 passes the ranks reached at 7 and 30 without celebrating them, and a falling
  // streak celebrates nothing.
  it.each([
    { previous: 6, next: 7, rank: StreakRank.petarung },
    { previous: 29, next: 30, rank: StreakRank.penakluk },
    { previous: 1, next: 95, rank: StreakRank.sangMaster }, // only the rank reached
    { previous: 0, next: 1, rank: null },
    { previous: 0, next: 7, rank: null }, // a repaired streak coming from no rank
    { previous: 7, next: 8, rank: null },
    { previous: 30, next: 7, rank: null },
    { previous: 7, next: 0, rank: null },
  ])('$previous → $next days celebrates $rank', ({ previous, next, rank }) => {
    expect(rankToCelebrate(previous, next)).toBe(rank);
  });
});
