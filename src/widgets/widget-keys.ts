/**
 * The contract with the home-screen widgets: the kind names the placement query answers with,
 * the provider class names a redraw is asked of, and every key of the widget store. The widgets
 * read exactly these spellings, so they live in one place.
 */

/** The widget kinds, as the placement query names them. */
export const widgetKinds = [
  'tasksHabits',
  'tasksOnly',
  'habitsOnly',
  'streak',
  'calendar',
] as const;
export type WidgetKind = (typeof widgetKinds)[number];

/** The kinds drawn from the shared task and habit list. */
export const listWidgetKinds: readonly WidgetKind[] = ['tasksHabits', 'tasksOnly', 'habitsOnly'];

/** Redraw targets: the class names of the native widget providers. */
export const widgetProviders = {
  tasksHabits: 'MivuTasksHabitsWidgetProvider',
  tasksOnly: 'MivuTasksOnlyWidgetProvider',
  habitsOnly: 'MivuHabitsOnlyWidgetProvider',
  streak: 'MivuStreakWidgetProvider',
  calendar: 'MivuCalendarTasksHabitsWidgetProvider',
} as const satisfies Record<WidgetKind, string>;

/** Keys of the widget store; `i` is a 0-based row or cell index. */
export const WidgetKeys = Object.freeze({
  dark: 'mivu_widget_dark',

  taskId: (i: number) => `mivu_task_${i}_id`,
  taskTitle: (i: number) => `mivu_task_${i}_title`,
  taskTime: (i: number) => `mivu_task_${i}_time`,
  taskDone: (i: number) => `mivu_task_${i}_done`,
  taskCount: 'mivu_task_count',

  habitId: (i: number) => `mivu_habit_${i}_id`,
  habitTitle: (i: number) => `mivu_habit_${i}_title`,
  habitSubtitle: (i: number) => `mivu_habit_${i}_subtitle`,
  habitDone: (i: number) => `mivu_habit_${i}_done`,
  habitCount: 'mivu_habit_count',

  tasksEmpty: 'mivu_tasks_empty',
  tasksEmptyText: 'mivu_tasks_empty_text',
  habitsEmpty: 'mivu_habits_empty',
  habitsEmptyText: 'mivu_habits_empty_text',

  streakDays: 'mivu_streak_days',
  streakDaysText: 'mivu_streak_days_text',
  streakRank: 'mivu_streak_rank',
  streakActiveText: 'mivu_streak_active_text',

  calendarMonthMillis: 'mivu_calendar_month_millis',
  calendarSelectedMillis: 'mivu_calendar_selected_millis',
  calendarHeader: 'mivu_calendar_header',
  calendarSelectedLabel: 'mivu_calendar_selected_label',
  calendarDayMillis: (i: number) => `mivu_calendar_day_${i}_millis`,
  calendarDayLabel: (i: number) => `mivu_calendar_day_${i}_label`,
  calendarDayDow: (i: number) => `mivu_calendar_day_${i}_dow`,
  calendarDayIsToday: (i: number) => `mivu_calendar_day_${i}_is_today`,
  calendarDayIsSelected: (i: number) => `mivu_calendar_day_${i}_is_selected`,
  calendarDayHasItems: (i: number) => `mivu_calendar_day_${i}_has_items`,
  calendarTaskId: (i: number) => `mivu_calendar_task_${i}_id`,
  calendarTaskTitle: (i: number) => `mivu_calendar_task_${i}_title`,
  calendarTaskDone: (i: number) => `mivu_calendar_task_${i}_done`,
  calendarTaskCount: 'mivu_calendar_task_count',
  calendarHabitId: (i: number) => `mivu_calendar_habit_${i}_id`,
  calendarHabitTitle: (i: number) => `mivu_calendar_habit_${i}_title`,
  calendarHabitDone: (i: number) => `mivu_calendar_habit_${i}_done`,
  calendarHabitCount: 'mivu_calendar_habit_count',
  calendarTasksLabel: 'mivu_calendar_tasks_label',
  calendarHabitsLabel: 'mivu_calendar_habits_label',
  calendarTasksEmpty: 'mivu_calendar_tasks_empty',
  calendarHabitsEmpty: 'mivu_calendar_habits_empty',
});

/** Rows a list writes at most; the rest of a long day is left out. */
export const maxWidgetRows = 100;
/** Rows the home list widgets always find, padded when the day has fewer. */
export const listPaddedRows = 3;
/** Rows the calendar widget always finds, padded when the day has fewer. */
export const calendarPaddedRows = 5;
