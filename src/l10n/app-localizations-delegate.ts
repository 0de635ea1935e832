import { lookupAppLocalizations, supportedLanguageCodes } from './app-localizations.ts';
import type { AppLocalizations } from './app-localizations.ts';
import { languageCodeOf } from './locale-language.ts';

/** How the app frame loads the text set of its locale. */
export interface AppLocalizationsDelegate {
  /** Whether `locale`'s language code (deprecated codes replaced) has a text set. */
  isSupported(locale: string): boolean;
  /** The text set of `locale`, at once: the sets are built in, so there is nothing to await. */
  load(locale: string): AppLocalizations;
  /** Always false: a language change loads the new locale's set instead of reloading. */
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

export const appLocalizationsDelegate: AppLocalizationsDelegate = Object.freeze({
  isSupported(locale: string): boolean {
    return supportedLanguageCodes.includes(languageCodeOf(locale));
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  },
});
