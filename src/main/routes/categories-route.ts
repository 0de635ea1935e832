/*
 * Ties the categories route to a screen that is loaded through a dynamic import, and to a title in
 * English or Indonesian that ignores the route's arguments.
 */
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({
  en: { title: 'Manage categories' },
  id: { title: 'Kelola kategori' },
});

export const categoriesRoute: RouteEntry<RouteArgs<'categories'>> = {
  screen: lazyScreen(() =>
    import('../../features/categories/categories-screen.tsx').then((m) => m.CategoriesScreen),
  ),
  title: (_args, locale) => titles.of(locale).title,
};
