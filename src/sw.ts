// The service worker: offline cache of the built app, notification display and clicks. This
// file is the worker's composition root: the worker's own global scope is the one port its
// pieces take, and it is handed to them here.
import { builtPrecacheManifest, installOfflineCache } from './background/worker/offline-cache.ts';
import { handleNotificationClick } from './platform/notifications/worker/notification-click.ts';

const sw = self as unknown as ServiceWorkerGlobalScope;

sw.addEventListener('install', () => {
  void sw.skipWaiting();
});

installOfflineCache(sw, builtPrecacheManifest(sw));

// Notifications are shown by the pages through this worker's registration
// (`registration.showNotification`, one tag per notification id); the worker only has to
// answer taps on them.
sw.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleNotificationClick(sw, event));
});
