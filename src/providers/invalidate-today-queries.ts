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
 * The live queries of today's data and of the calendar: the five the lifecycle hook names
 * first (today's tasks, the active habits, every habit-log member and the streak), then the
 * profile's XP and level, today's completion map, the habits' histories and the calendar's
 * days, months and checklists. Families are invalidated whole, so every open member runs
 * again.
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
 * Runs today's and the calendar's live queries again; the lifecycle hook calls this on resume
 * and after each widget click. The writes of the widget-tap entry and the midnight rollover
 * run in this page on the page's driver, so they already reach every live query through the
 * file's change signal; this re-run is a second, harmless look (a write of another context,
 * which the page's signal cannot hear, shows up here too).
 */
export function invalidateTodayQueries(container: ProviderContainer): void {
  for (const target of staleAfterBackgroundWrites) container.invalidate(target);
}
