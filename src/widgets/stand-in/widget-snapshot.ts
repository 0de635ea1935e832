import type { WidgetValue } from '../../platform/widget-store/widget-store.ts';
import { WidgetKeys } from '../widget-keys.ts';

/** One row of a widget list as the store holds it. */
export interface StandInRow {
  readonly id: number;
  readonly title: string;
  /** A task's time, a habit's progress, or "". */
  readonly detail: string;
  readonly done: boolean;
}

export interface ListWidgetData {
  /** Whether the list push has written anything yet. */
  readonly pushed: boolean;
  readonly dark: boolean;
  readonly tasks: readonly StandInRow[];
  readonly habits: readonly StandInRow[];
  /** The empty text, when the store says the list is empty. */
  readonly tasksEmptyText: string | null;
  readonly habitsEmptyText: string | null;
}

export interface StreakWidgetData {
  /** Whether the streak push has written anything yet. */
  readonly pushed: boolean;
  readonly dark: boolean;
  readonly daysText: string;
  readonly rank: string;
  readonly activeText: string;
}

export interface CalendarDayCell {
  readonly millis: number;
  readonly label: string;
  readonly dow: string;
  readonly isToday: boolean;
  readonly isSelected: boolean;
  readonly hasItems: boolean;
}

export interface CalendarWidgetData {
  /** Whether the calendar push has written anything yet. */
  readonly pushed: boolean;
  readonly dark: boolean;
  readonly header: string;
  readonly selectedLabel: string;
  readonly selectedMillis: number;
  readonly days: readonly CalendarDayCell[];
  readonly tasks: readonly StandInRow[];
  readonly habits: readonly StandInRow[];
  readonly tasksLabel: string;
  readonly habitsLabel: string;
  readonly tasksEmptyText: string;
  readonly habitsEmptyText: string;
}

/**
 * The widget store's values as one widget reads them: a key of the wrong type or missing
 * reads as nothing (0, false, ""), as a home-screen widget shows an empty field.
 */
export class WidgetValues {
  constructor(private readonly values: ReadonlyMap<string, WidgetValue>) {}

  /** Whether anything was ever written under `key`. */
  has(key: string): boolean {
    return this.values.has(key);
  }

  int(key: string): number {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
  }

  bool(key: string): boolean {
    return this.values.get(key) === true;
  }

  text(key: string): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : '';
  }

  /** The first `countKey` rows; the store's padding rows beyond the count are not rows. */
  rows(
    countKey: string,
    keys: {
      id: (i: number) => string;
      title: (i: number) => string;
      detail?: (i: number) => string;
      done: (i: number) => string;
    },
  ): StandInRow[] {
    const rows: StandInRow[] = [];
    for (let i = 0; i < this.int(countKey); i++) {
      rows.push({
        id: this.int(keys.id(i)),
        title: this.text(keys.title(i)),
        detail: keys.detail ? this.text(keys.detail(i)) : '',
        done: this.bool(keys.done(i)),
      });
    }
    return rows;
  }
}

export function listWidgetData(v: WidgetValues): ListWidgetData {
  return {
    pushed: v.has(WidgetKeys.taskCount) || v.has(WidgetKeys.habitCount),
    dark: v.bool(WidgetKeys.dark),
    tasks: v.rows(WidgetKeys.taskCount, {
      id: WidgetKeys.taskId,
      title: WidgetKeys.taskTitle,
      detail: WidgetKeys.taskTime,
      done: WidgetKeys.taskDone,
    }),
    habits: v.rows(WidgetKeys.habitCount, {
      id: WidgetKeys.habitId,
      title: WidgetKeys.habitTitle,
      detail: WidgetKeys.habitSubtitle,
      done: WidgetKeys.habitDone,
    }),
    tasksEmptyText: v.bool(WidgetKeys.tasksEmpty) ? v.text(WidgetKeys.tasksEmptyText) : null,
    habitsEmptyText: v.bool(WidgetKeys.habitsEmpty) ? v.text(WidgetKeys.habitsEmptyText) : null,
  };
}

export function streakWidgetData(v: WidgetValues): StreakWidgetData {
  return {
    pushed: v.has(WidgetKeys.streakDaysText),
    dark: v.bool(WidgetKeys.dark),
    daysText: v.text(WidgetKeys.streakDaysText),
    rank: v.text(WidgetKeys.streakRank),
    activeText: v.text(WidgetKeys.streakActiveText),
  };
}

/** The calendar widget shows one week: seven cells. */
const WEEK_CELLS = 7;

export function calendarWidgetData(v: WidgetValues): CalendarWidgetData {
  const days: CalendarDayCell[] = [];
  for (let i = 0; i < WEEK_CELLS; i++) {
    days.push({
      millis: v.int(WidgetKeys.calendarDayMillis(i)),
      label: v.text(WidgetKeys.calendarDayLabel(i)),
      dow: v.text(WidgetKeys.calendarDayDow(i)),
      isToday: v.bool(WidgetKeys.calendarDayIsToday(i)),
      isSelected: v.bool(WidgetKeys.calendarDayIsSelected(i)),
      hasItems: v.bool(WidgetKeys.calendarDayHasItems(i)),
    });
  }
  return {
    pushed: v.has(WidgetKeys.calendarHeader),
    dark: v.bool(WidgetKeys.dark),
    header: v.text(WidgetKeys.calendarHeader),
    selectedLabel: v.text(WidgetKeys.calendarSelectedLabel),
    selectedMillis: v.int(WidgetKeys.calendarSelectedMillis),
    days,
    tasks: v.rows(WidgetKeys.calendarTaskCount, {
      id: WidgetKeys.calendarTaskId,
      title: WidgetKeys.calendarTaskTitle,
      done: WidgetKeys.calendarTaskDone,
    }),
    habits: v.rows(WidgetKeys.calendarHabitCount, {
      id: WidgetKeys.calendarHabitId,
      title: WidgetKeys.calendarHabitTitle,
      done: WidgetKeys.calendarHabitDone,
    }),
    tasksLabel: v.text(WidgetKeys.calendarTasksLabel),
    habitsLabel: v.text(WidgetKeys.calendarHabitsLabel),
    tasksEmptyText: v.text(WidgetKeys.calendarTasksEmpty),
    habitsEmptyText: v.text(WidgetKeys.calendarHabitsEmpty),
  };
}
