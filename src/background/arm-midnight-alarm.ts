import { debugLog } from '../core/debug-log.ts';
import { addDays, atTimeOfDay } from '../core/utils/calendar-day.ts';
import type { NotificationService } from '../notifications/notification-service.ts';
import type {
  AlarmCallback,
  AlarmManager,
  OneShotAlarmOptions,
} from '../platform/alarm/alarm-manager.ts';

/** The one midnight alarm; arming again replaces the alarm of this id. */
export const MIDNIGHT_ALARM_ID = 424242;

/**
 * 00:00:05 on the calendar day after `now`'s, found by calendar date, so month and year
 * ends roll over and a daylight-saving night is a day like any other.
 */
export function midnightAlarmTime(now: Date): Date {
  return atTimeOfDay(addDays(now, 1), 0, 0, 5);
}

export function midnightAlarmOptions(exact: boolean): OneShotAlarmOptions {
  return {
    exact,
    wakeup: true,
    allowWhileIdle: true,
    alarmClock: false,
    rescheduleOnReboot: true,
    replaceExisting: true,
  };
}

/**
 * Logs one line. Arming never fails, not even when the log cannot be written: the rollover
 * callback closes its database only after the arming has returned.
 */
function log(line: string): void {
  try {
    debugLog(line);
  } catch {
    // Nothing is left to tell.
  }
}

export interface MidnightArming {
  /** What the alarm runs. */
  readonly callback: AlarmCallback;
  /** The notification service of the context that arms, asked whether exact alarms may be set. */
  readonly notifications: () => NotificationService;
  readonly alarms: () => AlarmManager;
}

/**
 * Arms the midnight alarm for the next day's 00:00:05, exact when the platform allows it.
 * Never rejects: a failing capability check gives an inexact alarm, a refused arming is
 * logged and leaves no alarm, and a callback without a handle arms nothing, silently.
 */
export async function armMidnightAlarm(arming: MidnightArming): Promise<void> {
  const at = midnightAlarmTime(new Date());
  let exact = false;
  try {
    const notifications = arming.notifications();
    await notifications.initialize();
    exact = await notifications.canScheduleExactAlarms();
  } catch (error) {
    log(`MidnightScheduler: exact-alarm capability check failed: ${String(error)}`);
    exact = false;
  }
  try {
    await arming
      .alarms()
      .oneShotAt(at, MIDNIGHT_ALARM_ID, arming.callback, midnightAlarmOptions(exact));
  } catch (error) {
    log(`MidnightScheduler: arm failed (exact=${exact}): ${String(error)}`);
  }
}
