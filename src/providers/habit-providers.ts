import { isHabitDueOnDate } from '../core/utils/habit-due.ts';
import type { Habit } from '../data/database/tables/habits.ts';
import { family, provider, streamProvider, type AsyncValue } from './container/index.ts';
import { currentDateProvider } from './current-date-provider.ts';
import { mappedStream } from './mapped-stream.ts';
import { habitRepositoryProvider } from './repository-providers.ts';

/** The active habits, live, in table order. */
export const activeHabitsProvider = streamProvider(
  (ref) => ref.watch(habitRepositoryProvider).watchActiveHabits(),
  { name: 'activeHabitsProvider' },
);

/**
 * The active habits due on `date`, in their order; an empty list while the active habits have
 * no value yet (loading, or failed before any value), never an error.
 */
function dueOn(habits: AsyncValue<Habit[]>, date: Date): Habit[] {
  if (!habits.hasValue) return [];
  return (habits.value ?? []).filter((habit) => isHabitDueOnDate(habit, date));
}

/** The active habits due today; follows the date at midnight. */
export const todayHabitsProvider = provider(
  (ref) => dueOn(ref.watch(activeHabitsProvider), ref.watch(currentDateProvider)),
  { name: 'todayHabitsProvider' },
);

/** The active habits due on the key date. */
export const habitsForDateProvider = family(
  (date: Date) => provider((ref) => dueOn(ref.watch(activeHabitsProvider), date)),
  { name: 'habitsForDateProvider' },
);

/** Today's log of the habit of the key id, or null; follows the date at midnight. */
export const habitTodayLogProvider = family(
  (habitId: number) =>
    streamProvider((ref) =>
      ref.watch(habitRepositoryProvider).watchLogForDate(habitId, ref.watch(currentDateProvider)),
    ),
  { name: 'habitTodayLogProvider' },
);

/** A habit and a day, the key of `habitLogForDateProvider`; equal by their fields. */
export interface HabitDayKey {
  readonly date: Date;
  readonly habitId: number;
}

/** The log of one habit on one given day, or null. */
export const habitLogForDateProvider = family(
  (key: HabitDayKey) =>
    streamProvider((ref) =>
      ref.watch(habitRepositoryProvider).watchLogForDate(key.habitId, key.date),
    ),
  { name: 'habitLogForDateProvider' },
);

/**
 * Today's logs as habit id → completed. A habit without a log today has no entry; one with
 * progress but no completion maps to false.
 */
export const todayHabitLogCompletionProvider = streamProvider(
  (ref) =>
    mappedStream(
      ref.watch(habitRepositoryProvider).watchLogsForDate(ref.watch(currentDateProvider)),
      (logs) => new Map(logs.map((log) => [log.habitId, log.isCompleted])),
    ),
  { name: 'todayHabitLogCompletionProvider' },
);

/** All logs of the habit of the key id, the latest day first. */
export const habitHistoryProvider = family(
  (habitId: number) =>
    streamProvider((ref) => ref.watch(habitRepositoryProvider).watchHistory(habitId)),
  { name: 'habitHistoryProvider' },
);
