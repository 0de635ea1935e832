import { NotificationService } from '../notifications/notification-service.ts';
import { armMidnightAlarm } from './arm-midnight-alarm.ts';
import { MidnightEnvironment } from './midnight-environment.ts';
import { midnightRolloverCallback } from './midnight-rollover-callback.ts';

/**
 * Keeps one alarm armed for 00:00:05 after the next local midnight, whose callback runs the
 * daily rollover even while nobody uses the app. It keeps no state: the alarm service holds
 * the alarm.
 */
export const MidnightScheduler = {
  /**
   * Starts the alarm service for this app; once, before the first arming. Rejects when the
   * service cannot start (the caller logs it).
   */
  async initialize(): Promise<void> {
    await MidnightEnvironment.current().alarms.initialize();
  },

  /**
   * Arms the alarm for the next day's 00:00:05, replacing an armed one, exact when this
   * context's notification service says exact alarms are allowed. Never rejects.
   */
  armNextMidnight(): Promise<void> {
    return armMidnightAlarm({
      callback: midnightRolloverCallback,
      notifications: () => NotificationService.instance,
      alarms: () => MidnightEnvironment.current().alarms,
    });
  },
};
