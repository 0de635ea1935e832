/// <reference lib="webworker" />
// The service worker: offline cache of the built app, notification display and clicks.
declare const self: ServiceWorkerGlobalScope;

self.addEventListener('install', () => {
  void self.skipWaiting();
});
