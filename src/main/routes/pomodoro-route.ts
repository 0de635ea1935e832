/*
 * Binds the pomodoro route to its lazily imported screen; the title reads the same in both
 * languages but still has an entry for each, as the lookup is by locale.
 */
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({ en: { title: 'Pomodoro' }, id: { title: 'Pomodoro' } });

export const pomodoroRoute: RouteEntry<RouteArgs<'pomodoro'>> = {
  screen: lazyScreen(() =>
    import('../../features/pomodoro/pomodoro-screen.tsx').then((m) => m.PomodoroScreen),
  ),
  title: (_args, locale) => titles.of(locale).title,
};
