/*
 * Feeds companions through `RowRuns.add`, writes the collected runs with `insertRows` inside a
 * transaction, and reads the table back by id to compare it with what went in. Each test also
 * checks how the rows were grouped before inserting, since the statement sizes follow from those
 * runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../database/app-database.ts';
import { Value } from '../../database/column-value.ts';
import { SubtasksCompanion } from '../../database/tables/subtasks.ts';
import { UserProfileCompanion } from '../../database/tables/user-profile.ts';
import { openTestDatabase } from '../../database/testing.ts';
import { insertRows } from './insert-rows.ts';
import { RowRuns } from './row-runs.ts';

let db: AppDatabase;
// Each test assigns `db` itself, so this closes the one that test opened.
afterEach(() => db.close());

describe('insertRows', () => {
  it('inserts rows that give different columns in their order, runs longer than one statement included', async () => {
    db = openTestDatabase();
    // 199 rows of five columns fill one statement; runs of 450, 3 and 200 rows follow.
    const rows = Array.from({ length: 653 }, (_, i) => {
      const id = i + 1;
      // Ids 451 to 453 leave out two columns, which breaks the sequence into three runs.
      const bare = id > 450 && id <= 453;
      return new SubtasksCompanion({
        id: Value(id),
        taskId: Value(1),
        title: Value(`Step ${id}`),
        ...(bare ? {} : { isCompleted: Value(id % 2 === 0), position: Value(id * 3) }),
      });
    });
    const runs = new RowRuns(db.subtasks);
    for (const row of rows) runs.add(row);
    // Values lie flat, so their count over the column count gives the rows. With 199 rows per
    // statement, 450 go in as two full statements and 52 single rows, 200 as one and one.
    expect(runs.runs.map((run) => run.values.length / run.names.length)).toEqual([450, 3, 200]);

    await db.transaction((tx) => insertRows(tx, runs));

    const stored = await db.select(db.subtasks, { orderBy: '"id" ASC' });
    expect(stored.map((s) => [s.id, s.title, s.isCompleted, s.position])).toEqual(
      rows.map((_, i) => {
        const id = i + 1;
        // Columns a bare row never named read back as false and 0.
        return id > 450 && id <= 453
          ? [id, `Step ${id}`, false, 0]
          : [id, `Step ${id}`, id % 2 === 0, id * 3];
      }),
    );
  });

  it('fills a client default a row leaves out, and keeps such a row with rows that give it', async () => {
    db = openTestDatabase();
    const given = new Date(2026, 0, 2, 3, 4, 5);
    const runs = new RowRuns(db.userProfile);
    runs.add(new UserProfileCompanion({ id: Value(1), name: Value('A'), createdAt: Value(given) }));
    const before = Date.now() - 1000;
    runs.add(new UserProfileCompanion({ id: Value(2), name: Value('B') }));
    expect(runs.runs).toHaveLength(1);

    await db.transaction((tx) => insertRows(tx, runs));

    const [first, second] = await db.select(db.userProfile, { orderBy: '"id" ASC' });
    expect(first!.createdAt.getTime()).toBe(given.getTime());
    // Stored times are whole seconds, so the lower bound is cut to one too.
    expect(second!.createdAt.getTime()).toBeGreaterThanOrEqual(Math.trunc(before / 1000) * 1000);
  });
});
