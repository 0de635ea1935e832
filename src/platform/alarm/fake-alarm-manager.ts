import type { AlarmCallback, AlarmManager, OneShotAlarmOptions } from './alarm-manager.ts';

type Method = keyof AlarmManager;

export interface FakeAlarm {
  readonly id: number;
  readonly at: Date;
  readonly callback: AlarmCallback;
  readonly options: OneShotAlarmOptions;
}

/**
 * An in-memory alarm service for tests: `alarms` holds the pending alarms by id, every call
 * is logged, `failures` makes a method throw until the entry is removed, callbacks in
 * `withoutHandle` get no handle (arming them answers false), and `fire` runs an alarm.
 */
export class FakeAlarmManager implements AlarmManager {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  readonly failures: Partial<Record<Method, unknown>> = {};
  readonly alarms = new Map<number, FakeAlarm>();
  readonly withoutHandle = new Set<AlarmCallback>();
  initialized = false;

  async initialize(): Promise<void> {
    this.record('initialize', []);
    this.initialized = true;
  }

  async oneShotAt(
    at: Date,
    id: number,
    callback: AlarmCallback,
    options: OneShotAlarmOptions,
  ): Promise<boolean> {
    this.record('oneShotAt', [at, id, callback, options]);
    if (this.withoutHandle.has(callback)) return false;
    if (this.alarms.has(id) && !options.replaceExisting) return false;
    this.alarms.set(id, { id, at, callback, options });
    return true;
  }

  /** Runs the pending alarm of that id and removes it, as the platform does when it is due. */
  async fire(id: number): Promise<void> {
    const alarm = this.alarms.get(id);
    if (alarm === undefined) throw new Error(`no alarm ${id} is pending`);
    this.alarms.delete(id);
    await alarm.callback();
  }

  private record(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    if (method in this.failures) throw this.failures[method];
  }
}
