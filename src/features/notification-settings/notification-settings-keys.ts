import type { NotificationFlag } from './notification-toggle.ts';

/** "notification-toggle-notifyTasks" and so on: the switch row of one notification kind. */
export function notificationToggleKey(flag: NotificationFlag): string {
  return `notification-toggle-${flag}`;
}
