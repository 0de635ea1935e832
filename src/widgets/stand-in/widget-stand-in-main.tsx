import { createRoot } from 'react-dom/client';
import { callbackFromHandle } from '../../background/callback-handles.ts';
import { debugLog } from '../../core/debug-log.ts';
import { NotificationService } from '../../notifications/notification-service.ts';
import { BrowserDatabaseLock } from '../../platform/database-lock/browser-database-lock.ts';
import { BroadcastMethodChannel } from '../../platform/method-channel/broadcast-method-channel.ts';
import { BrowserAppSettingsChannel } from '../../platform/method-channel/browser-app-settings-channel.ts';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import { BrowserLocalNotifications } from '../../platform/notifications/browser-local-notifications.ts';
import { BrowserTimeZones } from '../../platform/time-zone/browser-time-zones.ts';
import { BrowserWidgetStore } from '../../platform/widget-store/browser-widget-store.ts';
import { LocalTapEngine } from './local-tap-engine.ts';
import { WidgetTapDelivery } from './tap-delivery.ts';
import { WidgetStandInPage } from './widget-stand-in-page.tsx';

/** Enough for a tab with a tap handler to answer an empty tap, which it does at once. */
const PROBE_REPLY_TIMEOUT_MS = 1_000;
/** A tap's whole work, database and widget push included, ends well within this. */
const TAP_REPLY_TIMEOUT_MS = 60_000;

// The widget side of the store: what this page draws from and reports to.
const widgets = new BrowserWidgetStore();

// Taps run in this page get their own store instance: a page does not hear its own store's
// redraw requests, and this page must hear the ones its own taps ask for.
const tapWidgets = new BrowserWidgetStore();
const tapAppSettings = new BrowserAppSettingsChannel(tapWidgets);
const notifications = new NotificationService({
  notifications: BrowserLocalNotifications.forPage(),
  timeZone: new BrowserTimeZones(),
  appSettingsChannel: tapAppSettings,
});

const engine = new LocalTapEngine({
  // Written out in full so the bundler finds the worker and builds it as its own module.
  createWorker: () =>
    new Worker(new URL('../../data/database/sqlite/worker/sqlite.worker.ts', import.meta.url), {
      type: 'module',
    }),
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

/** A click on a widget: the tap runs, then the app hears of the click (it re-reads its data). */
function onTap(uri: string): void {
  void delivery
    .deliver(uri)
    .then(() => widgets.reportClick(uri))
    .catch((error: unknown) => debugLog(`WidgetStandIn: reportClick failed: ${String(error)}`));
}

createRoot(document.getElementById('root')!).render(
  <WidgetStandInPage store={widgets} onTap={onTap} />,
);
