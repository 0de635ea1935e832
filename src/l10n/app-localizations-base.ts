import type { AppLocaleName } from './app-locale-name.ts';
import { streakNoticeTexts } from './streak-notice-texts.ts';

export type { AppLocaleName } from './app-locale-name.ts';

/**
 * One language's set of the app's texts. The texts themselves live in text tables
 * (`defineTexts`), which refuse to compile while a text exists in one language only; this class
 * names the language and gives the texts that code without a view reads from it.
 */
export abstract class AppLocalizations {
  /** The canonical locale name of this set: "en" or "id". */
  readonly localeName: AppLocaleName;

  protected constructor(localeName: AppLocaleName) {
    this.localeName = localeName;
  }

  // Streak notices, shown by code without a view (gamification, reminders).
  get streakBrokenTitle(): string {
    return streakNoticeTexts.of(this.localeName).streakBrokenTitle;
  }
  get streakBrokenBody(): string {
    return streakNoticeTexts.of(this.localeName).streakBrokenBody;
  }
  get notifFreezeUsedTitle(): string {
    return streakNoticeTexts.of(this.localeName).notifFreezeUsedTitle;
  }
  get notifFreezeUsedBody(): string {
    return streakNoticeTexts.of(this.localeName).notifFreezeUsedBody;
  }
  get notifStreakWarningTitle(): string {
    return streakNoticeTexts.of(this.localeName).notifStreakWarningTitle;
  }
  get notifStreakWarningBody(): string {
    return streakNoticeTexts.of(this.localeName).notifStreakWarningBody;
  }
}
