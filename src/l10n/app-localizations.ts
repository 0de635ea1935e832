import type { AppLocalizations } from './app-localizations-base.ts';
import { appLocalizationsEn } from './app-localizations-en.ts';
import { appLocalizationsId } from './app-localizations-id.ts';
import { languageCodeOf } from './locale-language.ts';

export { AppLocalizations, type AppLocaleName } from './app-localizations-base.ts';

/** The language codes that have a text set, in the order the app frame offers them. */
export const supportedLanguageCodes: readonly string[] = Object.freeze(['en', 'id']);

/**
 * The text set of `locale` (a tag such as "en", "id-ID" or "in"); only its language code is
 * looked at. Code without a view calls this with "en" or "id" from the settings row; any other
 * language is a programming error, so it throws rather than guessing a language.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return appLocalizationsEn;
    case 'id':
      return appLocalizationsId;
  }
  throw new Error(
    `AppLocalizations: unsupported locale "${locale}"; supported language codes are ` +
      `${supportedLanguageCodes.map((code) => `"${code}"`).join(' and ')}.`,
  );
}
