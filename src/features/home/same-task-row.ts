import type { Task } from '../../data/database/tables/tasks.ts';

const time = (d: Date | null) => (d === null ? null : d.getTime());

/**
 * Whether two rows of a task hold the same values. A live query gives new row objects on
 * every run, so a card compares values to skip redrawing when its own task did not change
 * (a tick redraws the ticked card, not all of them).
 */
export function sameTaskRow(a: Task, b: Task): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    time(a.date) === time(b.date) &&
    time(a.time) === time(b.time) &&
    a.priority === b.priority &&
    a.isCompleted === b.isCompleted &&
    a.location === b.location &&
    a.autoCompleteSubtasks === b.autoCompleteSubtasks &&
    a.categoryId === b.categoryId &&
    time(a.createdAt) === time(b.createdAt)
  );
}
