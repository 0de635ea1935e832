/*
 * Follows one habit row through two edits and its deletion in a test container's database, with a
 * listener collecting the name each time. Results arrive asynchronously, so the test waits with
 * until after each change before it makes the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sql } from '../data/database/sql-fragment.ts';
import { habitByIdProvider } from './habit-by-id-provider.ts';
import { habitRepositoryProvider } from './repository-providers.ts';
import { addHabit } from './testing/seed.ts';
import {
  providerTestContainer,
  until,
  type ProviderTestContainer,
} from './testing/provider-test-container.ts';

let t: ProviderTestContainer;
afterEach(async () => {
  await t.dispose();
});

describe('habitByIdProvider', () => {
  it('follows the saved row of its id: each edit, then null once the row is gone', async () => {
    t = providerTestContainer();
    const id = await addHabit(t.db, 'Read');
    // A second row that must not show up in names, since the provider follows one id.
    await addHabit(t.db, 'Walk');
    const names: Array<string | null> = [];
    t.container.listen(
      habitByIdProvider(id),
      (_, next) => {
        // Loading states without a value are skipped, while a value of null, the missing row, is
        // recorded as null.
        if (next.hasValue) names.push(next.value?.name ?? null);
      },
      { fireImmediately: true },
    );
    await until(() => names.length === 1, 'the first row');
    const repo = t.container.read(habitRepositoryProvider);
    const row = t.container.read(habitByIdProvider(id)).value!;
    await repo.updateHabit(row.copyWith({ name: 'Read 20 pages' }));
    await until(() => names.at(-1) === 'Read 20 pages', 'the first edit');
    // Copies from the row as last published, so this edit builds on the first one.
    await repo.updateHabit(
      t.container.read(habitByIdProvider(id)).value!.copyWith({ name: 'Read 30 pages' }),
    );
    await until(() => names.at(-1) === 'Read 30 pages', 'the second edit');
    await t.db.delete(t.db.habits, sql`"id" = ${id}`);
    await until(() => names.at(-1) === null, 'the removal');
    expect(names).toEqual(['Read', 'Read 20 pages', 'Read 30 pages', null]);
  });
});
