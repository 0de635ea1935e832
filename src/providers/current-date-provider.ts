import { dateOnly } from '../core/utils/calendar-day.ts';
import { Notifier, notifierProvider, type Ref } from './container/index.ts';

/**
 * One second past the local midnight that starts the calendar day after `t`'s date. Found by
 * calendar date, so a day of 23 or 25 hours (a daylight-saving change) ends at its real
 * midnight.
 */
export function nextMidnightAfter(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1, 0, 0, 1);
}

/**
 * Today's local date (its local midnight), moved about one second after each local midnight
 * by a one-shot timer, so every query of today's data follows the calendar while the app stays
 * open. A timer that fires late (the device slept) still sets the right date; `refresh()` on
 * resume covers one that did not fire at all.
 */
export class CurrentDateNotifier extends Notifier<Date> {
  /** The timer armed for the next midnight, or null. */
  midnightTimer: ReturnType<typeof setTimeout> | null = null;

  build(ref: Ref): Date {
    this._armMidnightTimer();
    ref.onDispose(() => this.cancelTimer());
    return dateOnly(new Date());
  }

  /** Publishes today's date when it differs from the state, and arms the timer anew. */
  refresh(): void {
    this.setToday();
    this._armMidnightTimer();
  }

  /** Two dates of the same instant are no change, so dependents do not re-run for them. */
  override updateShouldNotify(previous: Date, next: Date): boolean {
    return previous.getTime() !== next.getTime();
  }

  private _armMidnightTimer(): void {
    this.cancelTimer();
    const now = new Date();
    let delay = nextMidnightAfter(now).getTime() - now.getTime();
    if (delay < 0) delay = 1000;
    this.midnightTimer = setTimeout(() => {
      this.midnightTimer = null;
      this.setToday();
      this._armMidnightTimer();
    }, delay);
  }

  private setToday(): void {
    const today = dateOnly(new Date());
    if (today.getTime() !== this.state.getTime()) this.state = today;
  }

  private cancelTimer(): void {
    if (this.midnightTimer !== null) clearTimeout(this.midnightTimer);
    this.midnightTimer = null;
  }
}

/** Today's local date for the container's whole life; its timer ends with the container. */
export const currentDateProvider = notifierProvider(() => new CurrentDateNotifier(), {
  name: 'currentDateProvider',
});
