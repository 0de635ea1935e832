/*
 * Checks date and time formatting in English and Indonesian against fixed local dates.
 * formatDatePattern writes numbers itself and takes names from dateTimeFormatter, while
 * formatTimeOfDay leaves the whole text to it, so the last group tests that shared, cached source
 * directly. The cache lives as long as the module, which means formatters built in one test are
 * still there in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDatePattern, formatTimeOfDay } from './date-format.ts';
import { dateTimeFormatter } from './date-time-formatter.ts';

// Monday 21 December 2026, local time.
const evening = new Date(2026, 11, 21, 21, 5, 7);
/**
 * Months count from 0, so this is 5 January; its one-digit fields tell padded patterns from
 * unpadded ones, "09:03:04" from "9:3:4".
 */
const morning = new Date(2026, 0, 5, 9, 3, 4);
/**
 * Hour 0 is the edge of the 12-hour clock: 0 % 12 is 0, which must be written as 12.
 */
const afterMidnight = new Date(2026, 2, 29, 0, 30, 0);

// In the last row the doubled quote inside 'o''clock' gives one quote within the literal, and the
// '' standing alone gives a quote of its own.
describe('formatDatePattern', () => {
  it.each([
    ['EEEE, d MMM', evening, 'Monday, 21 Dec', 'Senin, 21 Des'],
    ['d MMM yyyy', evening, '21 Dec 2026', '21 Des 2026'],
    ['EEE d MMMM', evening, 'Mon 21 December', 'Sen 21 Desember'],
    ['E', evening, 'Mon', 'Sen'],
    ['EEEEE', evening, 'M', 'S'],
    ['MMMM yyyy', morning, 'January 2026', 'Januari 2026'],
    ['LLLL', morning, 'January', 'Januari'],
    ['dd/MM/yy', morning, '05/01/26', '05/01/26'],
    ['d/M/y', morning, '5/1/2026', '5/1/2026'],
    ['HH:mm:ss', morning, '09:03:04', '09:03:04'],
    ['H:m:s', morning, '9:3:4', '9:3:4'],
    ['h:mm a', evening, '9:05 PM', '9:05 PM'],
    ['hh:mm a', morning, '09:03 AM', '09:03 AM'],
    ['h:mm a', afterMidnight, '12:30 AM', '12:30 AM'],
    ['HH:mm', afterMidnight, '00:30', '00:30'],
    ["EEE, d MMM 'at' HH:mm", evening, 'Mon, 21 Dec at 21:05', 'Sen, 21 Des at 21:05'],
    ["d MMM, 'o''clock' ''", evening, "21 Dec, o'clock '", "21 Des, o'clock '"],
  ])('%j', (pattern, date, english, indonesian) => {
    expect(formatDatePattern(date, pattern, 'en')).toBe(english);
    expect(formatDatePattern(date, pattern, 'id')).toBe(indonesian);
  });

  it('takes the month and weekday names from the given language tag', () => {
    expect(formatDatePattern(morning, 'EEEE d MMMM', 'id-ID')).toBe('Senin 5 Januari');
    expect(formatDatePattern(morning, 'EEEE d MMMM', 'en-GB')).toBe('Monday 5 January');
    // The underscore tag works because dateTimeFormatter turns "id_ID" into "id-ID" before asking
    // Intl.
    expect(formatDatePattern(morning, 'EEEE d MMMM', 'id_ID')).toBe('Senin 5 Januari');
  });

  // Intl raises a RangeError for a malformed tag, which leads to English; "id-!" is not rescued as
  // Indonesian by its first part.
  it('falls back to English names when no formatter can be built for the locale', () => {
    expect(formatDatePattern(evening, 'EEEE, d MMMM', 'not a locale!')).toBe('Monday, 21 December');
    expect(formatDatePattern(evening, 'EEE h:mm a', 'id-!')).toBe('Mon 9:05 PM');
  });

  // The open quote fails while the pattern is split, the unknown letter only when its field is
  // written.
  it('throws on pattern letters it does not know and on an open quote', () => {
    expect(() => formatDatePattern(evening, 'd MMM Q', 'en')).toThrow(
      'Unsupported field "Q" in date pattern "d MMM Q"',
    );
    expect(() => formatDatePattern(evening, "d 'at", 'en')).toThrow('Unterminated quote');
  });
});

describe('formatTimeOfDay', () => {
  it.each([
    [evening, '9:05 PM', '21.05'],
    [morning, '9:03 AM', '09.03'],
    [afterMidnight, '12:30 AM', '00.30'],
  ])('%s', (date, english, indonesian) => {
    expect(formatTimeOfDay(date, 'en')).toBe(english);
    expect(formatTimeOfDay(date, 'id')).toBe(indonesian);
  });

  it('falls back to the English format for a malformed locale', () => {
    expect(formatTimeOfDay(evening, 'id_ID!')).toBe('9:05 PM');
    expect(formatTimeOfDay(evening, 'id_ID')).toBe('21.05');
  });
});

describe('dateTimeFormatter', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The cache key joins the locale and the options as JSON, so a change in either gives another
  // formatter.
  it('builds one formatter per locale and options', () => {
    const a = dateTimeFormatter('id', { month: 'long' });
    expect(dateTimeFormatter('id', { month: 'long' })).toBe(a);
    expect(dateTimeFormatter('en', { month: 'long' })).not.toBe(a);
    expect(dateTimeFormatter('id', { month: 'short' })).not.toBe(a);
  });

  it('uses English for a well-formed locale that Intl has no data for', () => {
    // Without this check Intl would quietly format in the device's default language.
    vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
    // This tag must be one no earlier test has used: a cached formatter would be returned without
    // reaching the mocked check.
    const formatter = dateTimeFormatter('id-u-ca-gregory', { month: 'long' });
    expect(formatter.resolvedOptions().locale).toBe('en');
    expect(formatter.format(evening)).toBe('December');
  });
});
