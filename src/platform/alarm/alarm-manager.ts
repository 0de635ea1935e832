/**
 * The alarm facility: runs a registered callback once at a set time, even with no screen
 * of the app open on a platform that can start it in the background.
 */
export interface AlarmManager {
  /**
   * Starts the alarm service of this app (the dispatcher that runs alarm callbacks). Call
   * it once before the first alarm is armed. Rejects when the service cannot start.
   */
  initialize(): Promise<void>;

  /**
   * Arms a one-shot alarm that runs `callback` at `at`. Resolves false, arming nothing, when
   * the platform has no handle for `callback` (it cannot find the function again to run it),
   * and when an alarm of that id is pending and `options.replaceExisting` is false; true
   * once armed. With `replaceExisting` an earlier alarm of the id is replaced. Rejects when
   * the platform refuses the alarm.
   */
  oneShotAt(
    at: Date,
    id: number,
    callback: AlarmCallback,
    options: OneShotAlarmOptions,
  ): Promise<boolean>;
}

/** What an alarm runs; it takes nothing and is done when its promise settles. */
export type AlarmCallback = () => Promise<void> | void;

export interface OneShotAlarmOptions {
  /** At the exact time rather than when the platform finds it convenient. */
  readonly exact: boolean;
  /** Wakes the device from sleep. */
  readonly wakeup: boolean;
  /** Fires also while the device idles. */
  readonly allowWhileIdle: boolean;
  /** Shown to the user as an alarm clock. */
  readonly alarmClock: boolean;
  /** Armed again by the platform after the device restarts. */
  readonly rescheduleOnReboot: boolean;
  /** Replaces a pending alarm of the same id. */
  readonly replaceExisting: boolean;
}
