/*
 * Pins down the pure rules behind the timer: formatting, ring progress, parsing of typed minutes,
 * preset edits and the completion texts. The functions are called directly with no rendering, and
 * the tables concentrate on the boundaries where rounding, clamping or refusal sets in.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, parseDurationMinutes, showsDurationError } from './duration-editor-rules.ts';
import { DEFAULT_PRESETS, replacePreset } from './duration-presets.ts';
import { formatPomodoroDuration, timerProgress } from './format-pomodoro-duration.ts';
import { pomodoroTexts } from './pomodoro-texts.ts';

describe('formatPomodoroDuration', () => {
  // Truncation shows in 999 ms giving "00:00", and the clamp at zero in -400 ms, which would
  // otherwise floor to -1 second.
  it.each([
    [25 * 60_000, '25:00'],
    [59_500, '00:59'],
    [999, '00:00'],
    [0, '00:00'],
    [-400, '00:00'],
    [61_000, '01:01'],
    [180 * 60_000, '180:00'],
    [24 * 60_000 + 50_000, '24:50'],
  ])('%i ms shows %s', (ms, text) => {
    expect(formatPomodoroDuration(ms)).toBe(text);
  });
});

describe('timerProgress', () => {
  // 30 minutes of 25 is capped at 1, and a planned length of 0 gives 0 instead of a division by
  // zero.
  it.each([
    [25 * 60_000, 25 * 60_000, 1],
    [12.5 * 60_000, 25 * 60_000, 0.5],
    [0, 25 * 60_000, 0],
    [30 * 60_000, 25 * 60_000, 1],
    [5_000, 0, 0],
  ])('%i of %i is %d', (shown, planned, progress) => {
    expect(timerProgress(shown, planned)).toBe(progress);
  });
});

// Each row checks both functions on one text. The empty text is the case where they part: it has
// no minutes, yet shows no error.
describe('the duration editor', () => {
  // prettier-ignore
  it.each<[string, number | null, boolean]>([
    ['1', 1, false],
    ['180', 180, false],
    [' 45 ', 45, false],
    ['0', null, true],
    ['181', null, true],
    ['999', null, true],
    ['', null, false],
    ['3a', null, true],
    ['1e3', null, true],
    ['-5', null, true],
    ['2.5', null, true],
  ])('"%s" reads as %s (error shown: %s)', (text, minutes, error) => {
    expect(parseDurationMinutes(text)).toBe(minutes);
    expect(showsDurationError(text)).toBe(error);
  });

  it('typing 1, a letter and 2 leaves 12', () => {
    expect(digitsOnly('1a2')).toBe('12');
    // The first character is an Arabic-Indic digit, which the filter drops because it keeps only 0
    // to 9.
    expect(digitsOnly('٣1')).toBe('1');
  });
});

describe('the presets', () => {
  it('editing chip 45 to 50 keeps the other chips in place, in a new list', () => {
    // Positions count from 0, so 2 is the chip showing 45.
    const edited = replacePreset(DEFAULT_PRESETS, 2, 50);
    expect(edited).toEqual([15, 25, 50, 60]);
    // The defaults are shared by every caller, so an edit must leave them as they were.
    expect(DEFAULT_PRESETS).toEqual([15, 25, 45, 60]);
    // Two chips may then show the same minutes; they stay two chips.
    expect(replacePreset(edited, 0, 25)).toEqual([25, 25, 50, 60]);
  });
});

describe('the completion texts', () => {
  it('name the habit between straight quotes in both languages', () => {
    expect(pomodoroTexts.en.habitBody('Read')).toBe('Progress for "Read" has been recorded.');
    expect(pomodoroTexts.id.habitBody('Read')).toBe('Progress "Read" tercatat.');
  });
});
