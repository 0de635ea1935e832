/*
 * Binds the settings route to its screen, kept out of the static imports by lazyScreen's loader,
 * and to a title looked up by the locale passed in.
 */
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({ en: { title: 'Settings' }, id: { title: 'Pengaturan' } });

export const settingsRoute: RouteEntry<RouteArgs<'settings'>> = {
  screen: lazyScreen(() =>
    import('../../features/settings/settings-screen.tsx').then((m) => m.SettingsScreen),
  ),
  title: (_args, locale) => titles.of(locale).title,
};
