/** The tasks tab's fixed keys (its `data-testid`s), with dashes. */
export const tasksKeys = Object.freeze({
  search: 'tasks-search',
  add: 'tasks-add',
  notDoneGroup: 'tasks-group-not-done',
  doneGroup: 'tasks-group-done',
});

/** The card of one task of today. */
export function tasksTaskCardKey(taskId: number): string {
  return `tasks-task-card-${taskId}`;
}

/** The duplicate button on a task's card. */
export function tasksDuplicateKey(taskId: number): string {
  return `tasks-duplicate-${taskId}`;
}
