import { daysBetween, isoWeekday } from './calendar-day.ts';

/**
 * The habit fields the due rule reads. A whole `Habit` row fits; naming only these keeps the
 * rule usable on a habit that is still being edited in a form. The rule sits below the data
 * layer, so it names the row's fields by their shape: the frequency is a member of the
 * `HabitFrequency` enumeration, read by its name.
 */
export interface HabitSchedule {
  readonly frequency: {
    readonly enumName: 'HabitFrequency';
    readonly name: 'daily' | 'weekly' | 'monthly' | 'custom';
  };
  readonly createdAt: Date;
  readonly customFrequencyType: number | null;
  readonly customDaysOfWeek: number | null;
  readonly customInterval: number | null;
  readonly customDayOfMonth: number | null;
}

/** Custom schedule kinds stored in `customFrequencyType`. */
const CUSTOM_WEEKDAYS = 0;
const CUSTOM_EVERY_N_DAYS = 1;
const CUSTOM_DAY_OF_MONTH = 2;

/**
 * Whether `habit` is due on the local calendar date of `date`. A pure function of the row and
 * the date: it reads no clock and ignores `isActive` (callers pass active habits).
 */
export function isHabitDueOnDate(habit: HabitSchedule, date: Date): boolean {
  switch (habit.frequency.name) {
    case 'daily':
      return true;
    case 'weekly':
      return isoWeekday(date) === isoWeekday(habit.createdAt);
    case 'monthly':
      // No clamping: a habit created on the 31st skips the months without one.
      return date.getDate() === habit.createdAt.getDate();
    case 'custom':
      return _isCustomDueOnDate(habit, date);
    default:
      return false;
  }
}

function _isCustomDueOnDate(habit: HabitSchedule, day: Date): boolean {
  switch (habit.customFrequencyType ?? CUSTOM_WEEKDAYS) {
    case CUSTOM_WEEKDAYS: {
      // Bit 0 is Monday … bit 6 Sunday.
      const mask = habit.customDaysOfWeek ?? 0;
      return (mask & (1 << (isoWeekday(day) - 1))) !== 0;
    }
    case CUSTOM_EVERY_N_DAYS: {
      const n = habit.customInterval ?? 1;
      if (n <= 0) return false;
      // Calendar days, so a daylight-saving day counts as one; days before the creation day
      // follow the same pattern backwards (a negative multiple of n).
      const distance = daysBetween(habit.createdAt, day);
      return distance % n === 0;
    }
    case CUSTOM_DAY_OF_MONTH: {
      const k = habit.customDayOfMonth ?? 1;
      return k >= 1 && k <= 31 && day.getDate() === k;
    }
    default:
      return false;
  }
}
