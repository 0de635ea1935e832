/*
 * Runs `moveSubtask` against a real task repository, with one task holding the lines a, b and c
 * before each test. Results are judged by reading the rows back in position order, so the tests
 * cover what was stored and not just the ids passed along. One test goes through moves inside and
 * outside the list, the other an order that the repository refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { sql } from '../../data/database/sql-fragment.ts';
import type { Subtask } from '../../data/database/tables/subtasks.ts';
import { TaskPriority } from '../../data/models/enums.ts';
import {
  repositoryTestFixture,
  type RepositoryTestFixture,
} from '../../data/repositories/repository-test-fixture.ts';
import { TaskRepository } from '../../data/repositories/task-repository.ts';
import { moveSubtask } from './move-subtask.ts';

let f: RepositoryTestFixture;
let repo: TaskRepository;
let taskId: number;

beforeEach(async () => {
  f = repositoryTestFixture(new Date(2026, 2, 11, 10, 0));
  repo = new TaskRepository({
    database: f.db,
    gamification: f.gamification,
    notifications: f.notifications,
    homeWidgets: f.homeWidgets,
    settings: f.settings,
  });
  taskId = await repo.createTask({
    title: 'Pack',
    date: new Date(2026, 2, 11),
    time: null,
    priority: TaskPriority.low,
    location: null,
    autoCompleteSubtasks: true,
  });
  // Added one after the other, so the stored order is a, b, c.
  for (const title of ['a', 'b', 'c']) await repo.addSubtask(taskId, title);
});

afterEach(async () => {
  await f.db.close();
});

function shown(): Promise<Subtask[]> {
  return f.db.select(f.db.subtasks, {
    where: sql`"task_id" = ${taskId}`,
    orderBy: '"position" ASC, "id" ASC',
  });
}

async function order(): Promise<string> {
  return (await shown()).map((s) => s.title).join('');
}

describe('moveSubtask', () => {
  it.each([
    { from: 0, to: 2, after: 'bca' },
    { from: 2, to: 0, after: 'cab' },
    { from: 0, to: 1, after: 'bac' },
    // Nothing moves: the same place, or a place outside the list.
    { from: 1, to: 1, after: 'abc' },
    { from: 0, to: 3, after: 'abc' },
    { from: 0, to: -1, after: 'abc' },
  ])('moving $from to $to gives $after', async ({ from, to, after }) => {
    let calls = 0;
    // Counts the writes, because an unchanged order alone can't tell a skipped move from a rewrite
    // of the same order.
    const counting = {
      reorderSubtasks: (id: number, ids: readonly number[]) => {
        calls += 1;
        return repo.reorderSubtasks(id, ids);
      },
    };
    // `to` is the place in the finished order: taking a from 0 leaves bc, and inserting it at 2
    // gives bca.
    await moveSubtask(counting, taskId, await shown(), from, to);
    expect(await order()).toBe(after);
    expect(calls).toBe(after === 'abc' ? 0 : 1);
  });

  it('logs a refused order and leaves the stored one', async () => {
    // Read before d is added, so the ids sent below cover three of the four stored lines.
    const stale = await shown();
    await repo.addSubtask(taskId, 'd'); // added elsewhere after the list was drawn
    const log = captureDebugLog();
    try {
      await moveSubtask(repo, taskId, stale, 0, 2);
    } finally {
      log.stop();
    }
    // Moving index 0 to 2 turns [a, b, c] into [b, c, a], the order the message must show.
    const [a, b, c] = stale.map((s) => s.id);
    expect(log.lines).toEqual([
      'reorderSubtasks rejected: ArgumentError (orderedSubtaskIds): must be a complete ' +
        `permutation of the subtask ids of task ${taskId}: [${b}, ${c}, ${a}]`,
    ]);
    expect(await order()).toBe('abcd');
  });
});
