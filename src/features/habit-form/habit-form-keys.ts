import type { HabitFrequency } from '../../data/models/enums.ts';

/** The habit form's keys (its data-testid values). */
export const HabitFormKeys = Object.freeze({
  name: 'habit-form-name',
  frequency: 'habit-form-frequency',
  custom: 'habit-form-custom',
  interval: 'habit-form-interval',
  dayOfMonth: 'habit-form-day-of-month',
  reminder: 'habit-form-reminder',
  reminderClear: 'habit-form-reminder-clear',
  progress: 'habit-form-progress',
  target: 'habit-form-target',
  save: 'habit-form-save',
});

/** "habit-form-frequency-daily": the frequency chip of that member. */
export function habitFormFrequencyChipKey(frequency: HabitFrequency): string {
  return `habit-form-frequency-${frequency.name}`;
}

/** "habit-form-custom-type-1": the radio row of that custom frequency type. */
export function habitFormCustomTypeKey(type: number): string {
  return `habit-form-custom-type-${type}`;
}

/** "habit-form-day-0" is Monday's chip, "habit-form-day-6" Sunday's. */
export function habitFormDayChipKey(index: number): string {
  return `habit-form-day-${index}`;
}
