/**
 * A provider container over a real SQLite file (the Node driver on a temp dir) with fakes for
 * every platform port, for the tests of the provider graph. Extra overrides are applied last,
 * so a test may replace a port or a repository with a hand-driven one.
 */
import { AppDatabase } from '../../data/database/app-database.ts';
import { makeTempDir, testSqliteDriver } from '../../data/database/testing.ts';
import { NotificationService } from '../../notifications/notification-service.ts';
import { BatteryOptimization } from '../../notifications/permissions/battery-optimization.ts';
import { FakeNotificationSettingsPage } from '../../platform/notification-settings/fake-notification-settings-page.ts';
import { FakeAlertSound } from '../../platform/alert-sound/fake-alert-sound.ts';
import { FakeAppVersion } from '../../platform/app-version/fake-app-version.ts';
import { FakeDeviceFiles } from '../../platform/files/fake-device-files.ts';
import { FakeHttpClient } from '../../platform/http/fake-http-client.ts';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../../platform/method-channel/fake-method-channel.ts';
import { FakeLocalNotifications } from '../../platform/notifications/fake-local-notifications.ts';
import { FakeTimeZones } from '../../platform/time-zone/fake-time-zones.ts';
import { FakePageVisibility } from '../../platform/page-visibility/fake-page-visibility.ts';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake-url-launcher.ts';
import { FakeWidgetStore } from '../../platform/widget-store/fake-widget-store.ts';
import { alertSoundProvider } from '../alert-sound-provider.ts';
import { appDatabaseProvider } from '../app-database-provider.ts';
import { batteryOptimizationProvider } from '../permission-providers.ts';
import { ProviderContainer, type AsyncValue, type Override } from '../container/index.ts';
import { notificationServiceProvider } from '../notification-service-provider.ts';
import { notificationSettingsPageProvider } from '../notification-settings-page-provider.ts';
import { pageVisibilityProvider } from '../page-visibility-provider.ts';
import {
  appSettingsChannelProvider,
  appVersionProvider,
  deviceFilesProvider,
  httpClientProvider,
  sqliteDriverProvider,
  urlLauncherProvider,
  widgetStoreProvider,
} from '../platform-providers.ts';

export interface ProviderTestContainer {
  readonly container: ProviderContainer;
  /** The container's own database (built on first use). */
  readonly db: AppDatabase;
  readonly dir: string;
  readonly widgetStore: FakeWidgetStore;
  readonly appSettings: FakeMethodChannel;
  /** The update check's HTTP client: every URL answers 404 until a test scripts it. */
  readonly http: FakeHttpClient;
  /** The installed version, "1.0.0" unless a test sets another. */
  readonly appVersion: FakeAppVersion;
  /** The page's visibility: visible until a test hides it. */
  readonly pageVisibility: FakePageVisibility;
  /** The alert sound, with its call log. */
  readonly alertSound: FakeAlertSound;
  /** Links opened in another app (map searches, download links), in order. */
  readonly urlLauncher: FakeUrlLauncher;
  /** The file picker and share sheet of backups. */
  readonly deviceFiles: FakeDeviceFiles;
  /** Where the notification permission is changed ("siteSettings" unless a test sets another). */
  readonly notificationSettingsPage: FakeNotificationSettingsPage;
  /**
   * A second database on the same file and the container's driver, as a background entry
   * run in the page (a widget tap, the midnight rollover) opens it: its writes re-run the
   * container's live queries.
   */
  openOtherConnection(): AppDatabase;
  dispose(): Promise<void>;
}

export function providerTestContainer(overrides: readonly Override[] = []): ProviderTestContainer {
  const dir = makeTempDir('mivu-providers-');
  const driver = testSqliteDriver(dir);
  const widgetStore = new FakeWidgetStore();
  const appSettings = new FakeMethodChannel(ChannelNames.appSettings);
  const http = new FakeHttpClient();
  const appVersion = new FakeAppVersion();
  const pageVisibility = new FakePageVisibility();
  const alertSound = new FakeAlertSound();
  const urlLauncher = new FakeUrlLauncher();
  const deviceFiles = new FakeDeviceFiles();
  const notificationSettingsPage = new FakeNotificationSettingsPage();
  const notifications = new NotificationService({
    notifications: new FakeLocalNotifications(),
    timeZone: new FakeTimeZones(),
    appSettingsChannel: appSettings,
  });
  const container = new ProviderContainer({
    overrides: [
      sqliteDriverProvider.overrideWithValue(driver),
      widgetStoreProvider.overrideWithValue(widgetStore),
      appSettingsChannelProvider.overrideWithValue(appSettings),
      notificationServiceProvider.overrideWithValue(notifications),
      httpClientProvider.overrideWithValue(http),
      appVersionProvider.overrideWithValue(appVersion),
      pageVisibilityProvider.overrideWithValue(pageVisibility),
      alertSoundProvider.overrideWithValue(alertSound),
      urlLauncherProvider.overrideWithValue(urlLauncher),
      deviceFilesProvider.overrideWithValue(deviceFiles),
      // Over the fake channel, which answers nothing: exempt and already prompted, so the home
      // screen's battery prompt stays away unless a test scripts the channel.
      batteryOptimizationProvider.overrideWithValue(new BatteryOptimization(appSettings)),
      notificationSettingsPageProvider.overrideWithValue(notificationSettingsPage),
      ...overrides,
    ],
  });
  const others: AppDatabase[] = [];
  let db: AppDatabase | undefined;
  return {
    container,
    get db() {
      db ??= container.read(appDatabaseProvider);
      return db;
    },
    dir,
    widgetStore,
    appSettings,
    http,
    appVersion,
    pageVisibility,
    alertSound,
    urlLauncher,
    deviceFiles,
    notificationSettingsPage,
    openOtherConnection() {
      const other = new AppDatabase(driver);
      others.push(other);
      return other;
    },
    async dispose() {
      container.dispose();
      // The container closes its database without waiting; wait here so no file stays open.
      await Promise.all([db, ...others].map((d) => d?.close()));
    },
  };
}

/**
 * Lets pending database work and promise callbacks run. setImmediate is never faked by the
 * tests (they fake only setTimeout and Date), so this works under fake timers too.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Waits, turn by turn, until `condition` holds; fails after many turns. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let turn = 0; turn < 500; turn++) {
    if (condition()) return;
    await nextTurn();
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** An AsyncValue as one short text, with the value shown by `show`. */
export function describeAsync<T>(value: AsyncValue<T>, show: (v: T) => string = String): string {
  const kept = value.hasValue ? show(value.value as T) : undefined;
  if (value.state === 'data') return `data ${kept}`;
  if (value.state === 'error') {
    const message = value.error instanceof Error ? value.error.message : String(value.error);
    return kept === undefined ? `error ${message}` : `error ${message} (kept ${kept})`;
  }
  return kept === undefined ? 'loading' : `loading (kept ${kept})`;
}
