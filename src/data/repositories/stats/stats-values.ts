import { addDays, dateOnly, isoWeekday } from '../../../core/utils/calendar-day.ts';

/** The statistics screen's period; held in memory, never stored. */
export const StatsPeriod = { week: 'week', month: 'month', year: 'year' } as const;
export type StatsPeriod = (typeof StatsPeriod)[keyof typeof StatsPeriod];
export const statsPeriods: readonly StatsPeriod[] = ['week', 'month', 'year'];

/** The current period [start, end) and the previous one [previousStart, start). */
export class StatsRange {
  private constructor(
    readonly start: Date,
    readonly end: Date,
    readonly previousStart: Date,
  ) {}

  static of(period: StatsPeriod, today: Date): StatsRange {
    const t = dateOnly(today);
    switch (period) {
      case 'week': {
        const start = addDays(t, -(isoWeekday(t) - 1));
        return new StatsRange(start, addDays(t, 1), addDays(start, -7));
      }
      case 'month': {
        const start = addDays(t, -29);
        return new StatsRange(start, addDays(t, 1), addDays(start, -30));
      }
      case 'year':
        return new StatsRange(
          new Date(t.getFullYear(), 0, 1),
          new Date(t.getFullYear() + 1, 0, 1),
          new Date(t.getFullYear() - 1, 0, 1),
        );
    }
  }
}

/** Rounds to the nearest integer, halves away from zero (Math.round rounds -12.5 to -12). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export class CompletionRate {
  constructor(
    readonly done: number,
    readonly total: number,
    /** Completed ÷ all tasks of the previous period; null when it had no task. */
    readonly previousRate: number | null,
  ) {}

  /** Change of the rate in percentage points; null without a previous rate or current task. */
  get deltaPoints(): number | null {
    if (this.previousRate === null || this.total === 0) return null;
    // done × 100 / total keeps whole-percent rates exact (done / total × 100 would not).
    return roundHalfAwayFromZero((this.done * 100) / this.total - this.previousRate * 100);
  }
}

export interface FocusSummary {
  readonly minutes: number;
  readonly previousMinutes: number;
}

export interface XpBucket {
  readonly label: string;
  readonly xp: number;
  readonly isCurrent: boolean;
}

export interface StatsInsight {
  /** 1 = Monday … 7 = Sunday; null when no task was completed. */
  readonly bestWeekday: number | null;
  readonly topHabitName: string | null;
}

/** 13 weeks, oldest first, each Monday to Sunday, levels 0 to 3. */
export type HabitHeatmap = number[][];
