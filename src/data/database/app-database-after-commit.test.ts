/*
 * Checks when callbacks given to `afterCommit` run relative to a transaction's commit, rollback
 * and result. Each test opens its own database, lets callbacks record into a local variable, and
 * compares that once the transaction has settled.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { CategoryColor } from '../models/enums.ts';
import { CategoriesCompanion } from './tables/categories.ts';
import { openTestDatabase } from './testing.ts';
import type { AppDatabase } from './app-database.ts';

const category = (name: string) => CategoriesCompanion.insert({ name, color: CategoryColor.sage });

const names = async (db: AppDatabase) =>
  (await db.select(db.categories, { orderBy: '"id"' })).map((c) => c.name);

describe('AppDatabase after-commit callbacks', () => {
  it('run after the commit, outside the queue, before the transaction resolves', async () => {
    const db = openTestDatabase();
    const seen: string[][] = [];
    await db.transaction(async (tx) => {
      await tx.insert(db.categories, category('Work'));
      // This callback reads through `db`, not `tx`. If it were awaited while the transaction still
      // held the statement queue, the read would wait for the transaction and the test would hang.
      tx.afterCommit(async () => {
        seen.push(await names(db));
      });
      await tx.transaction(async (inner) => {
        inner.afterCommit(async () => {
          seen.push(['inner', ...(await names(db))]);
        });
      });
      // The nested transaction has ended here, but its callback must still wait for the outer
      // commit.
      expect(seen).toEqual([]);
    });
    expect(seen).toEqual([['Work'], ['inner', 'Work']]);
    await db.close();
  });

  it('are dropped when the transaction rolls back', async () => {
    const db = openTestDatabase();
    let ran = false;
    await expect(
      db.transaction(async (tx) => {
        tx.afterCommit(() => {
          ran = true;
        });
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    // One more statement gives a callback started by mistake time to show itself in `ran`.
    await db.select(db.categories);
    expect(ran).toBe(false);
    await db.close();
  });

  it('start at once outside a transaction, and a failing one is logged, not thrown', async () => {
    const db = openTestDatabase();
    const log = captureDebugLog();
    let ran = false;
    db.afterCommit(() => {
      ran = true;
    });
    await db.transaction(async (tx) => {
      // The throw must not reject the transaction or undo `Home`, since the commit is done before
      // callbacks run.
      tx.afterCommit(() => {
        throw new Error('boom');
      });
      await tx.insert(db.categories, category('Home'));
    });
    log.stop();
    expect(ran).toBe(true);
    expect(log.lines).toEqual(['AppDatabase: afterCommit failed: Error: boom']);
    expect(await names(db)).toEqual(['Home']);
    await db.close();
  });
});
