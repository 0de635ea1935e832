/**
 * The reminders benchmark in the browser: a reschedule of every reminder, as the daily
 * rollover runs it, on the file the seed harness imported, through the app's database worker
 * and its real notification scheduler in IndexedDB. The baseline is the least that gives the
 * same schedule: the same selects through the worker, as raw statements, and the same entries
 * written raw to IndexedDB in one transaction.
 */
import { buildBackgroundServices } from '../../src/background/background-services.ts';
import { AppDatabase } from '../../src/data/database/app-database.ts';
import { createBrowserSqliteDriver } from '../../src/data/database/sqlite/browser/browser-sqlite-driver.ts';
import { pageDatabaseWorker } from '../../src/data/database/sqlite/browser/page-database-worker.ts';
import { DailyMaintenanceService } from '../../src/data/repositories/daily-maintenance-service.ts';
import { NotificationService } from '../../src/notifications/notification-service.ts';
import { BrowserDatabaseLock } from '../../src/platform/database-lock/browser-database-lock.ts';
import { BrowserAppSettingsChannel } from '../../src/platform/method-channel/browser-app-settings-channel.ts';
import { BrowserLocalNotifications } from '../../src/platform/notifications/browser-local-notifications.ts';
import { NotificationScheduleStore } from '../../src/platform/notifications/notification-schedule-store.ts';
import { NotificationScheduler } from '../../src/platform/notifications/notification-scheduler.ts';
import { BrowserTimeZones } from '../../src/platform/time-zone/browser-time-zones.ts';
import { BrowserWidgetStore } from '../../src/platform/widget-store/browser-widget-store.ts';

export interface BenchRemindersResult {
  /** Median milliseconds of a reschedule of every reminder. */
  readonly measured: number;
  /** Median milliseconds of its selects raw through the worker and one raw IndexedDB write. */
  readonly raw: number;
  /** The entries the schedule holds afterwards. */
  readonly entries: number;
  /** The selects the baseline runs. */
  readonly statements: number;
}

export interface BenchRemindersHarness {
  measure(warmup: number, iterations: number): Promise<BenchRemindersResult>;
}

declare global {
  interface Window {
    benchRemindersHarness: BenchRemindersHarness;
  }
}

const state = document.querySelector('[data-testid="bench-reminders-state"]')!;

async function median(run: () => Promise<unknown>, warmup: number, iterations: number) {
  for (let i = 0; i < warmup; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

/** One request of an IndexedDB transaction, as a promise. */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function rawScheduleDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open('bench-raw-schedule', 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('scheduled', { keyPath: 'id' });
  return done(opening);
}

window.benchRemindersHarness = {
  async measure(warmup, iterations) {
    state.textContent = 'measuring';
    const driver = createBrowserSqliteDriver(pageDatabaseWorker(new BrowserDatabaseLock()));
    const widgetStore = new BrowserWidgetStore();
    const appSettingsChannel = new BrowserAppSettingsChannel(widgetStore);
    const store = new NotificationScheduleStore();
    // No other tab hears of the schedule here; the message is sent all the same.
    const scheduler = new NotificationScheduler({ store });
    const service = new NotificationService({
      notifications: new BrowserLocalNotifications({ store, scheduler }),
      timeZone: new BrowserTimeZones(),
      appSettingsChannel,
    });
    await service.initialize();
    const db = new AppDatabase(driver);
    const services = buildBackgroundServices(db, service, { widgetStore, appSettingsChannel });
    const maintenance = new DailyMaintenanceService(services);

    await maintenance.rescheduleAllReminders();
    const measured = await median(() => maintenance.rescheduleAllReminders(), warmup, iterations);
    const entries = await store.all();

    // The reschedule's three reads: the settings row, the open tasks from today, the habits.
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const seconds = Math.trunc(today.getTime() / 1000);
    const queries: [string, (string | number)[]][] = [
      ['SELECT * FROM "app_settings" ORDER BY "id" ASC LIMIT 1', []],
      [
        'SELECT * FROM "tasks" WHERE "is_completed" = ? AND "date" >= ? ORDER BY "id" ASC',
        [0, seconds],
      ],
      ['SELECT * FROM "habits" WHERE "is_active" = ? ORDER BY "id" ASC', [1]],
    ];
    const raw = await rawScheduleDatabase();
    const rawMedian = await median(
      async () => {
        for (const [sql, params] of queries) await db.customSelect(sql, params);
        await new Promise<void>((resolve, reject) => {
          const tx = raw.transaction('scheduled', 'readwrite');
          const scheduled = tx.objectStore('scheduled');
          for (const entry of entries) {
            scheduled.delete(entry.id);
            scheduled.put(entry);
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        });
      },
      warmup,
      iterations,
    );
    raw.close();
    await scheduler.dispose();
    await db.close();
    state.textContent = 'measured';
    return { measured, raw: rawMedian, entries: entries.length, statements: queries.length };
  },
};
