/*
 * Checks the arithmetic and the wording of the summary without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { doneTodayCount, habitsSummary } from './habits-summary.ts';
import { habitsTexts } from './habits-texts.ts';

describe('habitsSummary', () => {
  // The rows include both directions of rounding: 33.3 goes down to 33, 66.7 up to 67, and the
  // exact half 12.5 up to 13.
  it.each([
    [0, 3, 0, 'start'],
    [1, 3, 33, 'onTrack'],
    [2, 3, 67, 'onTrack'],
    [1, 8, 13, 'onTrack'],
    [3, 3, 100, 'allDone'],
  ] as const)('%i of %i: %i %% and the %s line', (done, total, percent, line) => {
    expect(habitsSummary(done, total)).toEqual({ done, total, percent, line });
  });

  it('counts only due habits marked completed; a missing map counts none', () => {
    // Objects with just an id are enough, as that is all `doneTodayCount` asks for.
    const due = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // Habit 2 is not completed, 3 has no entry, and 9 is completed but not due, so only habit 1
    // counts.
    const map = new Map([
      [1, true],
      [2, false],
      [9, true],
    ]);
    expect(doneTodayCount(due, map)).toBe(1);
    expect(doneTodayCount(due, undefined)).toBe(0);
  });

  it('builds the headline and the card minutes from fixed pieces in each language', () => {
    expect(habitsTexts.en.summaryHeadline(1, 8)).toBe('1 of 8 habits today');
    expect(habitsTexts.id.summaryHeadline(1, 8)).toBe('1 dari 8 habit hari ini');
    expect(habitsTexts.en.minutes(0, 30)).toBe('0 / 30 min');
    expect(habitsTexts.id.minutes(0, 30)).toBe('0 / 30 mnt');
  });
});
