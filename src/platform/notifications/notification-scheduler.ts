import { crossTabSignal } from '../cross-tab/cross-tab-signal.ts';
import { AsyncMutex } from '../../core/async/async-mutex.ts';
import { debugLog } from '../../core/debug-log.ts';
import type { WakeSource } from '../alarm/due-timer.ts';
import { DueTimer } from '../alarm/due-timer.ts';
import { nextDailyOccurrence } from './next-daily-occurrence.ts';
import type { ScheduledNotification, ScheduleStoreChange } from './notification-schedule-store.ts';
import { NotificationScheduleStore } from './notification-schedule-store.ts';
import { ServiceWorkerNotificationDisplay } from './service-worker-notification-display.ts';

/**
 * How late a scheduled notification may still be shown. A page that was closed, frozen or
 * asleep at its time finds it later; a reminder a few minutes late still helps, one from
 * hours ago is noise, so it is dropped (a daily one waits for its next day).
 */
export const MISSED_NOTIFICATION_GRACE_MS = 5 * 60_000;

/** The channel on which the tabs of the app tell each other that the schedule changed. */
const SCHEDULE_CHANGED_CHANNEL = 'mivu-notification-schedule';

export interface NotificationSchedulerOptions {
  readonly store?: NotificationScheduleStore;
  readonly display?: ServiceWorkerNotificationDisplay;
  readonly wakeSources?: readonly WakeSource[];
  /** Tabs that share this name hear of each other's changes; null: hear of none. */
  readonly broadcastName?: string | null;
}

/** What a tab tells the others after it scheduled an entry: when the new entry is due. */
interface ScheduleChange {
  readonly dueAt: number;
}

function isScheduleChange(data: unknown): data is ScheduleChange {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as Record<string, unknown>)['dueAt'] === 'number'
  );
}

/**
 * The app's own notification scheduler. Browsers have no way to show a notification at a
 * later time by themselves, so the schedule is kept in IndexedDB and one timer of the page
 * waits for its earliest entry; reminders therefore fire only while a window of the app is
 * alive. Any tab of the app may show an entry: the store hands each due entry to one tab,
 * and a tab that schedules tells the others when the new entry is due, so closing the tab
 * that scheduled a reminder does not silence it while another tab is open.
 *
 * A change costs one transaction and no look at the rest of the schedule: a new entry can
 * only bring the timer forward, so the timer moves to it when it is earlier; a removed one
 * can only leave the timer early, and a wake that finds nothing due arms it for the real
 * earliest. The daily rollover reschedules every reminder at once, and a full look after
 * each of those hundreds of changes made the start slow.
 *
 * All work of one scheduler runs in turn, so the timer always follows the latest schedule.
 */
export class NotificationScheduler {
  readonly display: ServiceWorkerNotificationDisplay;
  private readonly store: NotificationScheduleStore;
  private readonly timer: DueTimer;
  private readonly broadcast: BroadcastChannel | null;
  private readonly queue = new AsyncMutex();
  /** Notifications on their way to the screen, with their ids. */
  private readonly showing = new Map<Promise<void>, number>();
  /** When the timer is set to go off; null: not armed. */
  private armedAt: number | null = null;
  /** A look at the whole schedule is queued and not yet begun; another one would add nothing. */
  private lookQueued = false;
  /**
   * The ids on screen when this page first cancelled one: shown before the shown ids were
   * recorded (by an earlier version of the app), so the record does not know them.
   */
  private unrecordedOnScreen: Promise<Set<number>> | null = null;
  private started = false;

  constructor(options: NotificationSchedulerOptions = {}) {
    this.store = options.store ?? new NotificationScheduleStore();
    this.display = options.display ?? new ServiceWorkerNotificationDisplay();
    this.timer = new DueTimer(() => this.wake('timer'), options.wakeSources);
    this.broadcast = crossTabSignal(options.broadcastName, SCHEDULE_CHANGED_CHANNEL, (data) =>
      this.heardChange(data),
    );
  }

  /** Starts waiting for due entries: shows what is due now and arms the timer. */
  start(): Promise<void> {
    if (this.started) return this.settled();
    this.started = true;
    this.timer.listen();
    return this.queue.run(() => this.showDueAndRearm());
  }

  /** Keeps the entry under its id, replacing an earlier one. */
  schedule(entry: ScheduledNotification): Promise<void> {
    return this.queue.run(async () => {
      await this.store.put(entry);
      this.broadcast?.postMessage({ dueAt: entry.dueAt } satisfies ScheduleChange);
      this.armNoLaterThan(entry.dueAt);
    });
  }

  /**
   * Applies cancels and new entries in their order as one write, and tells the other tabs
   * once, of the earliest new entry. Closes what a cancel removed that was on screen, as
   * `cancel` does. The reschedule of every reminder goes through here: a transaction and a
   * message per reminder made the start of a large profile slow.
   */
  async apply(changes: readonly ScheduleStoreChange[]): Promise<void> {
    const wasShown = await this.queue.run(async () => {
      const shown = await this.store.apply(changes);
      let earliest: number | null = null;
      for (const change of changes) {
        if (change.kind === 'put' && (earliest === null || change.entry.dueAt < earliest)) {
          earliest = change.entry.dueAt;
        }
      }
      if (earliest !== null) {
        this.broadcast?.postMessage({ dueAt: earliest } satisfies ScheduleChange);
        this.armNoLaterThan(earliest);
      }
      return shown;
    });
    const cancelled = new Set<number>();
    for (const change of changes) if (change.kind === 'cancel') cancelled.add(change.id);
    if (cancelled.size === 0) return;
    await Promise.all(
      [...this.showing].filter(([, of]) => cancelled.has(of)).map(([shown]) => shown),
    );
    const unrecorded = await this.unrecordedShown();
    for (const id of cancelled) {
      if (!wasShown.has(id) && !unrecorded.has(id)) continue;
      await this.display.close(id);
      unrecorded.delete(id);
    }
  }

