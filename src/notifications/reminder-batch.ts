import type { Habit } from '../data/database/tables/habits.ts';
import type { NotificationDetails } from '../platform/notifications/local-notifications.ts';

/** One step of replacing a reminder, taken in order: a cancel, or a schedule at `at`. */
export type ReminderStep =
  | { readonly kind: 'cancel'; readonly id: number }
  | {
      readonly kind: 'schedule';
      readonly id: number;
      readonly title: string;
      readonly body: string;
      readonly details: NotificationDetails;
      readonly at: Date;
      readonly repeatDaily: boolean;
    };

/** How the notification service turns reminders into steps and writes steps. */
export interface ReminderPlanner {
  taskReminderSteps(
    taskId: number,
    title: string,
    body: string,
    date: Date,
    time?: Date | null,
  ): ReminderStep[];
  taskCancelSteps(taskId: number): ReminderStep[];
  habitReminderSteps(
    habit: Habit,
    habitId: number,
    title: string,
    body: string,
    time?: Date | null,
  ): ReminderStep[];
  habitCancelSteps(habitId: number): ReminderStep[];
  applySteps(steps: readonly ReminderStep[]): Promise<void>;
}

/**
 * Reminder changes gathered to be written at once: each call plans what the notification
 * service's call of the same name would do (the times against the clock at the call), and
 * `commit` writes them all, in order, as one change of the schedule.
 */
export class ReminderBatch {
  private steps: ReminderStep[] = [];

  constructor(private readonly planner: ReminderPlanner) {}

  /** How many steps are waiting for the commit. */
  get size(): number {
    return this.steps.length;
  }

  scheduleTaskReminder(
    taskId: number,
    title: string,
    body: string,
    date: Date,
    time?: Date | null,
  ): void {
    this.steps.push(...this.planner.taskReminderSteps(taskId, title, body, date, time));
  }

  cancelTaskReminder(taskId: number): void {
    this.steps.push(...this.planner.taskCancelSteps(taskId));
  }

  scheduleHabitReminder(
    habit: Habit,
    habitId: number,
    title: string,
    body: string,
    time?: Date | null,
  ): void {
    this.steps.push(...this.planner.habitReminderSteps(habit, habitId, title, body, time));
  }

  cancelHabitReminder(habitId: number): void {
    this.steps.push(...this.planner.habitCancelSteps(habitId));
  }

  /** Writes what was gathered and starts afresh; never rejects, like the service's calls. */
  commit(): Promise<void> {
    const steps = this.steps;
    this.steps = [];
    return this.planner.applySteps(steps);
  }
}
