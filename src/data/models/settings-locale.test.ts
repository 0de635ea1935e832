/*
 * Checks the locale for both languages, and that null and undefined settings fall back to
 * Indonesian just as a stored Indonesian does.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './enums.ts';
import { localeOfSettings } from './settings-locale.ts';

describe('localeOfSettings', () => {
  it.each([
    [{ language: AppLanguage.english }, 'en'],
    [{ language: AppLanguage.indonesian }, 'id'],
    [null, 'id'],
    [undefined, 'id'],
  ])('%o → %s', (settings, locale) => {
    expect(localeOfSettings(settings)).toBe(locale);
  });
});
