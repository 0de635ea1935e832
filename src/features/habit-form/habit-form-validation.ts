import { atTimeOfDay } from '../../core/utils/calendar-day.ts';
import type { NewHabit } from '../../data/repositories/habit-repository.ts';
import { daySetToInt, readInteger, type HabitFormDraft } from './habit-form-draft.ts';

/** The message under each field that failed, named by its key in the form's texts. */
export interface HabitFormErrors {
  readonly name?: 'nameRequired';
  readonly target?: 'targetInvalid';
  readonly interval?: 'intervalInvalid';
  readonly dayOfMonth?: 'dayOfMonthInvalid';
}

const isCustom = (draft: HabitFormDraft) => draft.frequency.name === 'custom';

/**
 * The field checks of a save: a name after trimming; while progress is on, a target of at
 * least 1; under the custom types 1 and 2, an interval of at least 1 and a day from 1 to 31.
 * A field that does not apply is not checked.
 */
export function validateHabitForm(draft: HabitFormDraft): HabitFormErrors {
  const errors: {
    name?: 'nameRequired';
    target?: 'targetInvalid';
    interval?: 'intervalInvalid';
    dayOfMonth?: 'dayOfMonthInvalid';
  } = {};
  if (draft.name.trim() === '') errors.name = 'nameRequired';
  if (draft.hasProgress) {
    const target = readInteger(draft.targetMinutesText);
    if (target === null || target < 1) errors.target = 'targetInvalid';
  }
  if (isCustom(draft) && draft.customFrequencyType === 1) {
    const interval = readInteger(draft.customIntervalText);
    if (interval === null || interval < 1) errors.interval = 'intervalInvalid';
  }
  if (isCustom(draft) && draft.customFrequencyType === 2) {
    const day = readInteger(draft.customDayOfMonthText);
    if (day === null || day < 1 || day > 31) errors.dayOfMonth = 'dayOfMonthInvalid';
  }
  return errors;
}

export function hasErrors(errors: HabitFormErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** A custom habit of specific weekdays with none chosen: the save shows a snack bar instead. */
export function isMissingWeekday(draft: HabitFormDraft): boolean {
  return isCustom(draft) && draft.customFrequencyType === 0 && draft.customDaysOfWeek.size === 0;
}

/**
 * The values a valid draft writes. A habit that is not custom has all four custom columns
 * cleared, a custom one keeps only the column of its type. The reminder is today's date at
 * the picked hour and minute (only those count).
 */
export function habitFormValues(draft: HabitFormDraft, now: Date): NewHabit {
  const custom = isCustom(draft);
  const type = draft.customFrequencyType;
  const mask = daySetToInt(draft.customDaysOfWeek);
  return {
    name: draft.name.trim(),
    frequency: draft.frequency,
    scheduledTime:
      draft.time === null ? null : atTimeOfDay(now, draft.time.hour, draft.time.minute),
    hasProgress: draft.hasProgress,
    targetMinutes: draft.hasProgress ? readInteger(draft.targetMinutesText) : null,
    customDaysOfWeek: custom && type === 0 && mask !== 0 ? mask : null,
    customInterval: custom && type === 1 && draft.customInterval > 0 ? draft.customInterval : null,
    customDayOfMonth:
      custom && type === 2 && draft.customDayOfMonth > 0 ? draft.customDayOfMonth : null,
    customFrequencyType: custom ? type : null,
  };
}
