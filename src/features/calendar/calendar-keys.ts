/** The calendar tab's `data-testid` keys. Dates in keys are unpadded: calendar_day_2026-3-5. */
export const calendarKeys = {
  monthLabel: 'calendar_month_label',
  prevMonth: 'calendar_prev_month',
  nextMonth: 'calendar_next_month',
  gridCard: 'calendar_grid_card',
  dayPanel: 'calendar_day_panel',
} as const;

function unpaddedDate(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** The key of a day's box in the grid. */
export function calendarDayKey(day: Date): string {
  return `calendar_day_${unpaddedDate(day)}`;
}

/** The key of a day's event dot. */
export function calendarMarkerKey(day: Date): string {
  return `calendar_marker_${unpaddedDate(day)}`;
}
