import type { AppLocaleName } from '../../l10n/app-localizations-base.ts';
import { AppLanguage } from './enums.ts';

/**
 * The locale name of a settings row: "en" for English, "id" for every other value and while the
 * row is not loaded yet, so a first start and an unknown stored value both show Indonesian.
 */
export function localeOfSettings(
  settings: { readonly language: AppLanguage } | null | undefined,
): AppLocaleName {
  return settings?.language === AppLanguage.english ? 'en' : 'id';
}
