/*
 * Builds the one shared English text set, which lookupAppLocalizations returns for "en".
 */
import { AppLocalizations } from './app-localizations-base.ts';

/** The English text set. */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

export const appLocalizationsEn: AppLocalizations = new AppLocalizationsEn();
