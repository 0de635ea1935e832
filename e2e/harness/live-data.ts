/**
 * Plays the app tab for the live-data end-to-end test: one driver for the page, handed to the
 * provider container and to the widget-tap handling as the app's composition root does, a
 * container watching the badges and the XP-per-day statistics, and the widget page's taps
 * taken here. No provider is invalidated by hand: what the page shows after a tap comes from
 * the file's change signal alone.
 */
import {
  startWidgetTapHandling,
  WIDGET_TAP_READY_TIMEOUT_MS,
} from '../../src/background/start-widget-tap-handling.ts';
import { registerWidgetTapHandle } from '../../src/background/register-widget-tap-handle.ts';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { createBrowserSqliteDriver } from '../../src/data/database/sqlite/browser/browser-sqlite-driver.ts';
import { pageDatabaseWorker } from '../../src/data/database/sqlite/browser/page-database-worker.ts';
import { TasksCompanion } from '../../src/data/database/tables/tasks.ts';
import { TaskPriority } from '../../src/data/models/enums.ts';
import { NotificationService } from '../../src/notifications/notification-service.ts';
import { BrowserDatabaseLock } from '../../src/platform/database-lock/browser-database-lock.ts';
import { BroadcastMethodChannel } from '../../src/platform/method-channel/broadcast-method-channel.ts';
import { BrowserAppSettingsChannel } from '../../src/platform/method-channel/browser-app-settings-channel.ts';
import { ChannelNames } from '../../src/platform/method-channel/channel-names.ts';
import { BrowserLocalNotifications } from '../../src/platform/notifications/browser-local-notifications.ts';
import { BrowserTimeZones } from '../../src/platform/time-zone/browser-time-zones.ts';
import { BrowserWidgetStore } from '../../src/platform/widget-store/browser-widget-store.ts';
import { appDatabaseProvider } from '../../src/providers/app-database-provider.ts';
import { ProviderContainer, type AsyncValue } from '../../src/providers/container/index.ts';
import { badgesProvider } from '../../src/providers/gamification-providers.ts';
import {
  appSettingsChannelProvider,
  sqliteDriverProvider,
  widgetStoreProvider,
} from '../../src/providers/platform-providers.ts';
import { xpPerDayProvider } from '../../src/providers/stats-providers.ts';
import { HomeWidgetService } from '../../src/widgets/home-widget-service.ts';
import { SettingsRepository } from '../../src/data/repositories/settings-repository.ts';

const databaseWorker = pageDatabaseWorker(new BrowserDatabaseLock());
const driver = createBrowserSqliteDriver(databaseWorker);
const widgetStore = new BrowserWidgetStore();
const appSettings = new BrowserAppSettingsChannel(widgetStore);
NotificationService.install(
  new NotificationService({
    notifications: new BrowserLocalNotifications(),
    timeZone: new BrowserTimeZones(),
    appSettingsChannel: appSettings,
  }),
);
const container = new ProviderContainer({
  overrides: [
    sqliteDriverProvider.overrideWithValue(driver),
    widgetStoreProvider.overrideWithValue(widgetStore),
    appSettingsChannelProvider.overrideWithValue(appSettings),
  ],
});
const db = () => container.read(appDatabaseProvider);

/** The latest value of each watched provider, as a screen would show it. */
const shown: Record<string, string> = { badges: 'loading', xpPerDay: 'loading' };
container.listen(
  badgesProvider,
  (_previous, next) => {
    const value = next as AsyncValue<unknown[]>;
    if (value.state === 'data') shown.badges = String(value.value!.length);
  },
  { fireImmediately: true },
);
container.listen(
  xpPerDayProvider,
  (_previous, next) => {
    const value = next as AsyncValue<{ xp: number }[]>;
    if (value.state === 'data') {
      shown.xpPerDay = String(value.value!.reduce((sum, bucket) => sum + bucket.xp, 0));
    }
  },
  { fireImmediately: true },
);
let tapDatabases = 0;

const harness = {
  async start(): Promise<void> {
    await databaseWorker.start();
    await registerWidgetTapHandle(appSettings);
  },

  /** A task for today; its id. */
  addTask(title: string): Promise<number> {
    return db().insert(
      db().tasks,
      TasksCompanion.insert({ title, date: new Date(), priority: TaskPriority.medium }),
    );
  },

  push(): Promise<void> {
    return new HomeWidgetService({
      database: db(),
      settings: new SettingsRepository(db()),
      widgetStore,
      appSettingsChannel: appSettings,
    }).refreshAll();
  },

  /** Takes the widget page's taps, each on a database of its own on this page's driver. */
  async takeTaps(): Promise<void> {
    await startWidgetTapHandling({
      channel: new BroadcastMethodChannel(ChannelNames.widgetTap, {
        replyTimeoutMs: WIDGET_TAP_READY_TIMEOUT_MS,
      }),
      databaseHeld: () => databaseWorker.start(),
      widgetStore,
      appSettingsChannel: appSettings,
      openDatabase: () => {
        tapDatabases += 1;
        return new AppDatabase(driver);
      },
    }).started;
  },

  shown: () => ({ ...shown }),
  tapDatabases: () => tapDatabases,
};

export type LiveDataHarness = typeof harness;

declare global {
  interface Window {
    liveDataHarness: LiveDataHarness;
  }
}

window.liveDataHarness = harness;
