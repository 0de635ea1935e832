/*
 * Tests a SQLite database kept in the browser's origin private file system, through a harness
 * object on the page. A page first starts the harness, which takes a lock and starts the worker,
 * and then opens databases by a name such as "ui" or "background". Both names reach the same
 * stored data, so rows written through one are read through the other. A reload drops the
 * connections, so starting and opening are repeated after it. Only one tab holds the lock at a
 * time, and it passes on when that tab closes or releases it with its connections closed.
 */
import { randomBytes } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import type {} from './harness/database.ts';

const HARNESS = '/e2e/harness/database.html';

/**
 * Kept in alphabetical order, since the schema checks compare the whole array, order included.
 */
const APP_TABLES = [
  'app_settings',
  'badge_unlocks',
  'categories',
  'cosmetic_unlocks',
  'focus_sessions',
  'habit_logs',
  'habits',
  'streak_state',
  'subtasks',
  'tasks',
  'user_profile',
  'xp_events',
];

/** Loads the harness page; `start` also takes the lock and starts the worker. */
async function openHarness(page: Page, { start = true } = {}): Promise<void> {
  // Starting resolves only once the lock is held. A tab that must wait for another therefore
  // passes start: false and calls start itself without awaiting it, or the test would hang here.
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.databaseHarness !== undefined);
  if (start) await page.evaluate(() => window.databaseHarness.start());
}

async function openDatabase(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.databaseHarness.open(n), name);
}

async function categoryNames(page: Page, name: string): Promise<unknown[]> {
  // Ordering by id gives the rows in the order they were inserted, which the list comparisons rely
  // on.
  const rows = await page.evaluate(
    (n) => window.databaseHarness.select(n, 'SELECT name FROM categories ORDER BY id'),
    name,
  );
  return rows.map((row) => row.name);
}

async function addCategory(page: Page, database: string, category: string): Promise<void> {
  // An evaluate call passes a single argument into the page, so the two strings travel as one
  // array.
  await page.evaluate(
    ([n, c]) =>
      window.databaseHarness.statement(n!, 'INSERT INTO categories (name, color) VALUES (?, 0)', [
        c!,
      ]),
    [database, category],
  );
}

test('a first opening creates "mivu.sqlite" in the pool with the twelve tables at version 8', async ({
  page,
}) => {
  await openHarness(page, { start: false });
  // Only the prefix is pinned, so a different last part still passes.
  expect(await page.evaluate(() => window.databaseHarness.start())).toMatch(/^3\.55\./);
  await openDatabase(page, 'ui');
  expect(await page.evaluate(() => window.databaseHarness.schema('ui'))).toEqual({
    tables: APP_TABLES,
    userVersion: 8,
  });
  expect(await page.evaluate(() => window.databaseHarness.poolFiles(['/mivu.sqlite']))).toEqual({
    '/mivu.sqlite': true,
  });
  // Creating a missing file must not count as a recovery; the test with random bytes expects true
  // here.
  expect(await page.evaluate(() => window.databaseHarness.recovered())).toBe(false);
});

test('the driver binds and reads every value type and reports SQLite errors with their code', async ({
  page,
}) => {
  await openHarness(page);
  // The big value is 2^60, beyond the 2^53 up to which a JavaScript number holds every integer
  // exactly, so it must come back as a bigint, shown as decimal text. The numbers after
  // SqliteError are SQLite result codes: 1 general error, 5 busy, 14 cannot open, 19 constraint,
  // 21 misuse. A write after the failed transaction has to succeed, so the failure must not leave
  // the connection stuck.
  const results = await page.evaluate(() => window.databaseHarness.driverChecks());
  expect(results).toEqual({
    documentsDirectory: '',
    existsBeforeOpen: false,
    existsAfterOpen: true,
    insert: { changes: 1, lastInsertRowid: 1 },
    readByOther: [
      {
        i: 42,
        big: { bigint: '1152921504606846976' },
        r: 1.5,
        s: 'teks ü',
        b: [0, 1, 255],
        n: null,
      },
    ],
    // Rows changed by that statement; the rowid is the connection's own, which inserted none.
    update: { changes: 1, lastInsertRowid: 0 },
    constraint: 'SqliteError 19',
    syntax: 'SqliteError 1',
    closedConnection: 'SqliteError 21',
    failedTransaction: 'Error Error: the action failed',
    writeAfterFailedTransaction: 'ok {"changes":1,"lastInsertRowid":2}',
    waitingStatement: 'ok 2',
    gateOrder: ['one', 'two'],
    // The pool cannot move a file out from under an open connection.
    renameOpenFile: 'SqliteError 5',
    quickCheck: 'ok',
    deleteMissingCompanion: 'SqliteError 14',
    renameMissingFile: 'SqliteError 14',
    deleteFile: 'ok undefined',
    existsAfterDelete: false,
  });
});

