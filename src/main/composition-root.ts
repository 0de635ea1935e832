import { installBrowserMidnightEnvironment } from '../background/browser-midnight-environment.ts';
import { createBrowserSqliteDriver } from '../data/database/sqlite/browser/browser-sqlite-driver.ts';
import { NotificationService } from '../notifications/notification-service.ts';
import { BatteryOptimization } from '../notifications/permissions/battery-optimization.ts';
import { BrowserAppSettingsChannel } from '../platform/method-channel/browser-app-settings-channel.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import { BrowserLocalNotifications } from '../platform/notifications/browser-local-notifications.ts';
import { BrowserTimeZones } from '../platform/time-zone/browser-time-zones.ts';
import { BrowserWidgetStore } from '../platform/widget-store/browser-widget-store.ts';
import type { WidgetStore } from '../platform/widget-store/widget-store.ts';
import { ProviderContainer } from '../providers/container/index.ts';
import { batteryOptimizationProvider } from '../providers/permission-providers.ts';
import {
  appSettingsChannelProvider,
  sqliteDriverProvider,
  widgetStoreProvider,
} from '../providers/platform-providers.ts';

/** The app page's platform choices and the container that hands them to everything else. */
export interface AppComposition {
  readonly container: ProviderContainer;
  readonly widgetStore: WidgetStore;
  readonly appSettingsChannel: MethodChannel;
}

/**
 * Chooses the browser implementation of every port, once per page: the notification
 * service of this context, the midnight alarm's environment and the provider container's
 * platform providers all get the same instances.
 */
export function composeApp(): AppComposition {
  const widgetStore = new BrowserWidgetStore();
  const appSettingsChannel = new BrowserAppSettingsChannel(widgetStore);
  NotificationService.install(
    new NotificationService({
      notifications: BrowserLocalNotifications.forPage(),
      timeZone: new BrowserTimeZones(),
      appSettingsChannel,
    }),
  );
  installBrowserMidnightEnvironment({ widgetStore, appSettingsChannel });
  const container = new ProviderContainer({
    overrides: [
      sqliteDriverProvider.overrideWithValue(createBrowserSqliteDriver()),
      widgetStoreProvider.overrideWithValue(widgetStore),
      appSettingsChannelProvider.overrideWithValue(appSettingsChannel),
      batteryOptimizationProvider.overrideWithValue(new BatteryOptimization(appSettingsChannel)),
    ],
  });
  return { container, widgetStore, appSettingsChannel };
}
