import { addDays, dateOnly, isSameDay } from '../../core/utils/calendar-day.ts';

/** Cells of the strip: n days before today, 6 (leftmost) down to 0 (today). */
export const streakHistoryOffsets: readonly number[] = [6, 5, 4, 3, 2, 1, 0];

export interface StreakHistoryCell {
  readonly daysBeforeToday: number;
  /** Local midnight of the cell's calendar date. */
  readonly date: Date;
  readonly active: boolean;
  readonly isToday: boolean;
}

/**
 * The seven days of the strip ending today, by calendar date (a daylight-saving day is one
 * day like any other); a cell is active when one of `activeDays` falls on its local date.
 */
export function streakHistoryCells(today: Date, activeDays: readonly Date[]): StreakHistoryCell[] {
  const day = dateOnly(today);
  return streakHistoryOffsets.map((n) => {
    const date = addDays(day, -n);
    return {
      daysBeforeToday: n,
      date,
      active: activeDays.some((active) => isSameDay(active, date)),
      isToday: n === 0,
    };
  });
}
