/*
 * Checks the header's date in both languages for a fixed local morning, whose time of day must not
 * show.
 */
import { describe, expect, it } from 'vitest';
import { homeDateLabel } from './home-date-label.ts';

describe('homeDateLabel', () => {
  it.each([
    { locale: 'en', label: 'Wednesday, 11 March' },
    { locale: 'id', label: 'Rabu, 11 Maret' },
  ])('reads "$label" in $locale', ({ locale, label }) => {
    expect(homeDateLabel(new Date(2026, 2, 11, 7, 30), locale)).toBe(label);
  });
});
