import type { Habit } from '../../data/database/tables/habits.ts';
import { HabitFrequency } from '../../data/models/enums.ts';

/** 0 specific weekdays, 1 every N days, 2 a day of the month. */
export type CustomFrequencyType = 0 | 1 | 2;

export type { TimeOfDay } from '../../core/widgets/pickers/time-of-day.ts';
import type { TimeOfDay } from '../../core/widgets/pickers/time-of-day.ts';

/**
 * Everything the habit form holds while it is open. The weekday set holds bit values
 * (1 << i, Monday bit 0), not day indexes. The interval and day of month keep their last
 * valid value beside the text typed; switching the frequency or the custom type keeps all of
 * it, only the save decides what is written.
 */
export interface HabitFormDraft {
  readonly name: string;
  readonly frequency: HabitFrequency;
  readonly customFrequencyType: CustomFrequencyType;
  readonly customDaysOfWeek: ReadonlySet<number>;
  readonly customIntervalText: string;
  readonly customInterval: number;
  readonly customDayOfMonthText: string;
  readonly customDayOfMonth: number;
  readonly categoryId: number | null;
  readonly time: TimeOfDay | null;
  readonly hasProgress: boolean;
  readonly targetMinutesText: string;
}

const WEEKDAY_BITS = 7;

/** The weekday bit values set in `mask`, bits 0 (Monday) to 6 (Sunday); higher bits are not read. */
export function intToDaySet(mask: number): Set<number> {
  const days = new Set<number>();
  for (let i = 0; i < WEEKDAY_BITS; i++) if ((mask & (1 << i)) !== 0) days.add(1 << i);
  return days;
}

/** The weekday bit values folded back into one mask. */
export function daySetToInt(days: ReadonlySet<number>): number {
  let mask = 0;
  for (const bit of days) mask |= bit;
  return mask;
}

function customType(value: number | null): CustomFrequencyType {
  return value === 1 || value === 2 ? value : 0;
}

/** The form's first state: the habit's values when editing, the defaults for a new one. */
export function initialHabitFormDraft(habit: Habit | null, now: Date): HabitFormDraft {
  const interval = habit?.customInterval ?? 1;
  const dayOfMonth = habit?.customDayOfMonth ?? now.getDate();
  const time = habit?.scheduledTime ?? null;
  const target = habit?.targetMinutes ?? null;
  return {
    name: habit?.name ?? '',
    frequency: habit?.frequency ?? HabitFrequency.daily,
    customFrequencyType: customType(habit?.customFrequencyType ?? null),
    customDaysOfWeek: intToDaySet(habit?.customDaysOfWeek ?? 0),
    customIntervalText: String(interval),
    customInterval: interval,
    customDayOfMonthText: String(dayOfMonth),
    customDayOfMonth: dayOfMonth,
    categoryId: habit?.categoryId ?? null,
    time: time === null ? null : { hour: time.getHours(), minute: time.getMinutes() },
    hasProgress: habit?.hasProgress ?? false,
    targetMinutesText: target === null ? '' : String(target),
  };
}

/** Adds the weekday's bit when it is not in the set, removes it when it is. */
export function toggleDayOfWeek(draft: HabitFormDraft, bit: number): HabitFormDraft {
  const days = new Set(draft.customDaysOfWeek);
  if (days.has(bit)) days.delete(bit);
  else days.add(bit);
  return { ...draft, customDaysOfWeek: days };
}

/** Takes the interval text, and its value when it reads as an integer of at least 1. */
export function withIntervalText(draft: HabitFormDraft, text: string): HabitFormDraft {
  const value = readInteger(text);
  return {
    ...draft,
    customIntervalText: text,
    customInterval: value !== null && value >= 1 ? value : draft.customInterval,
  };
}

/** Takes the day-of-month text, and its value when it reads as an integer from 1 to 31. */
export function withDayOfMonthText(draft: HabitFormDraft, text: string): HabitFormDraft {
  const value = readInteger(text);
  return {
    ...draft,
    customDayOfMonthText: text,
    customDayOfMonth: value !== null && value >= 1 && value <= 31 ? value : draft.customDayOfMonth,
  };
}

/** The trimmed text as an integer (an optional sign, then digits only), or null. */
export function readInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
