/**
 * Plays the app tab for the widget end-to-end tests: holds the database on this page's
 * worker, seeds it, registers the tap entry, pushes the widget data and takes the widget
 * page's taps, as the start page of the app will.
 */
import { registerWidgetTapHandle } from '../../src/background/register-widget-tap-handle.ts';
import {
  startWidgetTapHandling,
  WIDGET_TAP_READY_TIMEOUT_MS,
} from '../../src/background/start-widget-tap-handling.ts';
import { captureDebugLog } from '../../src/core/debug-log.ts';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { createBrowserSqliteDriver } from '../../src/data/database/sqlite/browser/browser-sqlite-driver.ts';
import { pageDatabaseWorker } from '../../src/data/database/sqlite/browser/page-database-worker.ts';
import { sql } from '../../src/data/database/sql-fragment.ts';
import { TasksCompanion } from '../../src/data/database/tables/tasks.ts';
import { TaskPriority } from '../../src/data/models/enums.ts';
import { SettingsRepository } from '../../src/data/repositories/settings-repository.ts';
import { NotificationService } from '../../src/notifications/notification-service.ts';
import { BrowserDatabaseLock } from '../../src/platform/database-lock/browser-database-lock.ts';
import { BroadcastMethodChannel } from '../../src/platform/method-channel/broadcast-method-channel.ts';
import { AppSettingsMethods } from '../../src/platform/method-channel/app-settings-methods.ts';
import { BrowserAppSettingsChannel } from '../../src/platform/method-channel/browser-app-settings-channel.ts';
import { ChannelNames } from '../../src/platform/method-channel/channel-names.ts';
import { BrowserLocalNotifications } from '../../src/platform/notifications/browser-local-notifications.ts';
import { BrowserTimeZones } from '../../src/platform/time-zone/browser-time-zones.ts';
import { BrowserWidgetStore } from '../../src/platform/widget-store/browser-widget-store.ts';
import { HomeWidgetService } from '../../src/widgets/home-widget-service.ts';

const debugLines = captureDebugLog().lines;
// This page's composition, as the app page's composition root makes it.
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

let database: AppDatabase | null = null;
let tapDatabases = 0;

function db(): AppDatabase {
  database ??= new AppDatabase(driver);
  return database;
}

const harness = {
  /** Takes the lock (waiting for another page) and starts this page's worker. */
  async start(): Promise<void> {
    await databaseWorker.start();
  },

  /** Closes this page's database and lets go of the worker's files and the lock. */
  async release(): Promise<void> {
    await database?.close();
    database = null;
    await databaseWorker.release();
  },

  /** A task for today (medium priority, 10 XP); its id. */
  addTask(title: string): Promise<number> {
    return db().insert(
      db().tasks,
      TasksCompanion.insert({ title, date: new Date(), priority: TaskPriority.medium }),
    );
  },

  async task(id: number): Promise<{ done: boolean; xp: number } | null> {
    const task = await db().selectOne(db().tasks, { where: sql`"id" = ${id}` });
    const profile = await db().selectOne(db().userProfile, { orderBy: '"id" ASC' });
    return task && { done: task.isCompleted, xp: profile?.xp ?? 0 };
  },

  registerTapEntry(): Promise<void> {
    return registerWidgetTapHandle(appSettings);
  },

  /** Takes the widget page's taps here, each on a database of its own, counted. */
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

  tapDatabases: () => tapDatabases,

  /** One widget push, as after any write of the app. */
  push(): Promise<void> {
    return new HomeWidgetService({
      database: db(),
      settings: new SettingsRepository(db()),
      widgetStore,
      appSettingsChannel: appSettings,
    }).refreshAll();
  },

  /** What the placement query answers: the kinds the widget page reported. */
  mountedWidgets(): Promise<unknown> {
    return appSettings.invokeMethod(AppSettingsMethods.getMountedWidgets);
  },

  debugLines: () => [...debugLines],
};

export type WidgetsHarness = typeof harness;

declare global {
  interface Window {
    widgetsHarness: WidgetsHarness;
  }
}

window.widgetsHarness = harness;
