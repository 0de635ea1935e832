/** The part of a service worker registration that shows and finds notifications. */
export type NotificationRegistration = Pick<
  ServiceWorkerRegistration,
  'showNotification' | 'getNotifications'
>;

/** What a notification of the app carries to the service worker's click handler. */
export interface AppNotificationData {
  readonly notificationId: number;
  readonly channelId: string;
}

/** The page has no service worker registration, so nothing of it can be on screen. */
export class NoServiceWorkerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoServiceWorkerError';
  }
}

/**
 * The page's active service worker registration. Notifications need an active worker; one
 * still installing is waited for, and a page without any registration fails at once rather
 * than waiting for one that may never come.
 */
export async function activeServiceWorkerRegistration(): Promise<NotificationRegistration> {
  const container = globalThis.navigator?.serviceWorker;
  if (container === undefined) throw new NoServiceWorkerError('service workers are not available');
  const registration = await container.getRegistration();
  if (registration === undefined) throw new NoServiceWorkerError('no service worker is registered');
  return registration.active !== null ? registration : container.ready;
}

/**
 * Shows notifications through the service worker registration, one per id: the id is the
 * notification's tag, so showing an id again replaces what is on screen.
 */
export class ServiceWorkerNotificationDisplay {
  /** The icon URL of every notification; undefined: the browser's default. */
  icon: string | undefined;

  constructor(
    private readonly registration: () => Promise<NotificationRegistration> = activeServiceWorkerRegistration,
  ) {}

  async show(id: number, title: string, body: string, channelId: string): Promise<void> {
    const registration = await this.registration();
    const data: AppNotificationData = { notificationId: id, channelId };
    await registration.showNotification(title, {
      body,
      tag: String(id),
      data,
      ...(this.icon === undefined ? {} : { icon: this.icon, badge: this.icon }),
    });
  }

  /**
   * Closes the shown notification of that id, or every one when `id` is undefined. Without
   * a service worker nothing can be on screen, so there is nothing to close.
   */
  async close(id?: number): Promise<void> {
    const shown = await this.onScreen(id);
    for (const notification of shown) notification.close();
  }

  /** The ids of the app's notifications on screen. */
  async shownIds(): Promise<Set<number>> {
    const ids = new Set<number>();
    for (const notification of await this.onScreen()) {
      const id = Number(notification.tag);
      if (notification.tag !== '' && Number.isInteger(id)) ids.add(id);
    }
    return ids;
  }

  /** The notifications on screen, of one id or all; none without a service worker. */
  private async onScreen(id?: number): Promise<Notification[]> {
    let registration: NotificationRegistration;
    try {
      registration = await this.registration();
    } catch (error) {
      if (error instanceof NoServiceWorkerError) return [];
      throw error;
    }
    return registration.getNotifications(id === undefined ? undefined : { tag: String(id) });
  }
}
