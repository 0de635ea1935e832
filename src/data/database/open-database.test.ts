/*
 * Opens AppDatabase on real files in a temporary directory and checks which of them are opened as
 * they are, set aside as corrupt or given up on. FaultyDriver can fail chosen file operations and
 * records them in calls, so the tests can check the order of checks, deletions, renames and
 * openings. Usually a test prepares the file, builds the database with open and runs a query,
 * whose result shows how the opening ended. The recovery flag and the captured log are shared
 * state, set up anew before each test.
 */
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { TaskPriority } from '../models/enums.ts';
import { AppDatabase } from './app-database.ts';
import { FaultyDriver, type DriverFaults } from './faulty-driver.ts';
import { DatabaseStateError } from './open-database.ts';
import { databaseRecoveredFromCorruption } from './recovery-flag.ts';
import { SqliteError } from './sqlite/sqlite-error.ts';
import { TasksCompanion } from './tables/tasks.ts';
import { makeTempDir, openTestDatabase } from './testing.ts';

/**
 * The star is part of the logged text, although the real file name ends in a time. Tests compare
 * the whole list of lines, so an extra line or a changed word fails them.
 */
const QUARANTINE_LINE =
  'AppDatabase: corrupt database quarantined, starting fresh (backup at mivu.sqlite.corrupt-*)';

let dir: string;
let file: string;
let log: ReturnType<typeof captureDebugLog>;
const opened: AppDatabase[] = [];

// The recovery flag belongs to the module and outlives a single database, so a value left by one
// test would mislead the next. Log capture starts before a test opens anything, so lines from the
// opening are caught.
beforeEach(() => {
  dir = makeTempDir();
  file = join(dir, 'mivu.sqlite');
  databaseRecoveredFromCorruption.value = false;
  log = captureDebugLog();
});
afterEach(async () => {
  log.stop();
  for (const db of opened.splice(0)) await db.close();
});

/**
 * A fault callback returns the error to raise, or undefined to let the real operation run. Those
 * for quickCheck and open get the attempt number, counted from 1. The driver is returned too, so
 * that a test can read its calls.
 */
function open(faults: DriverFaults = {}): { db: AppDatabase; driver: FaultyDriver } {
  const driver = new FaultyDriver(dir, faults);
  const db = new AppDatabase(driver);
  opened.push(db);
  return { db, driver };
}

/**
 * Sorted because the order of a directory listing is not guaranteed. "mivu.sqlite" comes before
 * its "mivu.sqlite.corrupt-" backup, being a prefix of it.
 */
const files = () => readdirSync(dir).sort();
/**
 * Reads the number over a second, read-only connection, independently of the AppDatabase that may
 * still have the file open.
 */
const version = () => {
  const raw = new Database(file, { readonly: true });
  try {
    return raw.pragma('user_version', { simple: true });
  } finally {
    raw.close();
  }
};
const addTask = (db: AppDatabase, title = 't') =>
  db.insert(
    db.tasks,
    TasksCompanion.insert({ title, date: new Date(), priority: TaskPriority.low }),
  );

/** A database file with a few hundred tasks, closed again. */
async function writeHealthyFile(): Promise<void> {
  const db = openTestDatabase(dir);
  // One transaction means one commit for the 500 rows instead of 500 commits.
  await db.transaction(async (tx) => {
    for (let i = 0; i < 500; i++) {
      await tx.insert(
        db.tasks,
        TasksCompanion.insert({
          title: `task ${i}`,
          date: new Date(2024, 0, 1 + i),
          priority: TaskPriority.low,
        }),
      );
    }
  });
  // Closed so that the test's own database starts from a finished file that no other connection
  // holds.
  await db.close();
}

/**
 * Expects an empty task list, one backup, the one log line, the flag set and a replacement at the
 * current version. The caller has to take "before" ahead of the opening, since it is the lower
 * bound for the time in the backup's name.
 */
