import { AppLocalizations } from './app-localizations-base.ts';

/** The Indonesian text set, the app's default language. */
export class AppLocalizationsId extends AppLocalizations {
  constructor() {
    super('id');
  }
}

export const appLocalizationsId: AppLocalizations = new AppLocalizationsId();
