import type { AppSetting } from '../database/tables/app-settings.ts';
import type { Habit } from '../database/tables/habits.ts';

/**
 * Reminder changes gathered for one write of the schedule (the notification service's
 * `ReminderBatch`): the calls plan, `commit` writes.
 */
export interface ReminderChanges {
  scheduleTaskReminder(taskId: number, title: string, body: string, date: Date, time?: Date): void;
  cancelTaskReminder(taskId: number): void;
  scheduleHabitReminder(
    habit: Habit,
    habitId: number,
    title: string,
    body: string,
    time?: Date,
  ): void;
  cancelHabitReminder(habitId: number): void;
  /** Writes everything gathered; never rejects. */
  commit(): Promise<void>;
}

/**
 * One reschedule of every reminder: the settings row as read once at its start, and the
 * changes of every task and habit gathered for one write.
 */
export interface ReminderPass {
  readonly settings: AppSetting;
  readonly reminders: ReminderChanges;
}
