import type { SqliteDriver } from '../data/database/sqlite/sqlite-connection.ts';
import type { AppVersion } from '../platform/app-version/app-version.ts';
import type { DeviceFiles } from '../platform/files/device-files.ts';
import type { HttpClient } from '../platform/http/http-client.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher.ts';
import type { WidgetStore } from '../platform/widget-store/widget-store.ts';
import { provider } from './container/index.ts';

/**
 * The platform ports the provider graph builds on. Which implementation runs is the
 * composition root's choice (the browser adapters in the app, the Node driver and fakes in
 * tests), so each of these refuses to build until it is overridden:
 * `sqliteDriverProvider.overrideWithValue(createBrowserSqliteDriver(databaseWorker))`.
 */
function port<T>(name: string, what: string) {
  return provider<T>(
    () => {
      throw new Error(`${name} has no ${what}: override it at the composition root`);
    },
    { name },
  );
}

/**
 * Opens the SQLite file of this context (browser worker or better-sqlite3) and owns the file's
 * change signal. Hand the same driver to every database of the page (the background entries'
 * too), so their writes re-run the UI's live queries.
 */
export const sqliteDriverProvider = port<SqliteDriver>('sqliteDriverProvider', 'SQLite driver');

/** The store the home-screen widgets draw from, with their redraw requests and clicks. */
export const widgetStoreProvider = port<WidgetStore>('widgetStoreProvider', 'widget store');

/** The `com.mivu.mivu/app_settings` channel (placed widgets, battery, system settings). */
export const appSettingsChannelProvider = port<MethodChannel>(
  'appSettingsChannelProvider',
  'app-settings channel',
);

/** The HTTP client of the update check, the app's only network use. */
export const httpClientProvider = port<HttpClient>('httpClientProvider', 'HTTP client');

/** The installed app's version. */
export const appVersionProvider = port<AppVersion>('appVersionProvider', 'app version');

/** Opens URLs in another app (map searches, download links). */
export const urlLauncherProvider = port<UrlLauncher>('urlLauncherProvider', 'URL launcher');

/** The device's file picker and share sheet (backup files). */
export const deviceFilesProvider = port<DeviceFiles>('deviceFilesProvider', 'device files');
