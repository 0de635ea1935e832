import type { NotificationSettingsPage } from '../platform/notification-settings/notification-settings-page.ts';
import { provider } from './container/index.ts';

/**
 * Where the user allows or blocks the app's notifications (the settings row's tap). A platform
 * choice, so it refuses to build until the composition root overrides it.
 */
export const notificationSettingsPageProvider = provider<NotificationSettingsPage>(
  () => {
    throw new Error(
      'notificationSettingsPageProvider has no notification settings page: override it at the composition root',
    );
  },
  { name: 'notificationSettingsPageProvider' },
);
