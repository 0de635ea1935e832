import {
  browserNotificationPermission,
  type NotificationPermissionSource,
} from '../notifications/browser-local-notifications.ts';
import type {
  NotificationSettingsOutcome,
  NotificationSettingsPage,
} from './notification-settings-page.ts';

/**
 * The browser's notification permission: an undecided one is asked for (the browser shows its
 * prompt only from a gesture, and the caller is a tap); a decided one belongs to the site
 * settings, which no page may open.
 */
export class BrowserNotificationSettingsPage implements NotificationSettingsPage {
  constructor(
    private readonly permission: NotificationPermissionSource = browserNotificationPermission,
  ) {}

  async open(): Promise<NotificationSettingsOutcome> {
    const current = this.permission.current();
    if (current === null) return 'unsupported';
    if (current !== 'default' || !this.permission.hasUserActivation()) return 'siteSettings';
    await this.permission.request();
    return 'asked';
  }
}
