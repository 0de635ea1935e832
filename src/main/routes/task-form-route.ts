import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';
import { comingSoon } from './coming-soon.ts';

const titles = defineTexts({
  en: { add: 'Add Task', edit: 'Edit Task' },
  id: { add: 'Tambah Task', edit: 'Edit Task' },
});

export const taskFormRoute: RouteEntry<RouteArgs<'task-form'>> = {
  screen: comingSoon,
  title: (args, locale) =>
    args?.task === undefined ? titles.of(locale).add : titles.of(locale).edit,
};
