/**
 * A tap on one of the app's notifications brings the app forward: the window of the app
 * itself when one is open, else a new one at the app's start page. Other pages of the
 * origin (the home-screen widget stand-in) are not the app, so they are never the target.
 */

/** The app's own window among `windows`, or null: a window at the start page of `scope`. */
export function appWindowFor<W extends { readonly url: string }>(
  windows: readonly W[],
  scope: string,
): W | null {
  const start = new URL(scope);
  const startPages = new Set([start.pathname, `${start.pathname}index.html`]);
  return (
    windows.find((client) => {
      const url = new URL(client.url);
      return url.origin === start.origin && startPages.has(url.pathname);
    }) ?? null
  );
}

export async function handleNotificationClick(
  sw: ServiceWorkerGlobalScope,
  event: NotificationEvent,
): Promise<void> {
  event.notification.close();
  const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const app = appWindowFor(windows, sw.registration.scope);
  if (app !== null) {
    await app.focus();
    return;
  }
  await sw.clients.openWindow(sw.registration.scope);
}