test('a row written survives a reload of the page', async ({ page }) => {
  await openHarness(page);
  await openDatabase(page, 'ui');
  await addCategory(page, 'ui', 'Kerja');
  await page.reload();
  await page.waitForFunction(() => window.databaseHarness !== undefined);
  await page.evaluate(() => window.databaseHarness.start());
  await openDatabase(page, 'ui');
  expect(await categoryNames(page, 'ui')).toEqual(['Kerja']);
  expect(await page.evaluate(() => window.databaseHarness.quickCheck())).toBe('ok');
});

test('a file of random bytes is set aside as a plain OPFS file and a new database starts', async ({
  page,
}) => {
  // A first session makes the file; before the next one opens it, its bytes are replaced.
  await openHarness(page);
  await openDatabase(page, 'ui');
  await addCategory(page, 'ui', 'lost with the corrupt file');
  await page.reload();
  await page.waitForFunction(() => window.databaseHarness !== undefined);

  // A plain array of numbers can be sent into the page and later compared with the bytes read
  // back.
  const random = [...randomBytes(8192)];
  // This has to come after the reload and before start, while no connection has the file open.
  await page.evaluate(
    (bytes) => window.databaseHarness.overwritePoolFile('/mivu.sqlite', bytes),
    random,
  );
  // Taken before start, so the time stamp in the quarantine name must fall between this moment and
  // the check below.
  const before = Date.now();
  await page.evaluate(() => window.databaseHarness.start());
  await openDatabase(page, 'ui');
  expect(await page.evaluate(() => window.databaseHarness.schema('ui'))).toEqual({
    tables: APP_TABLES,
    userVersion: 8,
  });
  expect(await categoryNames(page, 'ui')).toEqual([]);
  expect(await page.evaluate(() => window.databaseHarness.recovered())).toBe(true);

  const aside = (await page.evaluate(() => window.databaseHarness.plainFiles())).filter((name) =>
    name.startsWith('mivu.sqlite.corrupt-'),
  );
  expect(aside).toHaveLength(1);
  // What follows the prefix must be a number: anything else becomes NaN and fails both
  // comparisons.
  const stamp = Number(aside[0]!.slice('mivu.sqlite.corrupt-'.length));
  expect(stamp).toBeGreaterThanOrEqual(before);
  expect(stamp).toBeLessThanOrEqual(Date.now());
  // The file set aside must hold all 8192 bytes unchanged, not just exist.
  expect(
    await page.evaluate((name) => window.databaseHarness.readPlainFile(name), aside[0]!),
  ).toEqual(random);

  // The check runs on the new database, which has taken the place of the damaged one.
  expect(await page.evaluate(() => window.databaseHarness.quickCheck())).toBe('ok');
  expect(await page.evaluate(() => window.databaseHarness.debugLines())).toContain(
    'AppDatabase: corrupt database quarantined, starting fresh (backup at mivu.sqlite.corrupt-*)',
  );
});

