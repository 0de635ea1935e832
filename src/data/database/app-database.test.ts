/*
 * Exercises the database against real SQLite files in temporary directories: statement order,
 * transactions, two instances sharing a file, closing, and recovery from failures. Tests steer
 * timing with promises they release themselves, and inject errors through a driver whose hooks run
 * before or after a statement reaches SQLite. Where it matters what was really saved, the file is
 * opened again by a second instance, because the first connection could also see its own
 * uncommitted rows. Databases made through `open` or `track` are closed after each test.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CategoryColor, TaskPriority } from '../models/enums.ts';
import { AppDatabase } from './app-database.ts';
import { Value } from './column-value.ts';
import type { DatabaseExecutor } from './database-executor.ts';
import { FaultyDriver } from './faulty-driver.ts';
import { DatabaseStoppedError } from './sqlite/database-stopped-error.ts';
import { NodeSqliteDriver } from './sqlite/node/node-sqlite-driver.ts';
import { SqliteError } from './sqlite/sqlite-error.ts';
import { CategoriesCompanion } from './tables/categories.ts';
import { TasksCompanion } from './tables/tasks.ts';
import { makeTempDir, openTestDatabase } from './testing.ts';

/**
 * Shared by all tests in the file; `track` adds to it and the hook below empties it.
 */
const opened: AppDatabase[] = [];
function track(db: AppDatabase): AppDatabase {
  opened.push(db);
  return db;
}
const open = (dir?: string) => track(openTestDatabase(dir));
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // Some tests close their database themselves, which means close is called on it a second time
  // here.
  for (const db of opened.splice(0)) await db.close();
});

/**
 * A gate for holding a transaction open: its action awaits `promise` and goes on only after the
 * test calls `release`.
 */
