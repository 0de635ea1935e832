/*
 * Binds one route to the habit form for both adding and editing, with a title for each.
 */
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({
  en: { add: 'Add Habit', edit: 'Edit Habit' },
  id: { add: 'Tambah Habit', edit: 'Edit Habit' },
});

export const habitFormRoute: RouteEntry<RouteArgs<'habit-form'>> = {
  screen: lazyScreen(() =>
    import('../../features/habit-form/habit-form-screen.tsx').then((m) => m.HabitFormScreen),
  ),
  // Missing arguments and arguments without a habit both mean adding; only a given habit selects
  // the edit title.
  title: (args, locale) =>
    args?.habit === undefined ? titles.of(locale).add : titles.of(locale).edit,
};
