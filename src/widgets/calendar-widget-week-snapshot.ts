import { addDays, dateOnly, isSameDay, isoWeekday } from '../core/utils/calendar-day.ts';

/** One day of the calendar widget's week strip. */
export interface CalendarWidgetDayCell {
  /** The day's local midnight. */
  readonly date: Date;
  readonly isToday: boolean;
  readonly isSelected: boolean;
  readonly hasItems: boolean;
}

/** The calendar widget's week strip: seven cells, Monday to Sunday. */
export class CalendarWidgetWeekSnapshot {
  readonly days: readonly CalendarWidgetDayCell[];

  private constructor(days: readonly CalendarWidgetDayCell[]) {
    this.days = days;
  }

  /** The local midnights of the week of `day`, Monday first, by calendar days. */
  static weekOf(day: Date): Date[] {
    const selected = dateOnly(day);
    const monday = addDays(selected, -(isoWeekday(selected) - 1));
    return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
  }

  /**
   * The week that holds `selected`; a cell has items when one of `itemDates` falls on its
   * calendar day.
   */
  static build(itemDates: Iterable<Date>, selected: Date, today: Date): CalendarWidgetWeekSnapshot {
    const withItems = new Set<number>();
    for (const date of itemDates) withItems.add(dateOnly(date).getTime());
    const days = CalendarWidgetWeekSnapshot.weekOf(selected).map((date) => ({
      date,
      isToday: isSameDay(date, today),
      isSelected: isSameDay(date, selected),
      hasItems: withItems.has(date.getTime()),
    }));
    return new CalendarWidgetWeekSnapshot(days);
  }
}
