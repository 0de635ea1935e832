import type { AppDatabase } from '../data/database/app-database.ts';
import type { NotificationService } from '../notifications/notification-service.ts';
import type { AlarmManager } from '../platform/alarm/alarm-manager.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import type { WidgetStore } from '../platform/widget-store/widget-store.ts';

/**
 * What the midnight alarm and its background run are built from. The app page's composition
 * root installs the browser's; tests install fakes and the Node driver.
 */
export interface MidnightPorts {
  /** The app's alarm service. */
  readonly alarms: AlarmManager;
  /** A new database on the app's default connection, for one background run. */
  readonly openDatabase: () => AppDatabase;
  /** A new notification service, the one background run's own. */
  readonly createNotificationService: () => NotificationService;
  readonly widgetStore: WidgetStore;
  /** The `com.mivu.mivu/app_settings` channel. */
  readonly appSettingsChannel: MethodChannel;
}

let installed: MidnightPorts | null = null;

/** The ports of this context, the installed ones. */
export const MidnightEnvironment = {
  install(ports: MidnightPorts | null): void {
    installed = ports;
  },

  /** The installed ports; throws when there are none. */
  current(): MidnightPorts {
    if (installed === null) {
      throw new Error(
        'MidnightEnvironment: no ports were installed; the composition root must install them',
      );
    }
    return installed;
  },
};
