import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

// The page title adds the app's name itself ("About · Mivu"), so the screen's own heading
// ("About Mivu") would name it twice there.
const titles = defineTexts({ en: { title: 'About' }, id: { title: 'Tentang' } });

export const aboutRoute: RouteEntry<RouteArgs<'about'>> = {
  screen: lazyScreen(() =>
    import('../../features/about/about-screen.tsx').then((m) => m.AboutScreen),
  ),
  title: (_args, locale) => titles.of(locale).title,
};
