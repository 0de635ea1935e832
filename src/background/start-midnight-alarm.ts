import { debugLog } from '../core/debug-log.ts';
import { MidnightScheduler } from './midnight-scheduler.ts';

/**
 * The start of the midnight alarm after the app's first frame: the alarm service starts,
 * then the alarm is armed. A failure is logged and the app goes on; nothing needs to wait
 * for the returned promise, which never rejects.
 */
export async function startMidnightAlarm(): Promise<void> {
  try {
    await MidnightScheduler.initialize();
    await MidnightScheduler.armNextMidnight();
  } catch (error) {
    debugLog(`MidnightScheduler: background init failed: ${String(error)}`);
  }
}
