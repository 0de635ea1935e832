import type { HabitDayState } from './habit-day-state.ts';
import { localIsoString } from './local-iso-string.ts';

/** One day of a habit's 28-day grid: its local midnight and its state. */
export class HabitHistoryDay {
  constructor(
    readonly date: Date,
    readonly state: HabitDayState,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HabitHistoryDay &&
      other.date.getTime() === this.date.getTime() &&
      other.state === this.state
    );
  }

  get hashCode(): number {
    return (Math.imul(31, Math.floor(this.date.getTime() / 1000) | 0) + this.state.index) | 0;
  }

  /** "HabitHistoryDay(2026-03-29T00:00:00.000, HabitDayState.completed)" */
  toString(): string {
    return `HabitHistoryDay(${localIsoString(this.date)}, ${String(this.state)})`;
  }
}
