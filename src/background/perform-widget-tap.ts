import { addDays, dateOnly } from '../core/utils/calendar-day.ts';
import { sql } from '../data/database/sql-fragment.ts';
import type { WidgetStore } from '../platform/widget-store/widget-store.ts';
import { WidgetKeys } from '../widgets/widget-keys.ts';
import { tapId, tapMillis } from './tap-integer.ts';
import { WidgetTapHosts, WidgetTapParams, widgetTapHostOf } from '../widgets/widget-tap-hosts.ts';
import type { WidgetTapServices } from './widget-tap-services.ts';

/** The first day of `date`'s local month at 00:00. */
function monthStartOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The integer stored under `key`; 0 when there is none or it is no integer. */
async function storedInteger(store: WidgetStore, key: string): Promise<number> {
  const value = await store.get(key);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

/**
 * The calendar widget's selected day as the last calendar push stored it: that instant when
 * one above 0 is stored, else today's local midnight.
 */
async function _calendarSelectedDate(store: WidgetStore, now: Date): Promise<Date> {
  const millis = await storedInteger(store, WidgetKeys.calendarSelectedMillis);
  return millis > 0 ? new Date(millis) : dateOnly(now);
}

/** The calendar widget's visible month: the first day of the stored month, else of now's. */
async function _calendarVisibleMonth(store: WidgetStore, now: Date): Promise<Date> {
  const millis = await storedInteger(store, WidgetKeys.calendarMonthMillis);
  return monthStartOf(millis >= 1 ? new Date(millis) : now);
}

/**
 * Whether the habit exists and is active. The habit repository writes a log for any id it is
 * given (its screens offer only existing habits); a widget may still show a habit that was
 * deactivated since its last redraw, and that tap must not log a day or grant XP.
 */
async function isActiveHabit(services: WidgetTapServices, id: number): Promise<boolean> {
  const db = services.database;
  const habit = await db.selectOne(db.habits, { where: sql`"id" = ${id}` });
  return habit?.isActive === true;
}

/**
 * Does what one widget tap asks, on the tap's own services. A URI that asks for nothing this
 * app does (an unknown host, a missing or garbled id, no day to select) changes nothing and is
 * no failure; only a day outside the dates a `Date` holds throws (an `ArgumentError`).
 */
export async function performWidgetTap(
  uri: URL,
  services: WidgetTapServices,
  widgetStore: WidgetStore,
  now: () => Date,
): Promise<void> {
  const host = widgetTapHostOf(uri);
  const { tasks, habits, homeWidgets } = services;
  const id = tapId(uri, WidgetTapParams.id);

  switch (host) {
    case WidgetTapHosts.completeTask:
      if (id !== null) await tasks.toggleTaskCompletion(id);
      return;

    case WidgetTapHosts.completeHabit:
      if (id !== null && (await isActiveHabit(services, id))) await habits.toggleHabitToday(id);
      return;

    case WidgetTapHosts.calendarCompleteTask: {
      if (id === null) return;
      // Read before the toggle: its widget refresh puts the calendar back on today.
      const selected = await _calendarSelectedDate(widgetStore, now());
      const month = await _calendarVisibleMonth(widgetStore, now());
      await tasks.toggleTaskCompletion(id);
      await homeWidgets.updateCalendarSelection(selected, month);
      return;
    }

    case WidgetTapHosts.calendarCompleteHabit: {
      if (id === null) return;
      // No number, 0 and below mean "no day" (a day in 1970 was never on the widget): the
      // stored day.
      const day =
        tapMillis(uri, WidgetTapParams.selectedMillis) ??
        (await _calendarSelectedDate(widgetStore, now()));
      const month = await _calendarVisibleMonth(widgetStore, now());
      if (!(await isActiveHabit(services, id))) return;
      await habits.toggleHabitOnDate(id, day);
      await homeWidgets.updateCalendarSelection(day, month);
      return;
    }

    case WidgetTapHosts.calendarPreviousWeek:
    case WidgetTapHosts.calendarPreviousMonth:
    case WidgetTapHosts.calendarNextWeek:
    case WidgetTapHosts.calendarNextMonth: {
      const back =
        host === WidgetTapHosts.calendarPreviousWeek ||
        host === WidgetTapHosts.calendarPreviousMonth;
      // By calendar days, so a week across a daylight-saving change keeps its weekday.
      const day = addDays(await _calendarSelectedDate(widgetStore, now()), back ? -7 : 7);
      await homeWidgets.updateCalendarSelection(day, monthStartOf(day));
      return;
    }

    case WidgetTapHosts.calendarSelectDate: {
      const day = tapMillis(uri, WidgetTapParams.millis);
      if (day === null) return;
      await homeWidgets.updateCalendarSelection(day, monthStartOf(day));
      return;
    }

    case null:
      return;
  }
}
