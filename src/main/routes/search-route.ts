/*
 * Binds the search route to its screen, with the named export picked out of the dynamically
 * imported module, and to a fixed title for each of the two languages.
 */
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({ en: { title: 'Search' }, id: { title: 'Pencarian' } });

export const searchRoute: RouteEntry<RouteArgs<'search'>> = {
  screen: lazyScreen(() =>
    import('../../features/search/search-screen.tsx').then((m) => m.SearchScreen),
  ),
  title: (_args, locale) => titles.of(locale).title,
};
