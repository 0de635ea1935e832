import { useMemo } from 'react';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
import type { Task } from '../../data/database/tables/tasks.ts';

/** Where the tasks tab leads: the form (a new task, or one to edit) and the search. */
export function useTasksRoutes() {
  const navigator = useNavigator();
  return useMemo(
    () => ({
      openForm: (task: Task | null) =>
        void navigator.push('task-form', task === null ? {} : { task }),
      openSearch: () => void navigator.push('search'),
    }),
    [navigator],
  );
}
