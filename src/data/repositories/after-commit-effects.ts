import { debugLog } from '../../core/debug-log.ts';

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
 * What a failing step does: `reachCaller` ends the tail there and hands the error on (the daily
 * rollover, whose caller logs it); `log` logs it and runs the next step, for a user's write,
 * which is saved once its commit is answered and must not be reported as failed for what
 * follows it (a re-read, a reminder or a widget push after the database stopped).
 */
export type AfterCommitFailures = 'reachCaller' | 'log';

/**
 * The tail every write of the task and habit repositories and the daily rollover shares: once
 * its transaction has committed, the reminders, then tonight's streak warning, then the
 * widgets, each step waiting for the one before.
 */
export class AfterCommitEffects {
  constructor(
    private readonly targets: AfterCommitTargets,
    private readonly failures: AfterCommitFailures = 'reachCaller',
  ) {}

  async run(effects: CommittedWriteEffects): Promise<void> {
    if (effects.reminders) await this.step('reminders', effects.reminders);
    if (effects.streakWarning) {
      await this.step('streak warning', () =>
        this.targets.gamification.refreshStreakWarningNotification(),
      );
    }
    if (effects.widgets) await this.step('widgets', () => this.targets.homeWidgets.refreshAll());
  }

  private async step(name: string, action: () => Promise<void>): Promise<void> {
    if (this.failures === 'reachCaller') return action();
    try {
      await action();
    } catch (error) {
      debugLog(`AfterCommitEffects: ${name} after a saved write failed: ${String(error)}`);
    }
  }
}
