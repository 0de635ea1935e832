import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';
import { comingSoon } from './coming-soon.ts';

const titles = defineTexts({
  en: { add: 'Add Habit', edit: 'Edit Habit' },
  id: { add: 'Tambah Habit', edit: 'Edit Habit' },
});

export const habitFormRoute: RouteEntry<RouteArgs<'habit-form'>> = {
  screen: comingSoon,
  title: (args, locale) =>
    args?.habit === undefined ? titles.of(locale).add : titles.of(locale).edit,
};
