import { crossTabSignal } from '../cross-tab/cross-tab-signal.ts';
import { AsyncMutex } from '../../core/async/async-mutex.ts';
import { debugLog } from '../../core/debug-log.ts';
import type { AlarmCallback, AlarmManager, OneShotAlarmOptions } from './alarm-manager.ts';
import type { StoredAlarm } from './alarm-store.ts';
import { AlarmStore } from './alarm-store.ts';
import type { WakeSource } from './due-timer.ts';
import { DueTimer } from './due-timer.ts';

/**
 * An alarm found already this far overdue when the page starts is dropped instead of run:
 * the start of the app does the work the alarm was for (the daily rollover) itself.
 */
export const STALE_ALARM_MS = 5 * 60_000;

/** The channel on which the tabs of the app tell each other that an alarm was armed. */
const ALARMS_CHANGED_CHANNEL = 'mivu-alarms';

export interface BrowserAlarmManagerOptions {
  readonly store?: AlarmStore;
  readonly wakeSources?: readonly WakeSource[];
  /** Tabs that share this name hear of each other's alarms; null: hear of none. */
  readonly broadcastName?: string | null;
}

/**
 * Alarms in the browser: kept in IndexedDB and fired by a timer of the page while a window
 * of the app is alive; a browser cannot start the app for an alarm. A callback is found by
 * the name it was registered under (`registerCallback`), which plays the part of a
 * platform's callback handle: an alarm of a reloaded page finds its function again by it.
 * A page makes one, at its composition root: one timer per page.
 */
export class BrowserAlarmManager implements AlarmManager {
  private readonly store: AlarmStore;
  private readonly timer: DueTimer;
  private readonly broadcast: BroadcastChannel | null;
  private readonly callbacks = new Map<string, AlarmCallback>();
  private readonly running = new Set<Promise<void>>();
  private readonly queue = new AsyncMutex();
  private started = false;

  constructor(options: BrowserAlarmManagerOptions = {}) {
    this.store = options.store ?? new AlarmStore();
    this.timer = new DueTimer(() => this.wake('timer'), options.wakeSources);
    this.broadcast = crossTabSignal(options.broadcastName, ALARMS_CHANGED_CHANNEL, () =>
      this.wake('alarm change'),
    );
  }

  /**
   * Makes `callback` known under `name`, so alarms can be armed with it and found again
   * after a reload. Register before `initialize`, or a due alarm finds no callback.
   */
  registerCallback(name: string, callback: AlarmCallback): void {
    this.callbacks.set(name, callback);
  }

  initialize(): Promise<void> {
    if (this.started) return this.settled();
    this.started = true;
    this.timer.listen();
    return this.queue.run(() => this.fireDueAndRearm(Date.now() - STALE_ALARM_MS));
  }

  async oneShotAt(
    at: Date,
    id: number,
    callback: AlarmCallback,
    options: OneShotAlarmOptions,
  ): Promise<boolean> {
    const callbackName = this.nameOf(callback);
    if (callbackName === null) return false;
    const dueAt = at.getTime();
    if (!Number.isFinite(dueAt)) throw new RangeError('the alarm time is invalid');
    return this.queue.run(async () => {
      const armed = await this.store.put(
        { id, dueAt, callbackName, options },
        options.replaceExisting,
      );
      if (armed) this.broadcast?.postMessage('changed');
      if (this.started) await this.fireDueAndRearm(-Infinity);
      return armed;
    });
  }

  /** The pending alarms, earliest first. */
  pendingAlarms(): Promise<StoredAlarm[]> {
    return this.queue.run(async () => (await this.store.all()).sort((a, b) => a.dueAt - b.dueAt));
  }

  /** Resolves once all work started so far has ended, running callbacks included. */
  async settled(): Promise<void> {
    await this.queue.run(() => Promise.resolve());
    await Promise.all([...this.running]);
  }

  /** Stops the timer and lets go of the database and the channel (tests, page teardown). */
  async dispose(): Promise<void> {
    this.started = false;
    this.timer.stop();
    this.broadcast?.close();
    await this.settled();
    await this.store.close();
  }

  private nameOf(callback: AlarmCallback): string | null {
    for (const [name, registered] of this.callbacks) if (registered === callback) return name;
    return null;
  }

  private wake(reason: string): void {
    if (!this.started) return;
    this.queue
      .run(() => this.fireDueAndRearm(-Infinity))
      .catch((error: unknown) => {
        debugLog(`BrowserAlarmManager: wake (${reason}) failed: ${String(error)}`);
      });
  }

  /** Runs the alarms due now, except those due before `dropBefore`, and re-arms the timer. */
  private async fireDueAndRearm(dropBefore: number): Promise<void> {
    const due = await this.store.takeDue(Date.now());
    // Run outside the queue: a callback may arm the next alarm, which waits for the queue.
    for (const alarm of due) if (alarm.dueAt >= dropBefore) this.track(this.run(alarm));
    const alarms = await this.store.all();
    const next = alarms.reduce<number | null>(
      (earliest, alarm) => (earliest === null || alarm.dueAt < earliest ? alarm.dueAt : earliest),
      null,
    );
    if (this.started) this.timer.armAt(next);
  }

  private async run(alarm: StoredAlarm): Promise<void> {
    try {
      const callback = this.callbacks.get(alarm.callbackName);
      if (callback === undefined) throw new Error(`no callback named ${alarm.callbackName}`);
      await callback();
    } catch (error) {
      debugLog(`BrowserAlarmManager: alarm(${alarm.id}) failed: ${String(error)}`);
    }
  }

  private track(running: Promise<void>): void {
    this.running.add(running);
    void running.finally(() => this.running.delete(running));
  }
}
