import type { Invalidatable, ProviderContainer } from './container/index.ts';
import { userProfileProvider, streakStateProvider } from './gamification-providers.ts';
import {
  activeHabitsProvider,
  habitHistoryProvider,
  habitLogForDateProvider,
  habitTodayLogProvider,
  todayHabitLogCompletionProvider,
} from './habit-providers.ts';
import {
  taskSubtasksProvider,
  tasksForDateProvider,
  tasksInMonthProvider,
  todayTasksProvider,
} from './task-providers.ts';

/**
 * The live queries that a write of another context (the widget-tap entry, the midnight
 * rollover) can leave stale: today's tasks, habits, logs and streak first, then the profile's
 * XP and level, today's completion map, the habits' histories and the calendar's days, months
 * and checklists. Families are invalidated whole, so every open member runs again.
 */
const staleAfterBackgroundWrites: readonly Invalidatable[] = [
  todayTasksProvider,
  activeHabitsProvider,
  habitTodayLogProvider,
  habitLogForDateProvider,
  streakStateProvider,
  userProfileProvider,
  todayHabitLogCompletionProvider,
  habitHistoryProvider,
  tasksForDateProvider,
  tasksInMonthProvider,
  taskSubtasksProvider,
];

/**
 * Runs every live query of today's data and of the calendar again. Live queries only see the
 * writes of their own database connection, so the lifecycle hook calls this on resume and
 * after each widget click.
 */
export function invalidateTodayQueries(container: ProviderContainer): void {
  for (const target of staleAfterBackgroundWrites) container.invalidate(target);
}
