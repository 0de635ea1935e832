import { roundedPercent } from '../../core/utils/rounded-percent.ts';

export type HabitsSummaryLine = 'start' | 'onTrack' | 'allDone';

/** The summary of today's due habits: the rounded percentage and which encouragement shows. */
export interface HabitsSummary {
  readonly done: number;
  readonly total: number;
  readonly percent: number;
  readonly line: HabitsSummaryLine;
}

/**
 * `done` × 100 / `total` rounded with halves away from zero (1 of 8 is 13 %), and the line:
 * none done yet, some, or all (done at or above total).
 */
export function habitsSummary(done: number, total: number): HabitsSummary {
  const line: HabitsSummaryLine = done === 0 ? 'start' : done >= total ? 'allDone' : 'onTrack';
  return { done, total, percent: roundedPercent(done, total), line };
}

/**
 * How many of today's due habits are done: a habit without an entry in the completion map,
 * or every habit while the map has no value, counts as not done.
 */
export function doneTodayCount(
  dueToday: readonly { readonly id: number }[],
  completion: ReadonlyMap<number, boolean> | undefined,
): number {
  if (completion === undefined) return 0;
  return dueToday.filter((habit) => completion.get(habit.id) === true).length;
}
