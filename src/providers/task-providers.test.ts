/*
 * Checks the live provider of a single task against a real SQLite file. Both tests build a
 * container, seed rows and record the states the provider emits as short texts in `seen`. `until`
 * polls that list, because answers arrive in later turns. The shared `setup` lets the hook dispose
 * of the container even when a test fails midway.
 */
import { afterEach, describe, it } from 'vitest';
import type { Task } from '../data/database/tables/tasks.ts';
import type { AsyncValue } from './container/index.ts';
import { taskRepositoryProvider } from './repository-providers.ts';
import { taskByIdProvider } from './task-providers.ts';
import {
  describeAsync,
  providerTestContainer,
  until,
  type ProviderTestContainer,
} from './testing/provider-test-container.ts';
import { addTask } from './testing/seed.ts';

let setup: ProviderTestContainer | undefined;

afterEach(async () => {
  await setup?.dispose();
  setup = undefined;
});

const show = (task: Task | null) =>
  task === null ? 'none' : `${task.id} ${task.title} done=${task.isCompleted}`;

describe('taskByIdProvider (Europe/Berlin)', () => {
  it('follows the stored row: a completion made elsewhere, then the deletion', async () => {
    setup = providerTestContainer();
    const { container, db } = setup;
    const id = await addTask(db, 'Water the plants', new Date(2026, 2, 29, 9, 0));
    // This row outlives the first one: without the id filter the query would show it after the
    // deletion, and `data none` would never come.
    await addTask(db, 'Another task', new Date(2026, 2, 29, 10, 0));
    const seen: string[] = [];
    const stop = container.listen(
      taskByIdProvider(id),
      (_, next: AsyncValue<Task | null>) => seen.push(describeAsync(next, show)),
      { fireImmediately: true },
    );
    // Seeing the open state before writing makes the completion a later emission, not the first
    // value read.
    await until(() => seen.includes(`data ${id} Water the plants done=false`), 'the row');

    await container.read(taskRepositoryProvider).completeTask(id);
    await until(() => seen.includes(`data ${id} Water the plants done=true`), 'the completion');

    await container.read(taskRepositoryProvider).deleteTask(id);
    await until(() => seen.at(-1) === 'data none', 'the deletion');
    stop();
  });

  it('gives none for an id no task has', async () => {
    setup = providerTestContainer();
    await addTask(setup.db, 'Only task', new Date(2026, 9, 25, 9, 0));
    const seen: string[] = [];
    const stop = setup.container.listen(
      taskByIdProvider(999),
      (_, next) => seen.push(describeAsync(next, show)),
      { fireImmediately: true },
    );
    // An unknown id ends as data holding null, not as `loading` or an error.
    await until(() => seen.at(-1) === 'data none', 'the empty answer');
    stop();
  });
});
