/*
 * Pins the way from a locale tag to a text set. languageCodeOf reduces the tag to a language code,
 * lookupAppLocalizations picks the shared set for that code, and the delegate passes its calls on
 * to these two. The strict lookup throws for a language without a set, whereas localeNameOf and
 * appLocalizationsOrIndonesian settle on Indonesian. The last groups compare the streak texts word
 * for word in both languages.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDelegate } from './app-localizations-delegate.ts';
import { AppLocalizationsEn } from './app-localizations-en.ts';
import { AppLocalizationsId } from './app-localizations-id.ts';
import { appLocalizationsOrIndonesian } from './app-localizations-or-indonesian.ts';
import { AppLocalizations, lookupAppLocalizations } from './app-localizations.ts';
import { languageCodeOf, localeNameOf } from './locale-language.ts';

// Case, region and separator must not matter: "EN_gb" and "en-US" both come down to "en", and the
// deprecated code "in" counts as "id".
describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn, 'en'],
    ['en-US', AppLocalizationsEn, 'en'],
    ['EN_gb', AppLocalizationsEn, 'en'],
    ['id', AppLocalizationsId, 'id'],
    ['id-ID', AppLocalizationsId, 'id'],
    ['in_ID', AppLocalizationsId, 'id'],
    ['IN', AppLocalizationsId, 'id'],
  ])('%s gives the %O set', (locale, setClass, localeName) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n).toBeInstanceOf(setClass);
    // Also proves that the class re-exported by app-localizations.ts is the very base class both
    // sets extend.
    expect(l10n).toBeInstanceOf(AppLocalizations);
    expect(l10n.localeName).toBe(localeName);
  });

  // The message quotes the tag as it was given: "iw" is looked up as "he", yet the error still
  // names "iw". "english" shows that a tag merely starting with "en" is not accepted.
  it.each(['fr', 'de-DE', 'he', 'iw', '', 'english'])('throws for %j, naming it', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations: unsupported locale "${locale}"`,
    );
  });

  // toBe compares identity, so a set built anew on each lookup would fail here even with equal
  // texts.
  it('gives one shared instance per language', () => {
    expect(lookupAppLocalizations('en-AU')).toBe(lookupAppLocalizations('en'));
    expect(lookupAppLocalizations('in')).toBe(lookupAppLocalizations('id'));
  });
});

// The code is trimmed, lower-cased and cut at the first hyphen or underscore, so "  ID-id " gives
// "id". Only then do deprecated codes count, and only as whole codes: "in" becomes "id" while
// "ind" stays.
describe('languageCodeOf', () => {
  it.each([
    ['en', 'en'],
    ['pt-BR', 'pt'],
    ['zh_Hant_TW', 'zh'],
    ['  ID-id ', 'id'],
    ['in', 'id'],
    ['iw-IL', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['ind', 'ind'],
    ['', ''],
  ])('%j has language code %j', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  // A plain object indexed by "constructor" yields an inherited function instead of undefined, so
  // a replacement table must not be read that way.
  it('does not treat inherited object keys as replacements', () => {
    expect(languageCodeOf('constructor')).toBe('constructor');
    expect(languageCodeOf('toString')).toBe('tostring');
  });
});

// Unlike the lookup, this never throws for these tags: "fr" and the empty tag read as "id".
describe('localeNameOf', () => {
  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['id', 'id'],
    ['in', 'id'],
    ['fr', 'id'],
    ['', 'id'],
  ])('%j reads as %j', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    ['en', true],
    ['en-US', true],
    ['id', true],
    ['id_ID', true],
    ['in', true],
    ['in-ID', true],
    ['iw', false],
    ['fr', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  // AppLocalizationsScope uses the result of load within the same render, so a promise here would
  // break every view below it.
  it('loads the set at once, with "in" giving the Indonesian set', () => {
    const loaded = appLocalizationsDelegate.load('in');
    expect(loaded).not.toBeInstanceOf(Promise);
    expect(loaded).toBeInstanceOf(AppLocalizationsId);
    expect(appLocalizationsDelegate.load('en-US')).toBeInstanceOf(AppLocalizationsEn);
  });

  it('fails to load an unsupported locale with the lookup error', () => {
    expect(() => appLocalizationsDelegate.load('fr-FR')).toThrow('unsupported locale "fr-FR"');
  });

  it('never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

describe('streak notice texts', () => {
  // Each row is a getter name, its English text and its Indonesian text; the keyof type makes a
  // misspelt getter a compile error.
  const texts: ReadonlyArray<[keyof AppLocalizations, string, string]> = [
    ['streakBrokenTitle', 'Your streak broke', 'Streak kamu putus'],
    [
      'streakBrokenBody',
      'A day was missed, so your streak restarted. Finish one thing today to start again.',
      'Tidak ada aktivitas pada hari yang terlewat, jadi streak dimulai ulang. Selesaikan satu hal hari ini untuk memulai lagi.',
    ],
    ['notifFreezeUsedTitle', 'Freeze used!', 'Freeze terpakai!'],
    [
      'notifFreezeUsedBody',
      'Your streak stayed safe because a freeze was automatically used for the missed day.',
      'Streak kamu tetap aman karena freeze otomatis dipakai untuk hari yang terlewat.',
    ],
    ['notifStreakWarningTitle', "Don't break your streak!", 'Jangan putus streak kamu!'],
    [
      'notifStreakWarningBody',
      'No task/habit completed yet today. Finish one before midnight!',
      'Belum ada task/habit yang selesai hari ini. Selesaikan sebelum tengah malam ya!',
    ],
  ];

  it.each(texts)('%s', (getter, english, indonesian) => {
    expect(lookupAppLocalizations('en')[getter]).toBe(english);
    expect(lookupAppLocalizations('id')[getter]).toBe(indonesian);
  });
});

describe('appLocalizationsOrIndonesian', () => {
  it('keeps a given set and falls back to Indonesian without one', () => {
    const en = lookupAppLocalizations('en');
    // A given set comes back as the same object; null and undefined both count as no set.
    expect(appLocalizationsOrIndonesian(en)).toBe(en);
    expect(appLocalizationsOrIndonesian(null)).toBeInstanceOf(AppLocalizationsId);
    expect(appLocalizationsOrIndonesian(undefined)).toBeInstanceOf(AppLocalizationsId);
  });
});
