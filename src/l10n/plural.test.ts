/*
 * Checks the count wording with the real English and Indonesian text sets: day counts, the choice
 * between the two plural forms, and the plain digits that go into a day count.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app-localizations.ts';
import { formatCount } from './format-count.ts';
import { dayCount, plural } from './plural.ts';

const en = lookupAppLocalizations('en');
const id = lookupAppLocalizations('id');

describe('dayCount', () => {
  // The 1500 row fails as soon as a locale's own number format slips in, since that would give
  // "1,500 days" or "1.500 hari".
  it.each([
    [0, '0 days', '0 hari'],
    [1, '1 day', '1 hari'],
    [2, '2 days', '2 hari'],
    [21, '21 days', '21 hari'],
    [1500, '1500 days', '1500 hari'],
  ])('%i days', (n, english, indonesian) => {
    expect(dayCount(en, n)).toBe(english);
    expect(dayCount(id, n)).toBe(indonesian);
  });
});

describe('plural', () => {
  const forms = { one: 'one', other: 'other' };

  it('uses the singular in English for exactly 1 only', () => {
    // 11 and 101 catch a rule that looks only at the last digit, and 1.5 one that drops the
    // fraction.
    expect([0, 1, 2, 11, 101, 1.5].map((n) => plural(en, n, forms))).toEqual([
      'other',
      'one',
      'other',
      'other',
      'other',
      'other',
    ]);
  });

  it('has no singular in Indonesian', () => {
    expect([0, 1, 2].map((n) => plural(id, n, forms))).toEqual(['other', 'other', 'other']);
  });
});

describe('formatCount', () => {
  it('writes ASCII digits without grouping or locale separators', () => {
    expect(formatCount(1234567)).toBe('1234567');
    expect(formatCount(0)).toBe('0');
    expect(formatCount(-12)).toBe('-12');
  });
});
