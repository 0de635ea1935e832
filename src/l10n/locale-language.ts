import type { AppLocaleName } from './app-locale-name.ts';

/**
 * The language code of a locale tag such as "en", "en-US", "in_ID" or "ID". Only the first
 * subtag counts; it is lower-cased and a deprecated ISO 639 code is replaced by its current
 * one, so a device that still reports "in" for Indonesian gets the Indonesian texts.
 */

/** Deprecated two-letter language codes and the codes that replaced them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function languageCodeOf(locale: string): string {
  const code = locale.trim().split(/[-_]/, 1)[0]!.toLowerCase();
  return Object.hasOwn(replacedLanguageCodes, code) ? replacedLanguageCodes[code]! : code;
}

/**
 * The text set's locale name for a language code or tag: "en" for English, "id" for every
 * other language, as code without a view maps a setting it cannot show to the default language.
 */
export function localeNameOf(locale: string): AppLocaleName {
  return languageCodeOf(locale) === 'en' ? 'en' : 'id';
}
