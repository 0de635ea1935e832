/*
 * Binds the profile route to a screen whose module is fetched by a dynamic import, and to a title
 * that follows the locale and not the route's arguments.
 */
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({ en: { title: 'Profile' }, id: { title: 'Profil' } });

export const profileRoute: RouteEntry<RouteArgs<'profile'>> = {
  screen: lazyScreen(() =>
    import('../../features/profile/profile-screen.tsx').then((m) => m.ProfileScreen),
  ),
  title: (_args, locale) => titles.of(locale).title,
};
