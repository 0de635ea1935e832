/**
 * How far an arrow key moves a task dragged with the keyboard across the month grid: a day to
 * the side, a week up or down. Other keys do not move it.
 */
export function keyboardDayStep(code: string): number {
  switch (code) {
    case 'ArrowLeft':
      return -1;
    case 'ArrowRight':
      return 1;
    case 'ArrowUp':
      return -7;
    case 'ArrowDown':
      return 7;
    default:
      return 0;
  }
}

/**
 * The day the keyboard moves a dragged task to: `step` days from `from` within the days the
 * grid shows (in grid order), or `from` itself when that would leave the grid.
 */
export function keyboardTargetDay(
  days: readonly Date[],
  from: Date,
  step: number,
): Date | undefined {
  const index = days.findIndex(
    (d) =>
      d.getFullYear() === from.getFullYear() &&
      d.getMonth() === from.getMonth() &&
      d.getDate() === from.getDate(),
  );
  if (index < 0) return days[0];
  return days[index + step] ?? days[index];
}
