/*
 * Stands in for the device side of the repositories: each call is tallied by name in one map and
 * has no other effect, so a benchmark runs the repository code without real notifications or
 * widget updates. The direct methods and the batch from `startReminderBatch` go through the same
 * private `note`, so both add to the same tallies.
 */
import type { ReminderChanges } from '../src/data/repositories/reminder-pass.ts';
import type { StreakNotifications } from '../src/data/repositories/gamification-repository.ts';
import type {
  TaskReminderScheduler,
  TaskWidgetRefresher,
} from '../src/data/repositories/task-repository.ts';

/** Device calls the repositories make, counted and otherwise dropped. */
export class CountingDevice
  implements TaskReminderScheduler, StreakNotifications, TaskWidgetRefresher
{
  /**
   * Totals run for the life of the instance; nothing here resets them, so figures for one
   * operation need a fresh device or a difference.
   */
  readonly counts = new Map<string, number>();

  private note(call: string): Promise<void> {
    this.counts.set(call, (this.counts.get(call) ?? 0) + 1);
    return Promise.resolve();
  }

  scheduleTaskReminder(): Promise<void> {
    return this.note('scheduleTaskReminder');
  }
  cancelTaskReminder(): Promise<void> {
    return this.note('cancelTaskReminder');
  }
  scheduleTonightsStreakWarning(): Promise<void> {
    return this.note('scheduleTonightsStreakWarning');
  }
  cancelStreakWarning(): Promise<void> {
    return this.note('cancelStreakWarning');
  }
  showFreezeUsedNotification(): Promise<void> {
    return this.note('showFreezeUsedNotification');
  }
  showStreakBrokenNotification(): Promise<void> {
    return this.note('showStreakBrokenNotification');
  }
  /**
   * Changes count at once, not at `commit`: two schedules and a commit give `scheduleTaskReminder`
   * 2 and `commitReminders` 1.
   */
  startReminderBatch(): ReminderChanges {
    return {
      scheduleTaskReminder: () => void this.note('scheduleTaskReminder'),
      cancelTaskReminder: () => void this.note('cancelTaskReminder'),
      scheduleHabitReminder: () => void this.note('scheduleHabitReminder'),
      cancelHabitReminder: () => void this.note('cancelHabitReminder'),
      commit: () => this.note('commitReminders'),
    };
  }
  refreshAll(): Promise<void> {
    return this.note('refreshAll');
  }
}
