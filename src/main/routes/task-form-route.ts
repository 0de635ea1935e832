import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import type { RouteEntry } from '../../core/widgets/navigator/route-entry.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { RouteArgs } from '../../routes/app-routes.ts';

const titles = defineTexts({
  en: { add: 'Add Task', edit: 'Edit Task' },
  id: { add: 'Tambah Task', edit: 'Edit Task' },
});

export const taskFormRoute: RouteEntry<RouteArgs<'task-form'>> = {
  // The form's code, and the drag-and-drop library its checklist uses, load with its first push.
  screen: lazyScreen(() =>
    import('../../features/task-form/task-form-screen.tsx').then((m) => m.TaskFormScreen),
  ),
  title: (args, locale) =>
    args?.task === undefined ? titles.of(locale).add : titles.of(locale).edit,
};
