/*
 * Binds the licences route to its lazily imported screen, which lives in the about feature and not
 * in a folder of its own, and to a title per language.
 */
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({
  en: { title: 'Open source licenses' },
  id: { title: 'Lisensi open source' },
});

export const licencesRoute: RouteEntry<RouteArgs<'licences'>> = {
  screen: lazyScreen(() =>
    import('../../features/about/licences-screen.tsx').then((m) => m.LicencesScreen),
  ),
  title: (_args, locale) => titles.of(locale).title,
};
