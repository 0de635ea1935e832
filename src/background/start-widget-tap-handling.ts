import { debugLog } from '../core/debug-log.ts';
import { AppDatabase } from '../data/database/app-database.ts';
import { createBrowserSqliteDriver } from '../data/database/sqlite/browser/browser-sqlite-driver.ts';
import { pageDatabaseWorker } from '../data/database/sqlite/browser/page-database-worker.ts';
import type { NotificationService } from '../notifications/notification-service.ts';
import { BroadcastMethodChannel } from '../platform/method-channel/broadcast-method-channel.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import { PlatformException } from '../platform/method-channel/platform-exception.ts';
import type { WidgetStore } from '../platform/widget-store/widget-store.ts';
import { widgetTapMain } from './widget-tap-entry.ts';

/** How long "ready" waits for the widget page; with none open nobody answers, which is fine. */
const READY_REPLY_TIMEOUT_MS = 2_000;

export interface WidgetTapHandlingOptions {
  /** The app's widget store: each tap's push goes through it, so the widgets redraw. */
  readonly widgetStore: WidgetStore;
  /** The app's `com.mivu.mivu/app_settings` channel. */
  readonly appSettingsChannel: MethodChannel;
  /** `com.mivu.mivu/widget_tap`; by default the one shared with the widget page. */
  readonly channel?: MethodChannel;
  /** Makes each tap's own database; by default on this page's database worker. */
  readonly openDatabase?: () => AppDatabase;
  /** The page's notification service; `NotificationService.instance` when left out. */
  readonly notifications?: () => NotificationService;
  /**
   * Resolves once this page holds the database lock; by default the start of this page's
   * database worker. Taps are taken only after it: the widget page sends its taps to the
   * holder, and a page still waiting for the lock must not take them.
   */
  readonly databaseHeld?: () => Promise<unknown>;
  /** The device clock; tests hand in their own. */
  readonly now?: () => Date;
}

export interface WidgetTapHandling {
  /** Resolves once the handler is installed and "ready" was sent (answered or not). */
  readonly started: Promise<void>;
  /** Takes the handler away again (and closes the channel this made itself). */
  stop(): void;
}

/**
 * The app page's side of widget taps: once this page holds the database, it answers
 * "handleTap" from the widget page by running the tap on a database of its own on this
 * page's worker, and says "ready". Call it once per page, after the database worker started.
 */
export function startWidgetTapHandling(options: WidgetTapHandlingOptions): WidgetTapHandling {
  const ownChannel =
    options.channel === undefined
      ? new BroadcastMethodChannel(ChannelNames.widgetTap, {
          replyTimeoutMs: READY_REPLY_TIMEOUT_MS,
        })
      : null;
  const channel = options.channel ?? ownChannel!;
  const databaseHeld = options.databaseHeld ?? (() => pageDatabaseWorker().start());
  let stopped = false;

  const started = (async () => {
    try {
      await databaseHeld();
    } catch (error) {
      debugLog(`startWidgetTapHandling: database start failed: ${String(error)}`);
      return;
    }
    if (stopped) return;
    try {
      await widgetTapMain({
        channel,
        ports: {
          openDatabase:
            options.openDatabase ?? (() => new AppDatabase(createBrowserSqliteDriver())),
          widgetStore: options.widgetStore,
          appSettingsChannel: options.appSettingsChannel,
          notifications: options.notifications,
          now: options.now,
        },
      });
    } catch (error) {
      // No widget page open to hear it: taps will come once one is.
      if (stopped || (error instanceof PlatformException && error.code === 'no-reply')) return;
      debugLog(`widgetTapMain: ready failed: ${String(error)}`);
    }
  })();

  return {
    started,
    stop() {
      stopped = true;
      channel.setMethodCallHandler(null);
      ownChannel?.close();
    },
  };
}
