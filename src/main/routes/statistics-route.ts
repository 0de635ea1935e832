/*
 * Binds the statistics route to its lazily imported screen, which is found under the shorter name
 * "stats" in the features folder, and to a title for each language.
 */
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({ en: { title: 'Statistics' }, id: { title: 'Statistik' } });

export const statisticsRoute: RouteEntry<RouteArgs<'statistics'>> = {
  screen: lazyScreen(() =>
    import('../../features/stats/stats-screen.tsx').then((m) => m.StatsScreen),
  ),
  title: (_args, locale) => titles.of(locale).title,
};
