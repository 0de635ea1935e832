/** The language codes the app has a text set for. */
export type AppLocaleName = 'en' | 'id';

/**
 * One language's set of the app's texts. Every text is an abstract getter (or a method when it
 * depends on a value), so a text added here fails to compile until both language sets give it.
 */
export abstract class AppLocalizations {
  /** The canonical locale name of this set: "en" or "id". */
  readonly localeName: AppLocaleName;

  protected constructor(localeName: AppLocaleName) {
    this.localeName = localeName;
  }

  // Streak notices, shown by code without a view (gamification, reminders).
  abstract get streakBrokenTitle(): string;
  abstract get streakBrokenBody(): string;
  abstract get notifFreezeUsedTitle(): string;
  abstract get notifFreezeUsedBody(): string;
  abstract get notifStreakWarningTitle(): string;
  abstract get notifStreakWarningBody(): string;
}