test('two databases of one page both write and read, one waiting for the other’s transaction', async ({
  page,
}) => {
  await openHarness(page);
  await openDatabase(page, 'ui');
  await addCategory(page, 'ui', 'ui before');
  // A short-lived database opens (its integrity check included) while the UI's is open.
  await openDatabase(page, 'background');
  await addCategory(page, 'background', 'background before');

  // Two rows exist already and the holder's transaction adds ids 3 and 4, so the write that had to
  // wait gets id 5. An earlier id would mean it had slipped in between.
  const uiHolds = await page.evaluate(() =>
    window.databaseHarness.writeDuringTransaction('ui', 'background'),
  );
  const expectedAfterUi = [
    'ui before',
    'background before',
    'ui first',
    'ui second',
    'background meanwhile',
  ];
  expect(uiHolds).toEqual({
    otherWrite: 'ok {"changes":1,"lastInsertRowid":5}',
    otherEndedInsideTransaction: false,
    seenByHolder: expectedAfterUi,
    seenByOther: expectedAfterUi,
  });

  // The same with the roles swapped: five rows exist, the transaction adds 6 and 7, and the
  // waiting write gets 8. The slice below skips the first five.
  const backgroundHolds = await page.evaluate(() =>
    window.databaseHarness.writeDuringTransaction('background', 'ui'),
  );
  expect(backgroundHolds).toMatchObject({
    otherWrite: 'ok {"changes":1,"lastInsertRowid":8}',
    otherEndedInsideTransaction: false,
  });
  expect(backgroundHolds.seenByOther.slice(5)).toEqual([
    'background first',
    'background second',
    'ui meanwhile',
  ]);

  // Closing one connection must leave the other able to write and read.
  await page.evaluate(() => window.databaseHarness.close('background'));
  await addCategory(page, 'ui', 'ui after');
  expect((await categoryNames(page, 'ui')).at(-1)).toBe('ui after');
});

test('data written in one tab is there, intact, in the tab that takes over', async ({
  page,
  context,
}) => {
  await openHarness(page);
  await openDatabase(page, 'ui');
  await addCategory(page, 'ui', 'from the first tab');

  const second = await context.newPage();
  await openHarness(second, { start: false });
  // Not awaited, because it cannot finish while the first tab holds the lock.
  const starting = second.evaluate(() => window.databaseHarness.start());
  await expect(second.getByTestId('harness-lock')).toHaveText('waiting');
  // A waiting tab must not have started its worker yet, so nothing in it can touch the files.
  expect(second.workers()).toHaveLength(0);

  // Closing the tab is what frees the lock here; nothing is closed or released by hand beforehand.
  await page.close();
  await starting;
  await openDatabase(second, 'ui');
  expect(await categoryNames(second, 'ui')).toEqual(['from the first tab']);
  expect(await second.evaluate(() => window.databaseHarness.quickCheck())).toBe('ok');
});

test('a tab that lets go of the database hands it over and takes it back later', async ({
  page,
  context,
}) => {
  await openHarness(page);
  await openDatabase(page, 'ui');
  await addCategory(page, 'ui', 'first');
  // Letting go needs every connection closed.
  expect(await page.evaluate(() => window.databaseHarness.releaseOutcome())).toBe('SqliteError 21');
  // With its only connection closed, the release further down can succeed.
  await page.evaluate(() => window.databaseHarness.close('ui'));

  const second = await context.newPage();
  await openHarness(second, { start: false });
  const secondStarting = second.evaluate(() => window.databaseHarness.start());
  await expect(second.getByTestId('harness-lock')).toHaveText('waiting');

  // The first page stays open this time, so the lock moves on through the release alone.
  await page.evaluate(() => window.databaseHarness.release());
  await secondStarting;
  await openDatabase(second, 'ui');
  await addCategory(second, 'ui', 'second');

  // The first tab asks again: it waits, and takes the pool back once the second is closed.
  const firstRestarting = page.evaluate(() => window.databaseHarness.start());
  await expect(page.getByTestId('harness-lock')).toHaveText('waiting');
  // The second tab closes with its connection still open, and its row must be there all the same.
  await second.close();
  await firstRestarting;
  await openDatabase(page, 'ui');
  expect(await categoryNames(page, 'ui')).toEqual(['first', 'second']);
});
