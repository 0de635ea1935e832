import type { AppLocalizations } from './app-localizations.ts';
import { appLocalizationsId } from './app-localizations-id.ts';

/**
 * The given text set, or the Indonesian one when there is none. Only the celebration dialogs
 * use this: they may be shown from a place without a localisation scope and must still show
 * text rather than fail.
 */
export function appLocalizationsOrIndonesian(
  l10n: AppLocalizations | null | undefined,
): AppLocalizations {
  return l10n ?? appLocalizationsId;
}
