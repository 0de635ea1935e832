import { callbackFromHandle } from '../../background/callback-handles.ts';
import { LocalTapEngine } from '../../background/local-tap-engine.ts';
import { debugLog } from '../../core/debug-log.ts';
import { createBrowserSqliteDriver } from '../../data/database/sqlite/browser/browser-sqlite-driver.ts';
import { HeldErrorWorkerPort } from '../../data/database/sqlite/browser/early-database-worker.ts';
import { NotificationService } from '../../notifications/notification-service.ts';
import { BrowserDatabaseLock } from '../../platform/database-lock/browser-database-lock.ts';
import { BroadcastMethodChannel } from '../../platform/method-channel/broadcast-method-channel.ts';
import { BrowserAppSettingsChannel } from '../../platform/method-channel/browser-app-settings-channel.ts';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import { BrowserLocalNotifications } from '../../platform/notifications/browser-local-notifications.ts';
import { BrowserTimeZones } from '../../platform/time-zone/browser-time-zones.ts';
import { BrowserWidgetStore } from '../../platform/widget-store/browser-widget-store.ts';
import type { WidgetStore } from '../../platform/widget-store/widget-store.ts';
import { WidgetTapDelivery } from './tap-delivery.ts';

/** Enough for a tab with a tap handler to answer an empty tap, which it does at once. */
const PROBE_REPLY_TIMEOUT_MS = 1_000;
/** A tap's whole work, database and widget push included, ends well within this. */
const TAP_REPLY_TIMEOUT_MS = 60_000;

/** What the widget page draws from and where its taps go. */
export interface WidgetStandInComposition {
  /** The widget side of the store: what this page draws from and reports to. */
  readonly widgets: WidgetStore;
  /** A click on a widget: the tap runs, then the app hears of the click (it re-reads). */
  onTap(uri: string): void;
}

/**
 * The one place that chooses the widget page's browser implementations: its widget store,
 * the tap channels to the app tab, and, for taps run here while no app tab is open, the
 * database lock, worker, notifications and time zones.
 */
export function composeWidgetStandIn(): WidgetStandInComposition {
  const widgets = new BrowserWidgetStore();

  // Taps run in this page get their own store instance: a page does not hear its own store's
  // redraw requests, and this page must hear the ones its own taps ask for.
  const tapWidgets = new BrowserWidgetStore();
  const tapAppSettings = new BrowserAppSettingsChannel(tapWidgets);
  const notifications = new NotificationService({
    notifications: new BrowserLocalNotifications(),
    timeZone: new BrowserTimeZones(),
    appSettingsChannel: tapAppSettings,
  });

  const engine = new LocalTapEngine({
    // Written out in full so the bundler finds the worker and builds it as its own module.
    createWorker: () =>
      new HeldErrorWorkerPort(
        new Worker(new URL('../../data/database/sqlite/worker/sqlite.worker.ts', import.meta.url), {
          type: 'module',
        }),
      ),
    createDriver: (host) => createBrowserSqliteDriver(host),
    registeredEntry: async () => callbackFromHandle(await tapAppSettings.widgetTapHandle()),
    ports: {
      widgetStore: tapWidgets,
      appSettingsChannel: tapAppSettings,
      notifications: () => notifications,
    },
  });

  const delivery = new WidgetTapDelivery({
    lock: new BrowserDatabaseLock(),
    tapChannel: new BroadcastMethodChannel(ChannelNames.widgetTap, {
      replyTimeoutMs: TAP_REPLY_TIMEOUT_MS,
    }),
    probeChannel: new BroadcastMethodChannel(ChannelNames.widgetTap, {
      replyTimeoutMs: PROBE_REPLY_TIMEOUT_MS,
    }),
    runHere: (uri, held) => engine.run(uri, held),
  });

  return {
    widgets,
    onTap(uri) {
      void delivery
        .deliver(uri)
        .then(() => widgets.reportClick(uri))
        .catch((error: unknown) => debugLog(`WidgetStandIn: reportClick failed: ${String(error)}`));
    },
  };
}
