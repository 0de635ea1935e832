/*
 * Checks which values a backup may carry into the database, using files whose checksum is right so
 * that only the values can be refused. Each refusal case exports a filled database, changes the
 * parsed data, signs it again and imports it into the same database, which must keep its rows. Two
 * further tests cover the accepting side: the highest allowed level and XP, and a large seeded
 * file that must come back unchanged. Databases opened through `track` are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../database/app-database.ts';
import { makeTempDir, openTestDatabase } from '../database/testing.ts';
import { BackupException } from '../models/backup/backup-exception.ts';
import type { JsonObject, JsonValue } from '../models/backup/json-value.ts';
import { seedDatabase } from '../../../bench/seed.ts';
import { BackupRepository } from './backup-repository.ts';
import { fillDatabase, tableSnapshot } from './backup/backup-test-fixture.ts';
import { writeJson } from './backup/write-json.ts';

type Row = Record<string, JsonValue>;
type Data = Record<string, Row[]>;

const open: AppDatabase[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing its items over, so no database is closed a second
  // time after the next test.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

function track(db: AppDatabase): AppDatabase {
  open.push(db);
  return db;
}

/** A file text around `data`, with its true checksum: only the values are hostile. */
function fileText(data: JsonObject): string {
  // Computed after the change was made; with the old checksum each case would stop at the mismatch
  // and never reach the check of its value.
  const checksum = BackupRepository.checksumOf(data);
  return writeJson(
    { version: 1, exportedAt: '2026-03-02T00:00:00.000Z', checksum, data },
    { sortKeys: false },
  );
}

