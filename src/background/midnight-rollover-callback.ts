import { debugLog } from '../core/debug-log.ts';
import { DailyMaintenanceService } from '../data/repositories/daily-maintenance-service.ts';
import type { NotificationService } from '../notifications/notification-service.ts';
import { armMidnightAlarm } from './arm-midnight-alarm.ts';
import { buildBackgroundServices } from './background-services.ts';
import { MidnightEnvironment } from './midnight-environment.ts';

/** The name the alarm service finds this callback under again after a reload. */
export const MIDNIGHT_ROLLOVER_CALLBACK_NAME = 'midnightRolloverCallback';

/**
 * What the midnight alarm runs: the daily rollover on a database, services and a
 * `DailyMaintenanceService` of its own (new, so its once-a-day guard never stops a run the
 * alarm starts), then the next arming, then the closing of its database. A failing rollover
 * is logged; the next arming and the closing happen in every case, in that order.
 */
export async function midnightRolloverCallback(): Promise<void> {
  const ports = MidnightEnvironment.current();
  const database = ports.openDatabase();
  let notifications: NotificationService | null = null;
  try {
    try {
      notifications = ports.createNotificationService();
      await notifications.initialize();
      const { tasks, habits, gamification, homeWidgets } = buildBackgroundServices(
        database,
        notifications,
        ports,
      );
      const maintenance = new DailyMaintenanceService({ tasks, habits, gamification, homeWidgets });
      await maintenance.runDailyRollover();
    } catch (error) {
      debugLog(`midnightRolloverCallback failed: ${String(error)}`);
    }
  } finally {
    await armMidnightAlarm({
      callback: midnightRolloverCallback,
      notifications: () => {
        if (notifications === null)
          throw new Error('the background notification service was not built');
        return notifications;
      },
      alarms: () => ports.alarms,
    });
    await database.close();
  }
}
