import { MidnightEnvironment } from '../background/midnight-environment.ts';
import {
  MIDNIGHT_ROLLOVER_CALLBACK_NAME,
  midnightRolloverCallback,
} from '../background/midnight-rollover-callback.ts';
import {
  startWidgetTapHandling,
  WIDGET_TAP_READY_TIMEOUT_MS,
  type WidgetTapHandling,
} from '../background/start-widget-tap-handling.ts';
import { AppDatabase } from '../data/database/app-database.ts';
import { createBrowserSqliteDriver } from '../data/database/sqlite/browser/browser-sqlite-driver.ts';
import type { DatabaseWorkerHost } from '../data/database/sqlite/browser/database-worker-host.ts';
import { pageDatabaseWorker } from '../data/database/sqlite/browser/page-database-worker.ts';
import { NotificationService } from '../notifications/notification-service.ts';
import { BatteryOptimization } from '../notifications/permissions/battery-optimization.ts';
import { BrowserAlarmManager } from '../platform/alarm/browser-alarm-manager.ts';
import { BrowserAlertSound } from '../platform/alert-sound/browser-alert-sound.ts';
import { BrowserAppLifecycle } from '../platform/app-lifecycle/browser-app-lifecycle.ts';
import { BuildAppVersion } from '../platform/app-version/build-app-version.ts';
import { BrowserDatabaseLock } from '../platform/database-lock/browser-database-lock.ts';
import { BrowserDeviceFiles } from '../platform/files/browser-device-files.ts';
import { BrowserHttpClient } from '../platform/http/browser-http-client.ts';
import { BroadcastMethodChannel } from '../platform/method-channel/broadcast-method-channel.ts';
import { BrowserAppSettingsChannel } from '../platform/method-channel/browser-app-settings-channel.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import { BrowserNotificationSettingsPage } from '../platform/notification-settings/browser-notification-settings-page.ts';
import { BrowserLocalNotifications } from '../platform/notifications/browser-local-notifications.ts';
import { BrowserPageVisibility } from '../platform/page-visibility/browser-page-visibility.ts';
import { BrowserTimeZones } from '../platform/time-zone/browser-time-zones.ts';
import { BrowserUrlLauncher } from '../platform/url-launcher/browser-url-launcher.ts';
import { BrowserWidgetStore } from '../platform/widget-store/browser-widget-store.ts';
import type { WidgetStore } from '../platform/widget-store/widget-store.ts';
import { alertSoundProvider } from '../providers/alert-sound-provider.ts';
import { appLifecycleProvider } from '../providers/app-lifecycle-provider.ts';
import { notificationSettingsPageProvider } from '../providers/notification-settings-page-provider.ts';
import { ProviderContainer } from '../providers/container/index.ts';
import { pageVisibilityProvider } from '../providers/page-visibility-provider.ts';
import { batteryOptimizationProvider } from '../providers/permission-providers.ts';
import {
  appSettingsChannelProvider,
  appVersionProvider,
  deviceFilesProvider,
  httpClientProvider,
  sqliteDriverProvider,
  urlLauncherProvider,
  widgetStoreProvider,
} from '../providers/platform-providers.ts';

/** The app page's platform choices and the container that hands them to everything else. */
export interface AppComposition {
  readonly container: ProviderContainer;
  /** The page's one database worker; `start` takes the database lock. */
  readonly databaseWorker: DatabaseWorkerHost;
  readonly widgetStore: WidgetStore;
  readonly appSettingsChannel: MethodChannel;
  /** Starts taking the widget page's taps once this page holds the database. */
  startWidgetTaps(): WidgetTapHandling;
}

/**
 * The one place that chooses the app page's browser implementations, once per page: the
 * database worker and its driver, the notification scheduler, the alarm timer and the widget
 * store exist once each, and the notification service of this context, the midnight alarm's
 * environment, the widget-tap handling and the provider container's platform providers all
 * get the same instances. Everything below takes its ports from here.
 */
export function composeApp(): AppComposition {
  const databaseWorker = pageDatabaseWorker(new BrowserDatabaseLock());
  const driver = createBrowserSqliteDriver(databaseWorker);
  const widgetStore = new BrowserWidgetStore();
  const appSettingsChannel = new BrowserAppSettingsChannel(widgetStore);
  // One scheduler per page: a second would arm a due reminder twice.
  const localNotifications = new BrowserLocalNotifications();
  const timeZones = new BrowserTimeZones();
  const notificationService = () =>
    new NotificationService({
      notifications: localNotifications,
      timeZone: timeZones,
      appSettingsChannel,
    });
  NotificationService.install(notificationService());

  const alarms = new BrowserAlarmManager();
  alarms.registerCallback(MIDNIGHT_ROLLOVER_CALLBACK_NAME, midnightRolloverCallback);
  MidnightEnvironment.install({
    alarms,
    // Each background run gets a database and a notification service of its own.
    openDatabase: () => new AppDatabase(driver),
    createNotificationService: notificationService,
    widgetStore,
    appSettingsChannel,
  });

  const container = new ProviderContainer({
    overrides: [
      sqliteDriverProvider.overrideWithValue(driver),
      widgetStoreProvider.overrideWithValue(widgetStore),
      appSettingsChannelProvider.overrideWithValue(appSettingsChannel),
      httpClientProvider.overrideWithValue(new BrowserHttpClient()),
      appVersionProvider.overrideWithValue(new BuildAppVersion()),
      batteryOptimizationProvider.overrideWithValue(new BatteryOptimization(appSettingsChannel)),
      appLifecycleProvider.overrideWithValue(new BrowserAppLifecycle()),
      urlLauncherProvider.overrideWithValue(new BrowserUrlLauncher()),
      deviceFilesProvider.overrideWithValue(new BrowserDeviceFiles()),
      notificationSettingsPageProvider.overrideWithValue(new BrowserNotificationSettingsPage()),
      alertSoundProvider.overrideWithValue(new BrowserAlertSound()),
      pageVisibilityProvider.overrideWithValue(new BrowserPageVisibility()),
    ],
  });

  return {
    container,
    databaseWorker,
    widgetStore,
    appSettingsChannel,
    startWidgetTaps: () =>
      startWidgetTapHandling({
        channel: new BroadcastMethodChannel(ChannelNames.widgetTap, {
          replyTimeoutMs: WIDGET_TAP_READY_TIMEOUT_MS,
        }),
        databaseHeld: () => databaseWorker.start(),
        // Each tap runs on a database of its own, on this page's worker.
        openDatabase: () => new AppDatabase(driver),
        widgetStore,
        appSettingsChannel,
      }),
  };
}
