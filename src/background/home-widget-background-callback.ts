import { debugLog } from '../core/debug-log.ts';
import type { AppDatabase } from '../data/database/app-database.ts';
import { NotificationService } from '../notifications/notification-service.ts';
import { performWidgetTap } from './perform-widget-tap.ts';
import { buildWidgetTapServices } from './widget-tap-services.ts';
import type { WidgetTapPorts } from './widget-tap-ports.ts';

/** Logs one line; a log that cannot be written must not stop the database from closing. */
function log(line: string): void {
  try {
    debugLog(line);
  } catch {
    // Nothing is left to tell.
  }
}

/**
 * Runs one widget tap: opens a database of its own, builds the services it needs by hand,
 * toggles a task or a habit or moves the calendar widget's selection, and lets the widgets
 * redraw. Holds nothing between taps. Never fails: a failure is logged, and the database is
 * closed in every case before this returns. Without a URI it touches nothing at all.
 */
export async function homeWidgetBackgroundCallback(
  uri: URL | null | undefined,
  ports: WidgetTapPorts,
): Promise<void> {
  if (uri === null || uri === undefined) return;
  let database: AppDatabase | null = null;
  try {
    database = ports.openDatabase();
    const notifications = ports.notifications?.() ?? NotificationService.instance;
    await notifications.initialize();
    const services = buildWidgetTapServices(database, notifications, ports);
    const now = ports.now ?? (() => new Date());
    await performWidgetTap(uri, services, ports.widgetStore, now);
  } catch (error) {
    log(`homeWidgetBackgroundCallback failed: ${String(error)}`);
  } finally {
    try {
      await database?.close();
    } catch (error) {
      log(`homeWidgetBackgroundCallback: close failed: ${String(error)}`);
    }
  }
}
