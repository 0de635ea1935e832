/** The device effects one committed write asks for, run in this order. */
export interface CommittedWriteEffects {
  /** Schedules or cancels the reminders of what the write touched. */
  readonly reminders?: () => Promise<void>;
  /** Whether the write may have made today active, so tonight's streak warning is refreshed. */
  readonly streakWarning?: boolean;
  /** Whether the widgets are redrawn; every write that changed what they show asks for it. */
  readonly widgets?: boolean;
}

/** Where the effects go: the streak warning of the gamification rules and the widget push. */
export interface AfterCommitTargets {
  readonly gamification: { refreshStreakWarningNotification(): Promise<void> };
  readonly homeWidgets: { refreshAll(): Promise<void> };
}

/**
 * The tail every write of the task and habit repositories and the daily rollover shares: once
 * its transaction has committed, the reminders, then tonight's streak warning, then the
 * widgets. Each step waits for the one before; a failure ends the tail and reaches the caller,
 * whose rows are committed by then.
 */
export class AfterCommitEffects {
  constructor(private readonly targets: AfterCommitTargets) {}

  async run(effects: CommittedWriteEffects): Promise<void> {
    if (effects.reminders) await effects.reminders();
    if (effects.streakWarning) await this.targets.gamification.refreshStreakWarningNotification();
    if (effects.widgets) await this.targets.homeWidgets.refreshAll();
  }
}