async function expectQuarantined(db: AppDatabase, before: number): Promise<void> {
  expect(await db.select(db.tasks)).toEqual([]);
  const moved = files().filter((name) => name.startsWith('mivu.sqlite.corrupt-'));
  expect(moved).toHaveLength(1);
  // The suffix is a time in milliseconds: a name ending in corrupt-1700000000000 gives
  // 1700000000000. A suffix that is not a number becomes NaN and fails both comparisons.
  const ms = Number(moved[0]!.slice('mivu.sqlite.corrupt-'.length));
  expect(ms).toBeGreaterThanOrEqual(before);
  expect(ms).toBeLessThanOrEqual(Date.now());
  expect(log.lines).toEqual([QUARANTINE_LINE]);
  expect(databaseRecoveredFromCorruption.value).toBe(true);
  expect(version()).toBe(8);
}

describe('opening the file', () => {
  test('a first start creates the file without a check and leaves the flag false', async () => {
    const { db, driver } = open();
    expect(await db.select(db.tasks)).toEqual([]);
    // A missing file leads to no quickCheck entry, just the opening that creates it.
    expect(driver.calls).toEqual(['open mivu.sqlite']);
    expect(files()).toEqual(['mivu.sqlite']);
    expect(version()).toBe(8);
    expect(databaseRecoveredFromCorruption.value).toBe(false);
    expect(log.lines).toEqual([]);
  });

  test('a first look that fails on a first start asks whether the file is there, and checks nothing', async () => {
    // Had the check been run again, its connection would have made the missing file.
    class FirstLookFails extends FaultyDriver {
      /**
       * Records its own entry and fails with code 10, an input/output error that by itself says
       * nothing about the file's content.
       */
      override async quickCheckIfPresent(): Promise<string | null> {
        this.calls.push('quickCheckIfPresent failed');
        throw new SqliteError('disk I/O error', 10);
      }
    }
    const driver = new FirstLookFails(dir);
    const db = new AppDatabase(driver);
    opened.push(db);
    expect(await db.select(db.tasks)).toEqual([]);
    expect(driver.calls).toEqual(['quickCheckIfPresent failed', 'open mivu.sqlite']);
    expect(version()).toBe(8);
    expect(databaseRecoveredFromCorruption.value).toBe(false);
  });

  test('a file of random bytes is set aside with its -wal and -shm files; a new one opens', async () => {
    const garbage = randomBytes(16384);
    writeFileSync(file, garbage);
    writeFileSync(`${file}-wal`, 'wal');
    writeFileSync(`${file}-shm`, 'shm');
    // Taken before the database is built, as the backup may be named within the same millisecond.
    const before = Date.now();
    const { db, driver } = open();
    await expectQuarantined(db, before);
    expect(files()).toEqual(['mivu.sqlite', expect.stringMatching(/^mivu\.sqlite\.corrupt-\d+$/)]);
    const moved = files().find((name) => name.includes('corrupt'))!;
    // The bytes are compared with the original, so the backup must be the user's file unchanged
    // and not a repaired or partial copy.
    expect(readFileSync(join(dir, moved)).equals(garbage)).toBe(true);
    // SQLite's own check connection already cleared the unreadable companions away.
    // The check threw, so it was run once more before the file went.
    expect(driver.calls).toEqual([
      'quickCheck mivu.sqlite',
      'quickCheck mivu.sqlite',
      `rename mivu.sqlite ${moved}`,
      'open mivu.sqlite',
    ]);
  });

  test('the -wal and -shm files go first, then the file is renamed', async () => {
    writeFileSync(file, randomBytes(8192));
    writeFileSync(`${file}-wal`, 'wal');
    writeFileSync(`${file}-shm`, 'shm');
    const before = Date.now();
    // A check that leaves the companion files where they are.
    const { db, driver } = open({
      // The injected error replaces the real check in both attempts, so SQLite never gets to
      // remove the companion files and the deletions must come from the opening code. SQLite looks
      // for these names beside the database it opens, so old ones must not remain next to the new
      // file.
      quickCheck: () => new SqliteError('file is not a database', 26),
    });
    await expectQuarantined(db, before);
    expect(driver.calls).toEqual([
      'quickCheck mivu.sqlite',
      'quickCheck mivu.sqlite',
      'delete mivu.sqlite-wal',
      'delete mivu.sqlite-shm',
      expect.stringMatching(/^rename mivu\.sqlite mivu\.sqlite\.corrupt-\d+$/),
      'open mivu.sqlite',
    ]);
    expect(files()).toEqual(['mivu.sqlite', expect.stringMatching(/^mivu\.sqlite\.corrupt-\d+$/)]);
  });

  test('a file whose quick_check reports errors counts as corrupt', async () => {
    await writeHealthyFile();
    // Overwrite the page type of the date index's root page with a value no page has.
    const { root, pageSize } = (() => {
      // The root page and page size are read before the damage is done, while the schema can still
      // be read, and the connection is closed before the file is written to directly.
      const raw = new Database(file, { readonly: true });
      const rootpage = raw
        .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'idx_tasks_date'")
        .pluck()
        .get() as number;
      const size = raw.pragma('page_size', { simple: true }) as number;
      raw.close();
      return { root: rootpage, pageSize: size };
    })();
    // Mode r+ changes bytes in place; w would empty the file first.
    const fd = openSync(file, 'r+');
    // SQLite numbers pages from 1, so page n starts at (n - 1) * pageSize: root 12 with pages of
    // 4096 bytes starts at 45056. On pages after the first, the type is the very first byte.
    writeSync(fd, Buffer.from([0x07]), 0, 1, (root - 1) * pageSize);
    closeSync(fd);
    const raw = new Database(file, { readonly: true });
    const check = raw.prepare('PRAGMA quick_check').pluck().all() as string[];
    raw.close();
    // Confirms that the damage is of the intended kind, with quick_check returning rows that
    // report errors instead of throwing. Without this the test could pass by way of the other
    // route, where the check itself fails.
    expect(check.length).toBeGreaterThan(0);
    expect(check[0]).not.toBe('ok');

    const before = Date.now();
    const { db, driver } = open();
    await expectQuarantined(db, before);
    // Error rows are an answer, not a failure of the check: no second look.
    expect(driver.calls.filter((call) => call.startsWith('quickCheck'))).toHaveLength(1);
  });

  // The second answer decides. A first "malformed" followed by "ok" or "locked" leaves the file
  // alone, while a harmless first error followed by "malformed" moves it.
  test.each([
    { first: 'malformed', second: 'ok', moved: false },
    { first: 'not a database', second: 'ok', moved: false },
    { first: 'disk I/O error', second: 'ok', moved: false },
    { first: 'malformed', second: 'locked', moved: false },
    { first: 'disk I/O error', second: 'malformed', moved: true },
    { first: 'malformed', second: 'not a database', moved: true },
  ])(
    'a check that throws "$first" is run again; one that then says "$second" moves the file: $moved',
    async ({ first, second, moved }) => {
      // "ok" maps to undefined, which lets the real check run on the healthy file.
      const errors: Record<string, SqliteError | undefined> = {
        ok: undefined,
        malformed: new SqliteError('database disk image is malformed', 11),
        'not a database': new SqliteError('file is not a database', 26),
        'disk I/O error': new SqliteError('disk I/O error', 10),
        locked: new SqliteError('database is locked', 5),
      };
      await writeHealthyFile();
      const { db, driver } = open({
        quickCheck: (attempt) => (attempt === 1 ? errors[first] : errors[second]),
      });
      expect(await db.select(db.tasks)).toHaveLength(moved ? 0 : 500);
      // Just the first two calls are compared, because the next one depends on the row: a rename
      // when the file is moved, otherwise the opening.
      expect(driver.calls.slice(0, 2)).toEqual([
        'quickCheck mivu.sqlite',
        'quickCheck mivu.sqlite',
      ]);
      expect(files().some((name) => name.includes('corrupt'))).toBe(moved);
      expect(databaseRecoveredFromCorruption.value).toBe(moved);
      expect(log.lines).toEqual(moved ? [QUARANTINE_LINE] : []);
    },
  );

  test('a healthy file with rows is opened as it is', async () => {
    await writeHealthyFile();
    const { db, driver } = open();
    expect(await db.select(db.tasks)).toHaveLength(500);
    expect(driver.calls).toEqual(['quickCheck mivu.sqlite', 'open mivu.sqlite']);
    expect(databaseRecoveredFromCorruption.value).toBe(false);
  });

  // SQLite treats a file of 0 bytes as a valid empty database, so the check passes and the file
  // gets the whole schema. It is checked once because it exists, unlike on a first start.
  test('an empty file of 0 bytes counts as healthy and is set up as new', async () => {
    writeFileSync(file, '');
    const { db, driver } = open();
    await addTask(db);
    expect(driver.calls).toEqual(['quickCheck mivu.sqlite', 'open mivu.sqlite']);
    expect(files()).toEqual(['mivu.sqlite']);
    expect(version()).toBe(8);
    expect(databaseRecoveredFromCorruption.value).toBe(false);
  });

  // The same error comes back at both looks. Codes 11 and 26 speak about the content and move the
  // file; a lock, a file that cannot be opened or an error without an SQLite code does not, and
  // the 500 tasks stay readable.
  test.each([
    { error: new SqliteError('database is locked', 5), moved: false },
    { error: new SqliteError('unable to open database file', 14), moved: false },
    { error: new Error('no worker'), moved: false },
    { error: new SqliteError('database disk image is malformed', 11), moved: true },
    { error: new SqliteError('file is not a database', 26), moved: true },
  ])('a check failing with "$error.message" moves the file: $moved', async ({ error, moved }) => {
    await writeHealthyFile();
    const { db } = open({ quickCheck: () => error });
    const tasks = await db.select(db.tasks);
    expect(tasks).toHaveLength(moved ? 0 : 500);
    expect(files().some((name) => name.includes('corrupt'))).toBe(moved);
    expect(databaseRecoveredFromCorruption.value).toBe(moved);
  });

  // Something at the path that is not a file must neither be renamed nor be reported as recovered
  // data, so the opening ends in the state error.
  test('a directory at the path is not moved; the opening fails for good', async () => {
    mkdirSync(file);
    const { db } = open();
    await expect(db.select(db.tasks)).rejects.toBeInstanceOf(DatabaseStateError);
    expect(existsSync(file)).toBe(true);
    expect(files()).toEqual(['mivu.sqlite']);
    expect(databaseRecoveredFromCorruption.value).toBe(false);
  });

  test('an opening that fails twice logs both lines; every statement gets the state error', async () => {
    await writeHealthyFile();
    // Putting the attempt number in the message shows which error callers receive: the second one,
    // from the retry.
    const { db, driver } = open({ open: (attempt) => new Error(`locked ${attempt}`) });
    // Both statements are issued before the opening has failed, while the transaction below comes
    // afterwards. All three have to be rejected with the same message.
    const first = db.select(db.tasks);
    const second = addTask(db);
    const message = 'Gagal membuka database: Error: locked 2';
    await expect(first).rejects.toThrow(message);
    await expect(second).rejects.toThrow(message);
    await expect(db.transaction(async () => 1)).rejects.toThrow(message);
    await expect(first).rejects.toBeInstanceOf(DatabaseStateError);
    expect(log.lines).toEqual([
      'AppDatabase: database open failed (Error: locked 1); retrying once.',
      'AppDatabase: database open failed again: Error: locked 2',
    ]);
    // The file is checked again before the retry, and opened no more than twice.
    expect(driver.calls).toEqual([
      'quickCheck mivu.sqlite',
      'open mivu.sqlite',
      'quickCheck mivu.sqlite',
      'open mivu.sqlite',
    ]);
    expect(files()).toEqual(['mivu.sqlite']);
  });

  test('an opening that fails once is retried and goes on', async () => {
    await writeHealthyFile();
    const { db } = open({ open: (attempt) => (attempt === 1 ? new Error('busy') : undefined) });
    expect(await db.select(db.tasks)).toHaveLength(500);
    expect(log.lines).toEqual(['AppDatabase: database open failed (Error: busy); retrying once.']);
  });

  test('a corrupt file found by the check before the retry sets the flag without a line of its own', async () => {
    await writeHealthyFile();
    const { db } = open({
      open: (attempt) => (attempt === 1 ? new Error('busy') : undefined),
      // The file passes the first check, then the opening fails and checks 2 and 3 both report
      // damage. Failing just attempt 2 would not be enough, since a check that throws is run once
      // more and the file would then be kept.
      quickCheck: (attempt) =>
        attempt >= 2 ? new SqliteError('database disk image is malformed', 11) : undefined,
    });
    expect(await db.select(db.tasks)).toEqual([]);
    expect(log.lines).toEqual(['AppDatabase: database open failed (Error: busy); retrying once.']);
    expect(databaseRecoveredFromCorruption.value).toBe(true);
    expect(files().filter((name) => name.includes('corrupt'))).toHaveLength(1);
  });

  test('when the rename fails the corrupt file is deleted', async () => {
    writeFileSync(file, randomBytes(8192));
    // With the rename failing, deletion is the way left to clear the path for a new file, and the
    // flag still has to be set because the old data is gone.
    const { db, driver } = open({ renameFile: () => new Error('EPERM') });
    expect(await db.select(db.tasks)).toEqual([]);
    expect(driver.calls).toEqual([
      'quickCheck mivu.sqlite',
      'quickCheck mivu.sqlite',
      expect.stringMatching(/^rename mivu\.sqlite mivu\.sqlite\.corrupt-\d+$/),
      'delete mivu.sqlite',
      'open mivu.sqlite',
    ]);
    expect(files()).toEqual(['mivu.sqlite']);
    expect(log.lines).toEqual([QUARANTINE_LINE]);
    expect(databaseRecoveredFromCorruption.value).toBe(true);
  });

  test('a corrupt file that can be neither moved nor deleted takes the path of a failed open', async () => {
    const garbage = randomBytes(8192);
    writeFileSync(file, garbage);
    // Neither way of clearing the path works, so the opening fails, is retried once and gives up.
    // The file must keep its bytes and the flag must stay false, because nothing was replaced.
    const { db } = open({
      renameFile: () => new Error('EPERM'),
      deleteFile: () => new Error('EPERM'),
    });
    await expect(db.select(db.tasks)).rejects.toThrow(
      'Gagal membuka database: SqliteError: file is not a database',
    );
    expect(log.lines).toEqual([
      'AppDatabase: database open failed (SqliteError: file is not a database); retrying once.',
      'AppDatabase: database open failed again: SqliteError: file is not a database',
    ]);
    expect(readFileSync(file).equals(garbage)).toBe(true);
    expect(databaseRecoveredFromCorruption.value).toBe(false);
  });

  test('a failing -wal deletion does not stop the quarantine', async () => {
    writeFileSync(file, randomBytes(8192));
    writeFileSync(`${file}-wal`, 'wal');
    writeFileSync(`${file}-shm`, 'shm');
    const before = Date.now();
    const { db, driver } = open({
      quickCheck: () => new SqliteError('file is not a database', 26),
      // Fails for the -wal file alone. The -shm deletion must still be tried and the rename must
      // follow, which expectQuarantined confirms.
      deleteFile: (path) => (path.endsWith('-wal') ? new Error('EBUSY') : undefined),
    });
    await expectQuarantined(db, before);
    // Skips the two checks at the start of the list and takes the two deletions after them.
    expect(driver.calls.slice(2, 4)).toEqual(['delete mivu.sqlite-wal', 'delete mivu.sqlite-shm']);
  });
});
