/*
 * Lays out the time buckets of an XP chart and finds the one a moment falls into. xpBuckets fills
 * four parallel lists with one entry per bucket, and bucketIndex searches the starts and ends, so
 * its result also fits the labels and flags.
 */
import { addDays, dateOnly, isoWeekday } from '../../../core/utils/calendar-day.ts';
import type { StatsPeriod } from './stats-values.ts';

/** The buckets of one period's XP chart, fixed when its stream is created. */
export interface XpBucketPlan {
  readonly starts: readonly Date[];
  readonly ends: readonly Date[];
  readonly labels: readonly string[];
  readonly currentFlags: readonly boolean[];
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
}

/** Weekday letters Monday … Sunday, the same in both languages. */
const weekdayLabels = ['S', 'S', 'R', 'K', 'J', 'S', 'M'];
const monthLabels = ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'];

export function xpBuckets(period: StatsPeriod, today: Date): XpBucketPlan {
  const t = dateOnly(today);
  const starts: Date[] = [];
  const ends: Date[] = [];
  const labels: string[] = [];
  const currentFlags: boolean[] = [];
  if (period === 'week') {
    const monday = addDays(t, -(isoWeekday(t) - 1));
    // Runs to Sunday even when today is earlier in the week.
    for (let k = 0; k < 7; k++) {
      const day = addDays(monday, k);
      starts.push(day);
      ends.push(addDays(day, 1));
      labels.push(weekdayLabels[k]!);
      currentFlags.push(day.getTime() === t.getTime());
    }
  } else if (period === 'month') {
    for (let k = 0; k < 30; k++) {
      const day = addDays(t, -(29 - k));
      starts.push(day);
      ends.push(addDays(day, 1));
      labels.push(String(day.getDate()));
      currentFlags.push(k === 29);
    }
  } else {
    for (let k = 0; k < 12; k++) {
      starts.push(new Date(t.getFullYear(), k, 1));
      // In December k + 1 is 12, which Date turns into 1 January of the next year.
      ends.push(new Date(t.getFullYear(), k + 1, 1));
      labels.push(monthLabels[k]!);
      currentFlags.push(k === t.getMonth());
    }
  }
  return { starts, ends, labels, currentFlags, rangeStart: starts[0]!, rangeEnd: ends.at(-1)! };
}

/** The first bucket i with starts[i] ≤ t < ends[i], or -1. */
export function bucketIndex(t: Date, starts: readonly Date[], ends: readonly Date[]): number {
  const ms = t.getTime();
  // The end is exclusive, so midnight between two days belongs to the later one.
  return starts.findIndex((start, i) => start.getTime() <= ms && ms < ends[i]!.getTime());
}
