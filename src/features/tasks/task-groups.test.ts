/*
 * Checks that `taskGroups` divides a mixed list by completion without reordering either part.
 */
import { describe, expect, it } from 'vitest';
import { Task } from '../../data/database/tables/tasks.ts';
import { TaskPriority } from '../../data/models/enums.ts';
import { taskGroups } from './task-groups.ts';

function task(id: number, isCompleted: boolean): Task {
  return new Task({
    id,
    title: `Task ${id}`,
    date: new Date(2026, 2, 11),
    time: null,
    priority: TaskPriority.medium,
    isCompleted,
    location: null,
    autoCompleteSubtasks: true,
    categoryId: null,
    createdAt: new Date(2026, 2, 1),
  });
}

describe('taskGroups', () => {
  it("splits the tasks into open and done, keeping the query's order in each", () => {
    // The ids are chosen to expose sorting: ascending order would turn done into 1, 2, and
    // descending order would turn open into 9, 5.
    const groups = taskGroups([task(5, false), task(2, true), task(9, false), task(1, true)]);
    expect(groups.open.map((t) => t.id)).toEqual([5, 9]);
    expect(groups.done.map((t) => t.id)).toEqual([2, 1]);
  });
});
