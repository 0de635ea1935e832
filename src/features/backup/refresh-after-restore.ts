import { debugLog } from '../../core/debug-log.ts';
import type { BackupRestoreResult } from '../../data/models/backup/backup-restore-result.ts';

/**
 * The focus timer as a restore sees it. A running or paused session linked to a habit would
 * credit its minutes, at its end, to whatever habit the restored file holds under that id.
 */
export interface RestoreFocusTimer {
  /** "idle", "running" or "paused". */
  readonly status: { readonly name: string };
  readonly habitMode: boolean;
  readonly selectedHabit: unknown;
  cancel(): Promise<void>;
}

/** What runs after a committed restore; each is one of the app's own services. */
export interface RestoreFollowUps {
  readonly notifications: {
    cancelTaskReminder(taskId: number): Promise<void>;
    cancelHabitReminder(habitId: number): Promise<void>;
  };
  readonly maintenance: { rescheduleAllReminders(): Promise<void> };
  readonly gamification: { refreshStreakWarningNotification(): Promise<void> };
  readonly homeWidgets: { refreshAll(): Promise<void> };
  readonly focusTimer: RestoreFocusTimer | null;
}

/** Awaits `action`; a failure is logged and swallowed, so no refresh ever fails the restore. */
async function guardRefresh(what: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    debugLog(`BackupScreen: refresh ${what} after restore failed: ${String(error)}`);
  }
}

/**
 * Brings the device in line with restored data. Every task and habit the database held is
 * gone, so their reminders are cancelled first — a reschedule alone would only replace those
 * of the restored rows that still have one, and the others would go on firing — and only then
 * are the restored rows' reminders scheduled, so a restored row under an old id keeps its new
 * reminder. Then tonight's streak warning follows the restored streak and the home-screen
 * widgets redraw. A focus session linked to a habit stops first, before any wait: the habit it
 * would credit is no longer the one the user chose.
 */
export async function refreshAfterRestore(
  replaced: BackupRestoreResult,
  followUps: RestoreFollowUps,
): Promise<void> {
  const { focusTimer } = followUps;
  if (focusTimer !== null) {
    await guardRefresh('focus session', async () => {
      if (focusTimer.status.name === 'idle') return;
      if (!focusTimer.habitMode || focusTimer.selectedHabit == null) return;
      await focusTimer.cancel();
    });
  }
  await guardRefresh('reminders', async () => {
    for (const id of replaced.replacedTaskIds) {
      await followUps.notifications.cancelTaskReminder(id);
    }
    for (const id of replaced.replacedHabitIds) {
      await followUps.notifications.cancelHabitReminder(id);
    }
  });
  await guardRefresh('reminders', () => followUps.maintenance.rescheduleAllReminders());
  await guardRefresh('streak warning', () =>
    followUps.gamification.refreshStreakWarningNotification(),
  );
  await guardRefresh('widgets', () => followUps.homeWidgets.refreshAll());
}
