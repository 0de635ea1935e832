import { describe, expect, it } from 'vitest';
import {
  TOP_LEVEL,
  cappedAtTopLevel,
  levelAfterXpChange,
  levelSpan,
} from './level-after-xp-change.ts';

/** The walk one level at a time, as the rule reads; the closed form must agree with it. */
function walked(level: number, xp: number, delta: number) {
  let c = xp + delta;
  let l = level;
  const milestones: number[] = [];
  if (delta >= 0) {
    while (c >= l * 100) {
      c -= l * 100;
      l += 1;
      if (l % 10 === 0) milestones.push(l);
    }
  } else {
    while (c < 0 && l > 1) {
      l -= 1;
      c += l * 100;
    }
  }
  return { level: l, xp: Math.max(c, 0), milestones };
}

describe('levelAfterXpChange', () => {
  it.each([
    {
      level: 9,
      xp: 890,
      delta: 15,
      want: { level: 10, xp: 5, milestonesReached: { first: 10, last: 10 } },
    },
    { level: 10, xp: 5, delta: -15, want: { level: 9, xp: 890, milestonesReached: null } },
    { level: 1, xp: 0, delta: 100, want: { level: 2, xp: 0, milestonesReached: null } },
    {
      level: 1,
      xp: 0,
      delta: 4500,
      want: { level: 10, xp: 0, milestonesReached: { first: 10, last: 10 } },
    },
    {
      level: 1,
      xp: 0,
      delta: 19_000,
      want: { level: 20, xp: 0, milestonesReached: { first: 10, last: 20 } },
    },
    // A restored row may hold more XP than its level spans: 100 + 200 + 300 + 400 + 500 spent.
    { level: 1, xp: 1990, delta: 5, want: { level: 6, xp: 495, milestonesReached: null } },
    // Borrowing goes on while the XP is still negative: 10 − 250 + 200 + 100.
    { level: 3, xp: 10, delta: -250, want: { level: 1, xp: 60, milestonesReached: null } },
    { level: 2, xp: 0, delta: -500, want: { level: 1, xp: 0, milestonesReached: null } },
    { level: 4, xp: 0, delta: 0, want: { level: 4, xp: 0, milestonesReached: null } },
    // A million levels at once, up and down: 50 × L × (L − 1) XP reach level L from level 1.
    {
      level: 1,
      xp: 49_999_950_000_000,
      delta: 15,
      want: { level: 1_000_000, xp: 15, milestonesReached: { first: 10, last: 1_000_000 } },
    },
    {
      level: 1_000_000,
      xp: 0,
      delta: -49_999_950_000_001,
      want: { level: 1, xp: 0, milestonesReached: null },
    },
    {
      level: 1_000_000,
      xp: 0,
      delta: -(49_999_950_000_000 - 4500),
      want: { level: 10, xp: 0, milestonesReached: null },
    },
    // The most a backup can hold: its total exceeds what a double carries exactly.
    {
      level: 1,
      xp: Number.MAX_SAFE_INTEGER,
      delta: 15,
      want: {
        level: 13_421_773,
        xp: 402_653_206,
        milestonesReached: { first: 10, last: 13_421_770 },
      },
    },
    {
      level: 13_421_773,
      xp: 0,
      delta: -15,
      want: { level: 13_421_772, xp: 1_342_177_185, milestonesReached: null },
    },
    // Values only a hand-edited file holds count as level 1 and 0 XP.
    { level: -1_000_000, xp: 0, delta: 15, want: { level: 1, xp: 15, milestonesReached: null } },
    { level: 1, xp: -50, delta: 15, want: { level: 1, xp: 15, milestonesReached: null } },
  ])('level $level with $xp XP, change $delta', ({ level, xp, delta, want }) => {
    expect(levelAfterXpChange({ level, xp }, delta)).toEqual(want);
  });

  it('agrees with the walk one level at a time over small profiles', () => {
    for (let level = 1; level <= 25; level += 1) {
      for (const xp of [0, 1, 99, 150, level * 100 - 1, 2000]) {
        for (const delta of [-5000, -2450, -101, -15, -5, 0, 5, 15, 101, 2450, 30_000]) {
          const walk = walked(level, xp, delta);
          const got = levelAfterXpChange({ level, xp }, delta);
          const range = got.milestonesReached;
          const milestones: number[] = [];
          for (let m = range?.first ?? 1; range && m <= range.last; m += 10) milestones.push(m);
          expect({ level: got.level, xp: got.xp, milestones }).toEqual(walk);
        }
      }
    }
  });
});

describe('cappedAtTopLevel', () => {
  const topSpan = levelSpan(TOP_LEVEL);
  it.each([
    // Reaching the top level is an ordinary climb.
    {
      level: TOP_LEVEL - 1,
      xp: levelSpan(TOP_LEVEL - 1) - 1,
      delta: 15,
      want: { level: TOP_LEVEL, xp: 14, milestonesReached: { first: TOP_LEVEL, last: TOP_LEVEL } },
    },
    // At the top the XP fills the span and what passes it is lost.
    {
      level: TOP_LEVEL,
      xp: topSpan - 10,
      delta: 15,
      want: { level: TOP_LEVEL, xp: topSpan - 1, milestonesReached: null },
    },
    // A row an older build stored with far more XP than its span climbs no further either.
    {
      level: TOP_LEVEL - 25,
      xp: Number.MAX_SAFE_INTEGER,
      delta: 15,
      want: {
        level: TOP_LEVEL,
        xp: topSpan - 1,
        milestonesReached: { first: TOP_LEVEL - 20, last: TOP_LEVEL },
      },
    },
    // A row stored above the top level is not lowered by an award.
    {
      level: 2 * TOP_LEVEL,
      xp: levelSpan(2 * TOP_LEVEL) - 1,
      delta: 15,
      want: { level: 2 * TOP_LEVEL, xp: levelSpan(2 * TOP_LEVEL) - 1, milestonesReached: null },
    },
  ])('level $level with $xp XP, award $delta', ({ level, xp, delta, want }) => {
    expect(cappedAtTopLevel(levelAfterXpChange({ level, xp }, delta), level)).toEqual(want);
  });
});
