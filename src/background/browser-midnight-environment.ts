import { AppDatabase } from '../data/database/app-database.ts';
import { createBrowserSqliteDriver } from '../data/database/sqlite/browser/browser-sqlite-driver.ts';
import { NotificationService } from '../notifications/notification-service.ts';
import { BrowserAlarmManager } from '../platform/alarm/browser-alarm-manager.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import { BrowserLocalNotifications } from '../platform/notifications/browser-local-notifications.ts';
import { BrowserTimeZones } from '../platform/time-zone/browser-time-zones.ts';
import type { WidgetStore } from '../platform/widget-store/widget-store.ts';
import { MidnightEnvironment } from './midnight-environment.ts';
import {
  MIDNIGHT_ROLLOVER_CALLBACK_NAME,
  midnightRolloverCallback,
} from './midnight-rollover-callback.ts';

export interface BrowserMidnightOptions {
  /** The page's widget store. */
  readonly widgetStore: WidgetStore;
  /** The page's `com.mivu.mivu/app_settings` channel. */
  readonly appSettingsChannel: MethodChannel;
}

/**
 * Installs the browser's ports for the midnight alarm: the page's alarm manager with the
 * rollover callback registered under its stored name, a new database on the page's database
 * worker for each run, and a new notification service for each run over the page's one
 * notification scheduler. Call it once at the composition root, before `startMidnightAlarm`.
 */
export function installBrowserMidnightEnvironment(options: BrowserMidnightOptions): void {
  const alarms = BrowserAlarmManager.forPage();
  alarms.registerCallback(MIDNIGHT_ROLLOVER_CALLBACK_NAME, midnightRolloverCallback);
  MidnightEnvironment.install({
    alarms,
    openDatabase: () => new AppDatabase(createBrowserSqliteDriver()),
    createNotificationService: () =>
      new NotificationService({
        notifications: BrowserLocalNotifications.forPage(),
        timeZone: new BrowserTimeZones(),
        appSettingsChannel: options.appSettingsChannel,
      }),
    widgetStore: options.widgetStore,
    appSettingsChannel: options.appSettingsChannel,
  });
}
