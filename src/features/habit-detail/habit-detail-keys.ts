/** The habit detail's keys (its data-testid values). */
export const HabitDetailKeys = Object.freeze({
  edit: 'habit-detail-edit',
  delete: 'habit-detail-delete',
  tileStreak: 'habit-detail-tile-streak',
  tileTotal: 'habit-detail-tile-total',
  tileConsistency: 'habit-detail-tile-consistency',
  summary: 'habit-detail-summary',
  historyHeader: 'habit-detail-history-header',
  legend: 'habit-detail-legend',
  startFocus: 'habit-detail-start-focus',
});

/** "habit-history-cell-0" is the oldest day of the grid, "habit-history-cell-27" today. */
export function habitHistoryCellKey(position: number): string {
  return `habit-history-cell-${position}`;
}
