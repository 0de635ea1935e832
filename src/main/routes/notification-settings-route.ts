/*
 * Connects the notification settings route to its on-demand screen and a title per language; the
 * title is the shorter "Notifications", not the full name of the route or of the screen.
 */
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({ en: { title: 'Notifications' }, id: { title: 'Notifikasi' } });

export const notificationSettingsRoute: RouteEntry<RouteArgs<'notification-settings'>> = {
  screen: lazyScreen(() =>
    import('../../features/notification-settings/notification-settings-screen.tsx').then(
      (m) => m.NotificationSettingsScreen,
    ),
  ),
  title: (_args, locale) => titles.of(locale).title,
};