  /**
   * Shows a notification now, outside the schedule, recording its id as shown so that a
   * later cancel of that id closes it.
   */
  async show(id: number, title: string, body: string, channelId: string): Promise<void> {
    await this.queue.run(() => this.store.markShown(id));
    const shown = this.display.show(id, title, body, channelId);
    this.track(
      id,
      shown.catch(() => undefined),
    );
    await shown;
  }

  /**
   * Removes the entry of that id from the schedule and closes a notification of that id on
   * screen. A notification of that id already on its way to the screen is waited for first,
   * so that closing it works. The screen is asked only when that id was shown.
   */
  async cancel(id: number): Promise<void> {
    const wasShown = await this.queue.run(() => this.store.delete(id));
    await Promise.all([...this.showing].filter(([, of]) => of === id).map(([shown]) => shown));
    const unrecorded = await this.unrecordedShown();
    if (!wasShown && !unrecorded.has(id)) return;
    await this.display.close(id);
    unrecorded.delete(id);
  }

  /** Removes every entry from the schedule and closes every notification on screen. */
  async cancelAll(): Promise<void> {
    await this.queue.run(() => this.store.clear());
    await Promise.all([...this.showing.keys()]);
    await this.display.close();
    this.unrecordedOnScreen = Promise.resolve(new Set());
  }

  /** The entries yet to be shown, earliest first. */
  pending(): Promise<ScheduledNotification[]> {
    return this.queue.run(() => this.store.all());
  }

  /** Resolves once all work started so far has ended, showing included. */
  async settled(): Promise<void> {
    await this.queue.run(() => Promise.resolve());
    await Promise.all([...this.showing.keys()]);
  }

  /** Stops the timer and lets go of the database and the channel (tests, page teardown). */
  async dispose(): Promise<void> {
    this.started = false;
    this.timer.stop();
    this.armedAt = null;
    this.broadcast?.close();
    await this.settled();
    await this.store.close();
  }

  private heardChange(data: unknown): void {
    // A tab of an earlier version says only that something changed: look at everything.
    if (!isScheduleChange(data)) {
      this.wake('schedule change');
      return;
    }
    // In the queue, so that a look at the schedule begun before the other tab's write
    // cannot arm the timer past the new entry afterwards.
    this.queue
      .run(async () => this.armNoLaterThan(data.dueAt))
      .catch((error: unknown) => {
        debugLog(`NotificationScheduler: schedule change failed: ${String(error)}`);
      });
  }

  private armNoLaterThan(dueAt: number): void {
    if (!this.started || (this.armedAt !== null && this.armedAt <= dueAt)) return;
    this.armedAt = dueAt;
    this.timer.armAt(dueAt);
  }

  private wake(reason: string): void {
    if (!this.started || this.lookQueued) return;
    this.lookQueued = true;
    this.queue
      .run(() => {
        this.lookQueued = false;
        return this.showDueAndRearm();
      })
      .catch((error: unknown) => {
        debugLog(`NotificationScheduler: wake (${reason}) failed: ${String(error)}`);
      });
  }

  private async showDueAndRearm(): Promise<void> {
    const now = Date.now();
    const isInTime = (entry: ScheduledNotification) =>
      now - entry.dueAt <= MISSED_NOTIFICATION_GRACE_MS;
    const { due, nextDueAt } = await this.store.takeDue(
      now,
      (entry) => nextDailyOccurrence(entry.repeatDailyAt!, entry.zone, now),
      isInTime,
    );
    for (const entry of due) {
      // Shown outside the queue: a service worker that is slow to activate must not hold
      // up scheduling and cancelling.
      if (isInTime(entry)) this.track(entry.id, this.showEntry(entry));
    }
    if (!this.started) return;
    this.armedAt = nextDueAt;
    this.timer.armAt(nextDueAt);
  }

  /** The ids on screen that were never recorded as shown, read once per page. */
  private unrecordedShown(): Promise<Set<number>> {
    if (this.unrecordedOnScreen === null) {
      const reading = this.display.shownIds().catch((error: unknown) => {
        if (this.unrecordedOnScreen === reading) this.unrecordedOnScreen = null;
        throw error;
      });
      this.unrecordedOnScreen = reading;
    }
    return this.unrecordedOnScreen;
  }

  private track(id: number, showing: Promise<void>): void {
    this.showing.set(showing, id);
    void showing.finally(() => this.showing.delete(showing));
  }

  private async showEntry(entry: ScheduledNotification): Promise<void> {
    try {
      await this.display.show(entry.id, entry.title, entry.body, entry.details.channelId);
    } catch (error) {
      debugLog(`NotificationScheduler: show(${entry.id}) failed: ${String(error)}`);
    }
  }
}