function deferred(): { promise: Promise<void>; release: () => void } {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * `ex` decides where the insert runs, while `db` only supplies the table. Inside a transaction
 * pass `tx`: passing `db` there would queue the insert behind the very transaction that awaits it.
 */
const addCategory = (db: AppDatabase, ex: DatabaseExecutor, name: string) =>
  ex.insert(db.categories, CategoriesCompanion.insert({ name, color: CategoryColor.sky }));
const names = async (db: AppDatabase) => (await db.select(db.categories)).map((c) => c.name);
/**
 * Used before checking that something has not happened: it gives work that should be waiting a
 * chance to run wrongly.
 */
const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

describe('statements', () => {
  test('one asked for while nothing runs reaches the connection within the call; the next waits', async () => {
    const seen: string[] = [];
    // What the hook returns is taken as the error to raise, so `void` drops the number that `push`
    // gives back.
    const driver = new FaultyDriver(makeTempDir(), { statement: (sql) => void seen.push(sql) });
    const db = track(new AppDatabase(driver));
    // Gets the opening and its own statements out of the way, so that `seen` then records just the
    // two selects below.
    await db.customSelect('SELECT 1');
    seen.length = 0;
    const first = db.customSelect('SELECT 2 AS n');
    const second = db.customSelect('SELECT 3 AS n');
    // Checked with no await since the calls: the first select has already reached the driver, and
    // the second is still queued.
    expect(seen).toEqual(['SELECT 2 AS n']);
    expect(await first).toEqual([{ n: 2 }]);
    expect(await second).toEqual([{ n: 3 }]);
    expect(seen).toEqual(['SELECT 2 AS n', 'SELECT 3 AS n']);
  });
});

describe('transactions', () => {
  test('a statement issued while a transaction runs waits behind it and sees its commit', async () => {
    const db = open();
    const hold = deferred();
    const events: string[] = [];
    const transaction = db.transaction(async (tx) => {
      await addCategory(db, tx, 'inside');
      events.push('transaction wrote');
      await hold.promise;
      events.push('transaction ends');
    });
    // The read and the second transaction must be asked for while the first one is holding, so
    // wait until it has written.
    await vi.waitFor(() => expect(events).toEqual(['transaction wrote']));

    // Records both when the read finished and which rows it saw; "outside saw inside" means it ran
    // after the commit, on the committed row.
    const outside = names(db).then((seen) => events.push(`outside saw ${seen.join()}`));
    const second = db.transaction(async (tx) => {
      events.push('second transaction starts');
      await addCategory(db, tx, 'second');
    });
    // Neither waiting piece of work may log anything in this time, although the first transaction
    // is idle.
    await pause();
    expect(events).toEqual(['transaction wrote']);

    hold.release();
    await Promise.all([transaction, outside, second]);
    // The waiting work runs in the order it was asked for: the read came before the second
    // transaction, so it sees "inside" but not "second".
    expect(events).toEqual([
      'transaction wrote',
      'transaction ends',
      'outside saw inside',
      'second transaction starts',
    ]);
    expect(await names(db)).toEqual(['inside', 'second']);
  });

  test('a throwing transaction writes nothing and hands its error on', async () => {
    const db = open();
    await addCategory(db, db, 'kept');
    // Kept in a variable so that `toBe` can check that the caller receives this very object, not a
    // wrapped copy.
    const failure = new Error('stop');
    await expect(
      db.transaction(async (tx) => {
        await addCategory(db, tx, 'gone');
        // A second table is written too, to show that the rollback covers the whole transaction
        // and not just one table.
        await tx.insert(
          db.tasks,
          TasksCompanion.insert({ title: 't', date: new Date(), priority: TaskPriority.low }),
        );
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await names(db)).toEqual(['kept']);
    expect(await db.select(db.tasks)).toEqual([]);
  });

  test('a failing statement inside a transaction rolls back what came before it', async () => {
    const db = open();
    await expect(
      db.transaction(async (tx) => {
        await addCategory(db, tx, 'gone');
        // Built with the plain constructor, which lets the color be left out, so the insert fails
        // in SQLite on a constraint (primary code 19) after "gone" was written.
        await tx.insert(db.categories, new CategoriesCompanion({ name: Value('no color') }));
      }),
    ).rejects.toMatchObject({ primaryCode: 19 });
    expect(await names(db)).toEqual([]);
  });

  test('a nested transaction joins the outer one: it commits and rolls back with it', async () => {
    const db = open();
    // The value returned by the nested action passes through both levels to the outer caller.
    const inner = await db.transaction(async (tx) =>
      tx.transaction(async (nested) => {
        await addCategory(db, nested, 'nested');
        return 'inner value';
      }),
    );
    expect(inner).toBe('inner value');
    expect(await names(db)).toEqual(['nested']);

    await expect(
      db.transaction(async (tx) => {
        // The nested transaction completes before the outer one throws. Its row still disappears,
        // so finishing a nested level commits nothing by itself.
        await tx.transaction((nested) => addCategory(db, nested, 'undone'));
        throw new Error('outer fails');
      }),
    ).rejects.toThrow('outer fails');
    expect(await names(db)).toEqual(['nested']);
  });

  test('a transaction executor used after its end fails instead of writing outside it', async () => {
    const db = open();
    // Lets the executor outlive its action, as a forgotten await or a stored reference would.
    let kept: DatabaseExecutor | undefined;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    await expect(addCategory(db, kept!, 'late')).rejects.toThrow(/after it ended/);
    expect(await names(db)).toEqual([]);
  });
});

describe('two databases on one file in one process', () => {
  // `openSecondFirst` decides whether the second database has already opened the file when the
  // transaction starts, or must open it while the transaction is held. `secondDir` varies the
  // spelling of the directory, so the two have to be recognised as sharing one file by more than
  // equal strings.
  test.each([
    { when: 'both already open', openSecondFirst: true, secondDir: (dir: string) => dir },
    {
      when: 'the other opening meanwhile',
      openSecondFirst: false,
      secondDir: (dir: string) => dir,
    },
    // A driver of its own, with the directory spelt differently: still the same file.
    {
      when: 'the other\'s directory spelt "dir/"',
      openSecondFirst: true,
      secondDir: (dir: string) => `${dir}/`,
    },
    {
      when: 'the other\'s directory spelt "dir/./"',
      openSecondFirst: false,
      secondDir: (dir: string) => `${dir}/./`,
    },
  ])(
    'one holds a transaction while the other writes ($when): no SQLITE_BUSY, both in order',
    async ({ openSecondFirst, secondDir }) => {
      const dir = makeTempDir();
      const first = open(dir);
      const second =
        secondDir(dir) === dir
          ? open(dir)
          : track(new AppDatabase(new NodeSqliteDriver(secondDir(dir))));
      // A read is enough to make a database open its file, since opening waits for the first
      // statement.
      await names(first);
      if (openSecondFirst) await names(second);

      const hold = deferred();
      const transaction = first.transaction(async (tx) => {
        await addCategory(first, tx, 'first');
        await hold.promise;
      });
      // Time for the transaction to insert its row and reach the gate, so that it holds the file
      // when the second write is asked for.
      await pause();
      let secondDone = false;
      const write = addCategory(second, second, 'second').then((id) => {
        secondDone = true;
        return id;
      });
      await pause();
      // The write is neither done nor rejected: it waits for the other instance's transaction.
      expect(secondDone).toBe(false);
      hold.release();
      await transaction;
      // Ids follow the order of insertion: "first" took 1, so the waiting write gets 2 from the
      // file as the transaction left it.
      expect(await write).toBe(2);
      expect(await names(first)).toEqual(['first', 'second']);
      expect(await names(second)).toEqual(['first', 'second']);
    },
  );

  // Each instance finds a file not yet set up, so their openings compete to create the schema;
  // both must end with the same usable, empty tables.
  test('two databases opening a new file at the same time both open it', async () => {
    const dir = makeTempDir();
    const [a, b] = [open(dir), open(dir)];
    await expect(Promise.all([names(a), names(b)])).resolves.toEqual([[], []]);
    await addCategory(a, a, 'x');
    expect(await names(b)).toEqual(['x']);
  });
});

describe('closing', () => {
  test('close waits for an opening under way; later statements fail', async () => {
    const db = open();
    // Not awaited, so close is called while the opening this read started is still under way.
    const pending = names(db);
    await db.close();
    await expect(pending).resolves.toEqual([]);
    await expect(names(db)).rejects.toThrow('AppDatabase is closed');
  });

  test('startOpening opens the file before any statement, once; a failed opening reaches the first statement', async () => {
    const driver = new FaultyDriver(makeTempDir(), {
      open: () => new SqliteError('unable to open database file', 14),
    });
    const db = track(new AppDatabase(driver));
    // Counts attempts at the driver. The failing case compares the count with an earlier reading
    // instead of a fixed number, so it does not depend on how many attempts one opening makes.
    const opens = () => driver.calls.filter((call) => call.startsWith('open')).length;
    db.startOpening();
    db.startOpening();
    await vi.waitFor(() => expect(opens()).toBeGreaterThan(0));
    // Lets any further attempts of the early opening finish before the count is taken.
    await pause();
    const openedEarly = opens();
    await expect(db.customSelect('SELECT 1')).rejects.toThrow('unable to open database file');
    // The statement met the early opening's failure; it did not open the file once more.
    expect(opens()).toBe(openedEarly);

    const healthy = new FaultyDriver(makeTempDir());
    // This `opened` hides the list of the same name inside the test; `track` still adds to the
    // list outside.
    const opened = track(new AppDatabase(healthy));
    opened.startOpening();
    expect(await opened.customSelect('SELECT 2 AS n')).toEqual([{ n: 2 }]);
    expect(healthy.calls.filter((call) => call.startsWith('open'))).toHaveLength(1);
  });

  test('closing a database that never ran a statement opens nothing', async () => {
    const dir = makeTempDir();
    const db = open(dir);
    await db.close();
    // Opening would create the file, so its absence shows that close did not open it just to shut
    // it again.
    expect(existsSync(`${dir}/mivu.sqlite`)).toBe(false);
  });
});

describe('a transaction whose end fails', () => {
  const ioError = () => new SqliteError('disk I/O error', 10);

  // `fail` lists statements that are refused before they run, `failAfter` those that run and then
  // report an error, and `throws` makes the action itself fail. In the BEGIN case SQLite is inside
  // a transaction although the caller was told it could not start one.
  test.each([
    { when: 'COMMIT and its ROLLBACK fail', fail: ['COMMIT', 'ROLLBACK'], throws: false },
    { when: 'the action throws and ROLLBACK fails', fail: ['ROLLBACK'], throws: true },
    { when: 'COMMIT fails and ROLLBACK succeeds', fail: ['COMMIT'], throws: false },
    { when: 'BEGIN runs but reports a failure', failAfter: ['BEGIN IMMEDIATE'], throws: false },
  ])(
    '$when: every later write that resolves is in the file, the failed one is not',
    async ({ fail = [], failAfter = [], throws }) => {
      const dir = makeTempDir();
      // A queue matched by exact text from its head: with COMMIT and ROLLBACK queued, ROLLBACK
      // fails only once COMMIT has, and each entry fails a single time.
      const failures: string[] = [];
      const failuresAfter: string[] = [];
      const driver = new FaultyDriver(dir, {
        // Fails before the statement reaches SQLite, so the transaction really stays open.
        statement: (sql) => (failures[0] === sql ? (failures.shift(), ioError()) : undefined),
        // Fails once the statement has run in SQLite.
        afterStatement: (sql) =>
          failuresAfter[0] === sql ? (failuresAfter.shift(), ioError()) : undefined,
      });
      const db = track(new AppDatabase(driver));
      await addCategory(db, db, 'before');
      // Armed once the file is set up, whose schema commits in a transaction of its own.
      failures.push(...fail);
      failuresAfter.push(...failAfter);

      await expect(
        db.transaction(async (tx) => {
          await addCategory(db, tx, 'failed');
          // When the action throws and ROLLBACK fails as well, the caller must get the action's
          // own error, so "abort" is expected and not the I/O error.
          if (throws) throw new Error('abort');
        }),
      ).rejects.toThrow(throws ? 'abort' : 'disk I/O error');
      // Empty queues prove that every planned failure really took place; otherwise the case could
      // pass without testing anything.
      expect([...failures, ...failuresAfter]).toEqual([]);

      // A plain write, a transaction and another plain write: on a connection still inside the
      // failed transaction, such writes could resolve and then be lost at close.
      await addCategory(db, db, 'after 1');
      await db.transaction((tx) => addCategory(db, tx, 'after 2'));
      await addCategory(db, db, 'after 3');
      await db.close();

      // Reads through a new instance after the close, so only rows that were committed to the file
      // count.
      const reopened = open(dir);
      expect(await names(reopened)).toEqual(['before', 'after 1', 'after 2', 'after 3']);
    },
  );

  test('a connection left inside the transaction is closed and the file opened again', async () => {
    const dir = makeTempDir();
    const failures: string[] = [];
    const driver = new FaultyDriver(dir, {
      statement: (sql) => (failures[0] === sql ? (failures.shift(), ioError()) : undefined),
    });
    const db = track(new AppDatabase(driver));
    await db.customSelect('SELECT 1');
    // Refusing both leaves SQLite inside the transaction, with no way out but dropping the
    // connection.
    failures.push('COMMIT', 'ROLLBACK');
    await expect(db.transaction((tx) => addCategory(db, tx, 'failed'))).rejects.toThrow();
    // Still the first connection when the failure is reported; the count reaches 2 with the write
    // that follows.
    expect(driver.calls.filter((call) => call.startsWith('open'))).toHaveLength(1);
    await addCategory(db, db, 'after');
    expect(driver.calls.filter((call) => call.startsWith('open'))).toHaveLength(2);
    // Dropping the connection discarded its uncommitted row, so "failed" is absent.
    expect(await names(db)).toEqual(['after']);
  });
});

describe('a write whose answer is lost when the database stops', () => {
  const stopped = new DatabaseStoppedError('the database worker stopped answering');

  // In these cases the error is raised after the statement has run, so the row is in the file
  // although the caller sees a failure. The upsert is listed separately because it takes the
  // conflict option, yet it too starts with INSERT.
  test.each([
    {
      when: 'the commit of a transaction ran',
      statement: 'COMMIT',
      error: stopped.withAnswerLost(),
      write: (db: AppDatabase) => db.transaction((tx) => addCategory(db, tx, 'written')),
    },
    {
      when: 'a write outside a transaction ran',
      statement: 'INSERT',
      error: stopped.withAnswerLost(),
      write: (db: AppDatabase) => addCategory(db, db, 'written'),
    },
    {
      when: 'an upsert ran',
      statement: 'INSERT',
      error: stopped.withAnswerLost(),
      write: (db: AppDatabase) =>
        db.insert(
          db.categories,
          CategoriesCompanion.insert({ name: 'written', color: CategoryColor.sky }),
          {
            onConflict: 'doUpdate',
          },
        ),
    },
  ])('$when: the error says the write may have been saved', async ({ statement, error, write }) => {
    const dir = makeTempDir();
    let armed = false;
    const db = track(
      new AppDatabase(
        new FaultyDriver(dir, {
          // Matched by prefix, since the insert's full text depends on its columns; "INSERT"
          // covers both the plain insert and the upsert.
          afterStatement: (sql) => (armed && sql.startsWith(statement) ? error : undefined),
        }),
      ),
    );
    // Opens the file before arming, because setting up the schema commits too and would meet the
    // error meant for the write.
    await db.customSelect('SELECT 1');
    armed = true;
    // Turns success into null and failure into a value, so a write that wrongly resolves fails the
    // type check below.
    const failure = await write(db).then(
      () => null,
      (e: unknown) => e,
    );
    armed = false;
    expect(failure).toBeInstanceOf(DatabaseStoppedError);
    expect((failure as Error).message).toBe(
      'The database stopped before it confirmed this write: the database worker stopped answering. The write may have been saved; reload the page to see.',
    );
    await db.close();
    // The row is there despite the error, which is why the message speaks of a write that may have
    // been saved.
    expect(await names(open(dir))).toEqual(['written']);
  });

  // Here the error comes before the statement reaches SQLite. The failed insert keeps its
  // transaction from reaching COMMIT, and a read has nothing to save, so in neither case is there
  // a doubtful write to report.
  test.each([
    {
      when: 'a statement inside a transaction was waiting',
      statement: 'INSERT',
      write: (db: AppDatabase) => db.transaction((tx) => addCategory(db, tx, 'never committed')),
    },
    {
      when: 'a read was waiting',
      statement: 'SELECT',
      write: (db: AppDatabase) => names(db),
    },
  ])(
    '$when: the plain stopped error, since nothing was committed',
    async ({ statement, write }) => {
      const dir = makeTempDir();
      let armed = false;
      const db = track(
        new AppDatabase(
          new FaultyDriver(dir, {
            statement: (sql) =>
              armed && sql.startsWith(statement) ? stopped.withAnswerLost() : undefined,
          }),
        ),
      );
      await db.customSelect('SELECT 1');
      armed = true;
      await expect(write(db)).rejects.toThrow(stopped.message);
    },
  );
});
