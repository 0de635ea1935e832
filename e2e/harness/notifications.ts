// Drives the browser's local notifications (scheduler and service worker) for the
// end-to-end tests, which have no screen of the app to go through yet.
import { BrowserLocalNotifications } from '../../src/platform/notifications/browser-local-notifications.ts';
import type {
  NotificationDetails,
  PendingNotification,
} from '../../src/platform/notifications/local-notifications.ts';

export interface NotificationsHarness {
  /** Resolves once the service worker is active and the scheduler runs. */
  readonly ready: Promise<void>;
  /**
   * The delay counts from the moment of the call, so 1_500 means a second and a half ahead. The id
   * is what cancel takes later.
   */
  schedule(id: number, title: string, body: string, inMs: number): Promise<void>;
  show(id: number, title: string, body: string): Promise<void>;
  cancel(id: number): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  areNotificationsEnabled(): Promise<boolean | null>;
  requestNotificationsPermission(): Promise<boolean | null>;
}

declare global {
  interface Window {
    notificationsHarness: NotificationsHarness;
  }
}

const details: NotificationDetails = {
  channelId: 'task_reminders',
  channelName: 'Task Reminders',
  channelDescription: null,
  importance: 'default',
  priority: 'default',
};

const notifications = new BrowserLocalNotifications();

/**
 * Registering resolves before the worker is active, so the browser's own ready promise is awaited
 * too, and initialize runs last, once an active worker exists.
 */
async function start(): Promise<void> {
  await navigator.serviceWorker.register('/sw.js', { type: 'module' });
  await navigator.serviceWorker.ready;
  await notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
}

const ready = start();
// Writes the outcome into the page for a test to wait on: 'ready', or the error as text. Handling
// the rejection here does not change the ready promise itself, which still rejects for whoever
// awaits it.
ready.then(
  () => (document.querySelector('[data-testid="harness-status"]')!.textContent = 'ready'),
  (error: unknown) =>
    (document.querySelector('[data-testid="harness-status"]')!.textContent = String(error)),
);

window.notificationsHarness = {
  ready,
  // Turns the delay into an absolute instant: called at 12:00:00.000 with 2_500, it asks for
  // 12:00:02.500, in the browser's own zone. No date components are matched, so the request is for
  // a single showing.
  schedule: (id, title, body, inMs) =>
    notifications.zonedSchedule(
      id,
      title,
      body,
      {
        instant: new Date(Date.now() + inMs),
        zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      },
      details,
      { scheduleMode: 'exactAllowWhileIdle', matchDateTimeComponents: null },
    ),
  show: (id, title, body) => notifications.show(id, title, body, details),
  cancel: (id) => notifications.cancel(id),
  pending: () => notifications.pendingRequests(),
  areNotificationsEnabled: () => notifications.areNotificationsEnabled(),
  requestNotificationsPermission: () => notifications.requestNotificationsPermission(),
};
