/**
 * The fixed notification ids. Reminders already scheduled with the platform are found again
 * (to cancel or replace them) only through these formulas, so they must never change.
 */

/** How many one-shot reminder slots a non-daily habit has (its next due dates). */
export const HABIT_REMINDER_SLOTS = 7;

const TASK_REMINDER_BASE = 100000;
const HABIT_REMINDER_BASE = 200000;

export const NotificationIds = {
  streakWarning: 900001,
  freezeUsed: 900002,
  focusSessionComplete: 900003,
  streakBroken: 900004,

  taskReminder(taskId: number): number {
    return TASK_REMINDER_BASE + taskId;
  },

  /**
   * Slot `slot` (0..6) of a habit's reminders. Each habit owns a block of seven ids, so the
   * slots of neighbouring habits never meet: with `base + habitId + slot`, cancelling habit 1
   * would also cancel the reminders of habits 2 to 7.
   */
  habitReminder(habitId: number, slot: number): number {
    if (!Number.isInteger(slot) || slot < 0 || slot >= HABIT_REMINDER_SLOTS) {
      throw new RangeError(`habit reminder slot must be 0..${HABIT_REMINDER_SLOTS - 1}: ${slot}`);
    }
    return HABIT_REMINDER_BASE + HABIT_REMINDER_SLOTS * habitId + slot;
  },
} as const;
