import { AppLocalizations } from './app-localizations-base.ts';

/** The English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }

  get streakBrokenTitle(): string {
    return 'Your streak broke';
  }

  get streakBrokenBody(): string {
    return 'A day was missed, so your streak restarted. Finish one thing today to start again.';
  }

  get notifFreezeUsedTitle(): string {
    return 'Freeze used!';
  }

  get notifFreezeUsedBody(): string {
    return 'Your streak stayed safe because a freeze was automatically used for the missed day.';
  }

  get notifStreakWarningTitle(): string {
    return "Don't break your streak!";
  }

  get notifStreakWarningBody(): string {
    return 'No task/habit completed yet today. Finish one before midnight!';
  }
}

export const appLocalizationsEn: AppLocalizations = new AppLocalizationsEn();
