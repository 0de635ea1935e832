import { crossTabSignal } from '../cross-tab/cross-tab-signal.ts';
import { AsyncMutex } from '../../core/async/async-mutex.ts';
import { debugLog } from '../../core/debug-log.ts';
import type { WakeSource } from '../alarm/due-timer.ts';
import { DueTimer } from '../alarm/due-timer.ts';
import { nextDailyOccurrence } from './next-daily-occurrence.ts';
import type { ScheduledNotification } from './notification-schedule-store.ts';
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

/**
 * The app's own notification scheduler. Browsers have no way to show a notification at a
 * later time by themselves, so the schedule is kept in IndexedDB and one timer of the page
 * waits for its earliest entry; reminders therefore fire only while a window of the app is
 * alive. Any tab of the app may show an entry: the store hands each due entry to one tab,
 * and a change in one tab makes the others re-arm, so closing the tab that scheduled a
 * reminder does not silence it while another tab is open.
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
  private started = false;

  constructor(options: NotificationSchedulerOptions = {}) {
    this.store = options.store ?? new NotificationScheduleStore();
    this.display = options.display ?? new ServiceWorkerNotificationDisplay();
    this.timer = new DueTimer(() => this.wake('timer'), options.wakeSources);
    this.broadcast = crossTabSignal(options.broadcastName, SCHEDULE_CHANGED_CHANNEL, () =>
      this.wake('schedule change'),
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
    return this.change(() => this.store.put(entry));
  }

  /**
   * Removes the entry of that id from the schedule. Resolves once a notification of that
   * id already on its way to the screen has arrived, so that closing it afterwards works.
   */
  async cancel(id: number): Promise<void> {
    await this.change(() => this.store.delete(id));
    await Promise.all([...this.showing].filter(([, of]) => of === id).map(([shown]) => shown));
  }

  async cancelAll(): Promise<void> {
    await this.change(() => this.store.clear());
    await Promise.all([...this.showing.keys()]);
  }

  /** The entries yet to be shown, earliest first. */
  pending(): Promise<ScheduledNotification[]> {
    return this.queue.run(async () => (await this.store.all()).sort((a, b) => a.dueAt - b.dueAt));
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
    this.broadcast?.close();
    await this.settled();
    await this.store.close();
  }

  private change(write: () => Promise<void>): Promise<void> {
    return this.queue.run(async () => {
      await write();
      this.broadcast?.postMessage('changed');
      if (this.started) await this.showDueAndRearm();
    });
  }

  private wake(reason: string): void {
    if (!this.started) return;
    this.queue
      .run(() => this.showDueAndRearm())
      .catch((error: unknown) => {
        debugLog(`NotificationScheduler: wake (${reason}) failed: ${String(error)}`);
      });
  }

  private async showDueAndRearm(): Promise<void> {
    const now = Date.now();
    const due = await this.store.takeDue(now, (entry) =>
      nextDailyOccurrence(entry.repeatDailyAt!, entry.zone, now),
    );
    for (const entry of due) {
      // Shown outside the queue: a service worker that is slow to activate must not hold
      // up scheduling and cancelling.
      if (now - entry.dueAt <= MISSED_NOTIFICATION_GRACE_MS)
        this.track(entry.id, this.showEntry(entry));
    }
    const entries = await this.store.all();
    const next = entries.reduce<number | null>(
      (earliest, entry) => (earliest === null || entry.dueAt < earliest ? entry.dueAt : earliest),
      null,
    );
    if (this.started) this.timer.armAt(next);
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
