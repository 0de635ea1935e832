import { debugLog } from '../core/debug-log.ts';
import type { AppDatabase } from '../data/database/app-database.ts';
import type { NotificationService } from '../notifications/notification-service.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import { PlatformException } from '../platform/method-channel/platform-exception.ts';
import type { WidgetStore } from '../platform/widget-store/widget-store.ts';
import { widgetTapMain } from './widget-tap-entry.ts';

/**
 * How long "ready" should wait for the widget page (the reply time-out of the tap channel the
 * composition root makes); with none open nobody answers, which is fine.
 */
export const WIDGET_TAP_READY_TIMEOUT_MS = 2_000;

export interface WidgetTapHandlingOptions {
  /** The app's widget store: each tap's push goes through it, so the widgets redraw. */
  readonly widgetStore: WidgetStore;
  /** The app's `com.mivu.mivu/app_settings` channel. */
  readonly appSettingsChannel: MethodChannel;
  /** `com.mivu.mivu/widget_tap`, the channel shared with the widget page. */
  readonly channel: MethodChannel;
  /** Makes each tap's own database, on this page's database worker. */
  readonly openDatabase: () => AppDatabase;
  /** The page's notification service; `NotificationService.instance` when left out. */
  readonly notifications?: () => NotificationService;
  /**
   * Resolves once this page holds the database lock: the start of this page's database
   * worker. Taps are taken only after it: the widget page sends its taps to the holder, and
   * a page still waiting for the lock must not take them.
   */
  readonly databaseHeld: () => Promise<unknown>;
  /** The device clock; tests hand in their own. */
  readonly now?: () => Date;
}

export interface WidgetTapHandling {
  /** Resolves once the handler is installed and "ready" was sent (answered or not). */
  readonly started: Promise<void>;
  /** Takes the handler away again; the channel stays open, it is the caller's. */
  stop(): void;
}

/**
 * The app page's side of widget taps: once this page holds the database, it answers
 * "handleTap" from the widget page by running the tap on a database of its own on this
 * page's worker, and says "ready". Call it once per page, from its composition root.
 */
export function startWidgetTapHandling(options: WidgetTapHandlingOptions): WidgetTapHandling {
  const { channel, databaseHeld } = options;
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
          openDatabase: options.openDatabase,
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
    },
  };
}