describe('BackupRepository refuses values the app never writes', () => {
  type Change = (data: Data) => void;
  // Relies on the fixture having at least one row in the table a case names.
  const first = (data: Data, key: string) => data[key]![0]!;

  // Each case gives a label, a change and the exact message. The XP cases show the bound: level 3
  // spans 300, so 299 is the most it may hold and 300 is refused. Level 20,000,000 is refused for
  // the level itself, although its XP of 999,999,990 is under the accepted maximum. In the last
  // case the missing task 5 still exists in the database, so references are checked against the
  // rows of the file and not against the old rows.
  it.each<[string, Change, string]>([
    ['a task id of 0', (d) => (first(d, 'tasks').id = 0), '"tasks.id" is not an id of 1 or more.'],
    [
      'a negative category id',
      (d) => (first(d, 'categories').id = -3),
      '"categories.id" is not an id of 1 or more.',
    ],
    [
      'an XP event id of 0',
      (d) => (first(d, 'xpEvents').id = 0),
      '"xpEvents.id" is not an id of 1 or more.',
    ],
    ['level 0', (d) => (first(d, 'userProfile').level = 0), '"userProfile.level" is below 1.'],
    [
      'level −1,000,000',
      (d) => (first(d, 'userProfile').level = -1_000_000),
      '"userProfile.level" is below 1.',
    ],
    ['negative XP', (d) => (first(d, 'userProfile').xp = -1), '"userProfile.xp" is negative.'],
    [
      'XP of 2^53 - 1',
      (d) => Object.assign(first(d, 'userProfile'), { level: 3, xp: Number.MAX_SAFE_INTEGER }),
      `"userProfile.xp" is not below 300, its level's span.`,
    ],
    [
      'XP that fills its level',
      (d) => Object.assign(first(d, 'userProfile'), { level: 3, xp: 300 }),
      `"userProfile.xp" is not below 300, its level's span.`,
    ],
    [
      'a level whose span passes the XP bound',
      (d) => Object.assign(first(d, 'userProfile'), { level: 20_000_000, xp: 999_999_990 }),
      '"userProfile.level" is above 10000000.',
    ],
    [
      'a negative streak',
      (d) => (first(d, 'streakState').currentStreak = -1),
      '"streakState.currentStreak" is negative.',
    ],
    [
      'a negative longest streak',
      (d) => (first(d, 'streakState').longestStreak = -5),
      '"streakState.longestStreak" is negative.',
    ],
    [
      'a negative freeze count',
      (d) => (first(d, 'streakState').freezeCount = -1),
      '"streakState.freezeCount" is negative.',
    ],
    [
      'negative freeze progress',
      (d) => (first(d, 'streakState').freezeProgressDays = -2),
      '"streakState.freezeProgressDays" is negative.',
    ],
    [
      'negative progress minutes',
      (d) => (first(d, 'habitLogs').progressMinutes = -10),
      '"habitLogs.progressMinutes" is negative.',
    ],
    [
      'a subtask whose task is missing',
      (d) => (first(d, 'subtasks').taskId = 777),
      '"subtasks.taskId" is 777, an id no "tasks" row has.',
    ],
    [
      'a log whose habit is missing',
      (d) => (first(d, 'habitLogs').habitId = 778),
      '"habitLogs.habitId" is 778, an id no "habits" row has.',
    ],
    [
      'a focus session whose habit is missing',
      (d) => d.focusSessions!.forEach((s) => (s.habitId = 779)),
      '"focusSessions.habitId" is 779, an id no "habits" row has.',
    ],
    [
      'a task whose category is missing',
      (d) => (first(d, 'tasks').categoryId = 780),
      '"tasks.categoryId" is 780, an id no "categories" row has.',
    ],
    [
      'a habit whose category is missing',
      (d) => (first(d, 'habits').categoryId = 781),
      '"habits.categoryId" is 781, an id no "categories" row has.',
    ],
    [
      'a subtask of a task the file leaves out',
      (d) => delete (d as Record<string, unknown>).tasks,
      '"subtasks.taskId" is 5, an id no "tasks" row has.',
    ],
  ])('refuses %s, naming the member, and keeps every old row', async (_, change, message) => {
    const db = track(openTestDatabase());
    await fillDatabase(db);
    const repo = new BackupRepository(db);
    const data = (JSON.parse(await repo.exportBackupJson()) as { data: Data }).data;
    change(data);
    // Taken after the export and before the import, so it holds exactly what the refusal has to
    // preserve.
    const before = await tableSnapshot(db);

    // A successful import yields null, which then fails the `BackupException` check below instead
    // of passing unnoticed.
    const error = await repo.importBackupJson(fileText(data)).then(
      () => null,
      (e: unknown) => e,
    );

    expect(error).toBeInstanceOf(BackupException);
    expect((error as BackupException).message).toBe(message);
    expect(await tableSnapshot(db)).toEqual(before);
  });

  // Task 8 stands before task 3 and the subtask points at the second of them, so neither sorted
  // ids nor a match with the first row is needed. Level 10,000,000 at 100 XP per level spans
  // 1,000,000,000, which makes 999,999,999 the highest XP that does not fill it.
  it('accepts references in any order within a table and the highest level and XP a restored profile may carry', async () => {
    const db = track(openTestDatabase());
    await new BackupRepository(db).importBackupJson(
      fileText({
        categories: [{ id: 2, name: 'Home', color: 1 }],
        tasks: [
          { id: 8, title: 'Later', date: '2026-03-02', priority: 0, categoryId: 2 },
          { id: 3, title: 'Sooner', date: '2026-03-01', priority: 1 },
        ],
        subtasks: [{ id: 1, taskId: 3, title: 'Step' }],
        userProfile: [{ id: 1, level: 10_000_000, xp: 999_999_999 }],
        streakState: [{ id: 1, currentStreak: 0, freezeCount: 0 }],
      }),
    );
    expect((await db.select(db.subtasks)).map((s) => s.taskId)).toEqual([3]);
    expect((await db.select(db.userProfile))[0]).toMatchObject({
      level: 10_000_000,
      xp: 999_999_999,
    });
  });
});

describe('BackupRepository round trip of a large file', () => {
  // The long timeout at the end leaves room for seeding, two exports and one import of the large
  // file.
  it('imports again what it exports of the large seeded file, every row as it was', async () => {
    const sourceDir = makeTempDir();
    // Seeds the directory before the database in it is opened.
    seedDatabase(sourceDir);
    const source = track(openTestDatabase(sourceDir));
    const text = await new BackupRepository(source).exportBackupJson();

    const target = track(openTestDatabase());
    await new BackupRepository(target).importBackupJson(text);

    // Pairs each table name with its row count, so a failed comparison names the table that lost
    // or gained rows.
    const counts = async (db: AppDatabase) =>
      Promise.all(
        Object.values(db.tables).map(async (table) => [
          table.sqlName,
          (await db.customSelect(`SELECT COUNT(*) AS "n" FROM "${table.sqlName}"`))[0]!.n,
        ]),
      );
    expect(await counts(target)).toEqual(await counts(source));
    const again = JSON.parse(await new BackupRepository(target).exportBackupJson()) as JsonObject;
    const original = JSON.parse(text) as JsonObject;
    // The checksum covers `data` and not `exportedAt`, so equal checksums mean equal rows even
    // though the two exports were made at different times.
    expect(again.checksum).toBe(original.checksum);
  }, 60_000);
});
