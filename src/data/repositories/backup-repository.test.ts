/*
 * Pins down the backup format and the restore that reads it: the exact export text, the round
 * trip, the refusals with their messages, and the rollback when a restore fails midway. Most tests
 * start from the shared fixture, export it, change the text or the parsed data, and import the
 * result into the same or a new database. Snapshots of all tables taken before and after show
 * whether rows were kept or restored. `fileText` signs changed data again, so a test reaches the
 * check it is about; tests of the checksum itself edit the finished text instead.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { LosslessNumber } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../database/app-database.ts';
import { FaultyDriver } from '../database/faulty-driver.ts';
import { SubtasksCompanion } from '../database/tables/subtasks.ts';
import { TasksCompanion } from '../database/tables/tasks.ts';
import { makeTempDir, openTestDatabase } from '../database/testing.ts';
import { BackupException } from '../models/backup/backup-exception.ts';
import { BACKUP_TABLE_KEYS, type BackupTableKey } from '../models/backup/backup-file.ts';
import type { JsonObject, JsonValue } from '../models/backup/json-value.ts';
import { TaskPriority } from '../models/enums.ts';
import { BackupRepository } from './backup-repository.ts';
import { TRICKY_TITLE, fillDatabase, tableSnapshot } from './backup/backup-test-fixture.ts';
import { writeJson } from './backup/write-json.ts';

const open: AppDatabase[] = [];
afterEach(async () => {
  // Runs first and after every test, so a fake clock cannot leak into the next one even when its
  // test failed.
  vi.useRealTimers();
  await Promise.all(open.splice(0).map((db) => db.close()));
});

function track(db: AppDatabase): AppDatabase {
  open.push(db);
  return db;
}

async function filledRepository(): Promise<BackupRepository> {
  const db = track(openTestDatabase());
  await fillDatabase(db);
  return new BackupRepository(db);
}

/**
 * Hashes independently of `BackupRepository.checksumOf`, so the export tests do not check the
 * repository against itself.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

type Row = Record<string, JsonValue>;
type Data = Record<string, Row[]>;

/** A file text around `data`, with its true checksum. */
function fileText(data: JsonObject): string {
  // `writeJson` is used because the data may hold `LosslessNumber` values, whose digits must reach
  // the text as given, for example 3.0 and not 3.
  const checksum = BackupRepository.checksumOf(data);
  return writeJson(
    { version: 1, exportedAt: '2026-03-02T00:00:00.000Z', checksum, data },
    { sortKeys: false },
  );
}

async function exportedData(repo: BackupRepository): Promise<Data> {
  // Plain `JSON.parse` is enough here: the tests only need ordinary numbers that they can read and
  // overwrite.
  return (JSON.parse(await repo.exportBackupJson()) as { data: Data }).data;
}

/**
 * Returns the message of a refused import. An import that succeeds gives null and fails the class
 * check, so a test cannot pass by accident.
 */
async function importFailure(repo: BackupRepository, text: string): Promise<string> {
  const error = await repo.importBackupJson(text).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(BackupException);
  return (error as BackupException).message;
}

describe('BackupRepository export', () => {
  it('exports an empty database as twelve empty arrays with the checksum of their sorted text', async () => {
    // Only `Date` is faked; real timers keep running for whatever the database waits on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T00:30:15.123Z'));
    const repo = new BackupRepository(track(openTestDatabase()));

    const text = await repo.exportBackupJson();

    // The table names in alphabetical order, which is the text the checksum is taken over. The
    // file itself keeps the order of the format, starting with `categories`.
    const canonical =
      '{"appSettings":[],"badgeUnlocks":[],"categories":[],"cosmeticUnlocks":[],' +
      '"focusSessions":[],"habitLogs":[],"habits":[],"streakState":[],"subtasks":[],' +
      '"tasks":[],"userProfile":[],"xpEvents":[]}';
    const checksum = sha256(canonical);
    // The fixed digest guards the canonical text written above: an edit to it that went along with
    // a changed export would still fail here.
    expect(checksum).toBe('63079fb9dfc87ca856e6b011807d361e6c0d442a171d2b7390bfcb2bafa510e7');
    expect(text).toBe(
      `{"version":1,"exportedAt":"2026-03-02T00:30:15.123Z","checksum":"${checksum}",` +
        '"data":{"categories":[],"tasks":[],"subtasks":[],"habits":[],"habitLogs":[],' +
        '"streakState":[],"badgeUnlocks":[],"userProfile":[],"cosmeticUnlocks":[],' +
        '"appSettings":[],"focusSessions":[],"xpEvents":[]}}',
    );
  });

  it('writes every row member in the format order, dates as local wall-clock text', async () => {
    const data = await exportedData(await filledRepository());

    // Rows come in id order and times carry no zone suffix, so the text shows what the clock
    // showed and not a moment in UTC. Empty columns are written as null and not left out.
    expect(data.tasks).toEqual([
      {
        id: 5,
        title: TRICKY_TITLE,
        date: '2026-03-02T07:30:00.000',
        time: '2026-03-02T07:30:00.000',
        priority: 2,
        isCompleted: true,
        location: 'Café "Otter" / Mitte',
        autoCompleteSubtasks: false,
        categoryId: 3,
        createdAt: '2026-03-01T21:00:05.000',
      },
      {
        id: 9,
        title: 'Plain',
        date: '2026-07-01T23:15:09.000', // summer time, still the wall clock
        time: null,
        priority: 0,
        isCompleted: false,
        location: null,
        autoCompleteSubtasks: true,
        categoryId: null,
        createdAt: '2026-06-30T08:00:00.000',
      },
    ]);
    // Reads the member names from the first row of each table, so the fixture must fill every
    // table; an empty one would throw here.
    const members = Object.fromEntries(
      Object.entries(data).map(([key, rows]) => [key, Object.keys(rows[0]!)]),
    );
    // Checked separately because `toEqual` ignores the order of object keys; it does compare the
    // order inside the member lists below.
    expect(Object.keys(data)).toEqual(BACKUP_TABLE_KEYS);
    expect(members).toEqual({
      categories: ['id', 'name', 'color'],
      tasks: [
        'id',
        'title',
        'date',
        'time',
        'priority',
        'isCompleted',
        'location',
        'autoCompleteSubtasks',
        'categoryId',
        'createdAt',
      ],
      subtasks: ['id', 'taskId', 'title', 'isCompleted', 'position'],
      habits: [
        'id',
        'name',
        'frequency',
        'scheduledTime',
        'hasProgress',
        'targetMinutes',
        'isActive',
        'categoryId',
        'createdAt',
        'customDaysOfWeek',
        'customInterval',
        'customDayOfMonth',
        'customFrequencyType',
      ],
      habitLogs: ['id', 'habitId', 'date', 'isCompleted', 'progressMinutes'],
      streakState: [
        'id',
        'currentStreak',
        'longestStreak',
        'freezeCount',
        'freezeProgressDays',
        'lastActiveDate',
      ],
      badgeUnlocks: ['id', 'rank', 'unlockedAt'],
      userProfile: ['id', 'name', 'avatarId', 'xp', 'level', 'createdAt'],
      cosmeticUnlocks: ['id', 'levelMilestone', 'unlockedAt'],
      appSettings: [
        'id',
        'themeMode',
        'language',
        'notifyTasks',
        'notifyHabits',
        'notifyStreakWarning',
        'notifyFreezeUsed',
        'notifyFocusSession',
        'checkUpdates',
        'skippedUpdateVersion',
      ],
      focusSessions: ['id', 'startedAt', 'minutes', 'habitId', 'completed'],
      xpEvents: ['id', 'createdAt', 'amount', 'source'],
    });
    expect(data.habits![1]).toMatchObject({ id: 6, scheduledTime: null, targetMinutes: null });
    // An amount may be negative, so XP events are not held to the lower bound that the profile's
    // XP has.
    expect(data.xpEvents![0]).toEqual({
      id: 30,
      createdAt: '2026-03-02T12:00:00.000',
      amount: -15,
      source: 4,
    });
    expect(data.badgeUnlocks![0]).toMatchObject({ rank: 5 });
  });

  it('escapes texts byte for byte as the format fixes', async () => {
    const text = await (await filledRepository()).exportBackupJson();
    // `String.raw` keeps the backslashes as typed, so this compares the escapes in the file.
    // Newline and tab use the short forms, other control characters four lower-case hex digits,
    // and the slash and the emoji stay as they are.
    expect(text).toContain(String.raw`"title":"Line\nbreak \"quoted\" a/b \\ 🦦 \u0001\u001f\t"`);
    expect(text).toContain(String.raw`"location":"Café \"Otter\" / Mitte"`);
    // Looks for white space before a quote or after a colon or comma. The space in the location
    // before its escaped quote does not match, because a backslash follows it.
    expect(text).not.toMatch(/\s(?=")|":\s|,\s/); // no whitespace between tokens
  });

  it('takes its checksum over the canonical text of "data", sorted at every level', async () => {
    const text = await (await filledRepository()).exportBackupJson();
    const file = JSON.parse(text) as { checksum: string; data: Data };
    const expected = sha256(writeJson(file.data, { sortKeys: true }));
    expect(file.checksum).toBe(expected);
    const canonical = writeJson(file.data, { sortKeys: true });
    // This beginning proves sorting at two levels: in the file's own order `appSettings` is the
    // tenth table, and its rows start with `id`.
    expect(canonical.startsWith('{"appSettings":[{"checkUpdates":true,')).toBe(true);
    expect(canonical).toContain('"autoCompleteSubtasks":false,"categoryId":3,"createdAt":');
    expect(canonical.indexOf('"xpEvents"')).toBeGreaterThan(canonical.indexOf('"userProfile"'));
  });

  // Each case damages one stored value. Priority 3 is one past the indexes 0 to 2. The time counts
  // in seconds, so 9e12 is 9e15 milliseconds, beyond the 8.64e15 a JavaScript date can hold. The
  // NULL needs the loosened table built below.
  it.each<[string, string, BackupTableKey]>([
    ['an enumeration index beyond the members', 'UPDATE tasks SET priority = 3', 'tasks'],
    ['a date-time out of range', 'UPDATE xp_events SET created_at = 9e12', 'xpEvents'],
    ['NULL in a column that holds none', 'UPDATE subtasks SET title = NULL', 'subtasks'],
  ])('fails on %s with the error reading the row gives', async (_, change, key) => {
    const dir = makeTempDir();
    const db = track(openTestDatabase(dir));
    await fillDatabase(db);
    // A second connection to the same file goes around the checks of the app's own database layer.
    const raw = new Database(join(dir, 'mivu.sqlite'));
    try {
      // A file changed by other means, its subtasks in a table without the checks.
      raw.exec(
        'CREATE TABLE loose AS SELECT * FROM subtasks; DROP TABLE subtasks; ' +
          'CREATE TABLE subtasks (id INTEGER PRIMARY KEY, task_id INTEGER, title TEXT, ' +
          'is_completed INTEGER, position INTEGER); INSERT INTO subtasks SELECT * FROM loose; ' +
          'DROP TABLE loose;',
      );
      // Must follow the rebuild of `subtasks`, whose original table would not take the NULL.
      raw.exec(change);
    } finally {
      raw.close();
    }
    // Gets the error of an ordinary read first, so the export is compared with the real message
    // and not with a copy of it.
    const reading: unknown = await db.select(db.tables[key]).then(
      () => null,
      (e: unknown) => e,
    );
    expect(reading).toBeInstanceOf(Error);

    await expect(new BackupRepository(db).exportBackupJson()).rejects.toThrow(
      (reading as Error).message,
    );
  });

  it('reads all tables as one snapshot, so a write cannot fall between two of its reads', async () => {
    let concurrentWrite: Promise<unknown> | undefined;
    // The hook uses `db`, which is assigned further down. That works because it touches `db` only
    // on a read of the whole tasks table, which needs a finished database.
    const driver = new FaultyDriver(makeTempDir(), {
      statement(text) {
        // The moment the tasks have been read, another part of the app adds a task with a
        // subtask in one transaction.
        if (concurrentWrite === undefined && /^SELECT .+ FROM "tasks"$/.test(text)) {
          // Started but not awaited, so the export goes on while the write waits for its turn. The
          // check for undefined above keeps later reads of the tasks from starting a second write.
          concurrentWrite = db.transaction(async (tx) => {
            const taskId = await tx.insert(
              db.tasks,
              TasksCompanion.insert({
                title: 'Late',
                date: new Date(),
                priority: TaskPriority.low,
              }),
            );
            await tx.insert(db.subtasks, SubtasksCompanion.insert({ taskId, title: 'Late step' }));
          });
        }
        return undefined;
      },
    });
    const db = track(new AppDatabase(driver));
    await fillDatabase(db);

    const data = await exportedData(new BackupRepository(db));
    // Waits for the late write, so that the count at the end cannot run before it has landed.
    await concurrentWrite;

    const taskIds = data.tasks!.map((t) => t.id);
    // An export without a common snapshot could hold the new subtask but not its task, a file that
    // the import would refuse for its missing reference.
    expect(data.subtasks!.map((s) => s.taskId).every((id) => taskIds.includes(id))).toBe(true);
    expect(data.subtasks!.map((s) => s.title)).toEqual(['Step']);
    expect(await db.select(db.subtasks)).toHaveLength(2); // the write did land, afterwards
  });
});

describe('BackupRepository round trip', () => {
  it('restores every row with its id into an empty file and exports the same data again', async () => {
    const source = await filledRepository();
    const first = await source.exportBackupJson();

    const targetDb = track(openTestDatabase());
    const target = new BackupRepository(targetDb);
    await target.importBackupJson(first);

    expect(await tableSnapshot(targetDb)).toEqual(await tableSnapshot(source.database));
    const second = JSON.parse(await target.exportBackupJson()) as { checksum: string };
    const original = JSON.parse(first) as { checksum: string; data: Data };
    // Only the export time may differ; the checksum has to match because the data does.
    expect(second).toEqual({ ...original, exportedAt: expect.any(String) });
    const restored = await targetDb.select(targetDb.tasks);
    expect(restored.map((t) => [t.id, t.title])).toEqual([
      [5, TRICKY_TITLE],
      [9, 'Plain'],
    ]);
  });

  it('restores tables larger than one insert statement, every row with its id', async () => {
    // Ids run down from 1000 to 102 in steps of two, so numbers handed out by the database (1 to
    // 450) or a row lost between two statements would show. Amounts run from -200 to 249 and the
    // sources cycle through 0 to 4.
    const rows = Array.from({ length: 450 }, (_, i) => ({
      id: 1000 - i * 2,
      createdAt: '2026-03-02T12:00:00.000',
      amount: i - 200,
      source: i % 5,
    }));
    const db = track(openTestDatabase());

    await new BackupRepository(db).importBackupJson(fileText({ xpEvents: rows }));

    // Descending ids give back the order in which the rows were generated, so the lists compare
    // directly.
    const stored = await db.customSelect(
      'SELECT "id", "amount", "source" FROM "xp_events" ORDER BY "id" DESC',
    );
    expect(stored).toEqual(rows.map(({ id, amount, source }) => ({ id, amount, source })));
  });

  it('replaces what the database held and lets live queries see the restored rows', async () => {
    const backup = await (await filledRepository()).exportBackupJson();
    const db = track(openTestDatabase());
    await db.insert(
      db.tasks,
      TasksCompanion.insert({ title: 'Old', date: new Date(), priority: TaskPriority.low }),
    );
    const seen: string[][] = [];
    // Records the titles of each result the live query delivers; the return value ends the
    // subscription.
    const stop = db
      .watchRows(db.tasks)
      .subscribe({ next: (tasks) => seen.push(tasks.map((t) => t.title)) });
    // The first result must arrive before the restore starts, otherwise the query might see only
    // the restored rows and prove nothing about being notified.
    await vi.waitFor(() => expect(seen).toEqual([['Old']]));

    await new BackupRepository(db).importBackupJson(backup);

    // Looks at the last result only, so results delivered in between do not matter.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([TRICKY_TITLE, 'Plain']));
    stop();
  });

  it('reports the ids of the tasks and habits it replaced', async () => {
    const db = track(openTestDatabase());
    const repo = new BackupRepository(db);
    await fillDatabase(db); // tasks 5 and 9, habits 4 and 6
    const data = await exportedData(repo);
    // The backup keeps id 9, drops 5 and adds 12. Logs and sessions are emptied together with the
    // habits, and the subtasks with task 5, because a reference to a row the file does not hold
    // would be refused.
    const backup: Data = {
      ...data,
      tasks: [
        { ...data.tasks![1]!, id: 9 },
        { ...data.tasks![1]!, id: 12, title: 'New' },
      ],
      subtasks: [],
      habits: [],
      habitLogs: [],
      focusSessions: [],
    };

    const result = await repo.importBackupJson(fileText(backup));

    // The report lists every id held before the restore, so 9 is in it although the backup brings
    // a task with that id too, and 12 is not.
    expect(result).toEqual({ replacedTaskIds: [5, 9], replacedHabitIds: [4, 6] });
    expect((await db.select(db.tasks)).map((t) => t.id)).toEqual([9, 12]);
    expect(await db.select(db.habits)).toEqual([]);
    // A second restore replaces what the first one brought.
    expect(await repo.importBackupJson(fileText(data))).toEqual({
      replacedTaskIds: [9, 12],
      replacedHabitIds: [],
    });
  });

  it('keeps the wall-clock times of a backup imported in another time zone', async () => {
    // Exported before the zone changes, so the text carries the clock times of the original zone.
    const backup = await (await filledRepository()).exportBackupJson();
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Jakarta';
    try {
      const db = track(openTestDatabase());
      await new BackupRepository(db).importBackupJson(backup);
      const task = (await db.select(db.tasks))[0]!;
      // Jakarta is seven hours ahead of UTC, which JavaScript reports as -420 minutes. This shows
      // that the new zone is in effect; without it the next check would prove little.
      expect(task.date.getTimezoneOffset()).toBe(-7 * 60);
      // The fixture's 2 March, 07:30, read on the new zone's clock. A restore that kept the moment
      // instead would shift the hour.
      expect([task.date.getDate(), task.date.getHours(), task.date.getMinutes()]).toEqual([
        2, 7, 30,
      ]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('fills the format defaults for members a row leaves out, and restores missing tables empty', async () => {
    const db = track(openTestDatabase());
    const repo = new BackupRepository(db);
    await fillDatabase(db);
    const before = Date.now();
    // Mixes the ways to leave something out: absent members, a null flag that takes its default, a
    // table given as null, tables not named at all, and an unknown table that is ignored.
    await repo.importBackupJson(
      fileText({
        tasks: [{ id: 1, title: 'Bare', date: '2026-03-02', priority: 1 }],
        habits: [{ id: 7, name: 'Read', frequency: 0 }],
        habitLogs: [{ id: 2, habitId: 7, date: '2026-03-01T00:00:00.000', isCompleted: null }],
        userProfile: [{ id: 1 }],
        appSettings: [{ id: 4 }],
        xpEvents: null,
        unknownTable: [{ id: 1 }],
      }),
    );

    const [task] = await db.select(db.tasks);
    expect(task).toMatchObject({
      id: 1,
      time: null,
      isCompleted: false,
      location: null,
      autoCompleteSubtasks: true,
      categoryId: null,
    });
    // A date without a time means local midnight. `new Date('2026-03-02')` would read it as
    // midnight in UTC, a different moment in most zones.
    expect(task!.date.getTime()).toBe(new Date(2026, 2, 2).getTime());
    // The default is the time of the import, stored in whole seconds. The start is rounded down to
    // match: an import begun at 5.9 seconds may store 5.0, which would otherwise count as earlier.
    expect(task!.createdAt.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(await db.select(db.habitLogs)).toMatchObject([
      { id: 2, habitId: 7, isCompleted: false, progressMinutes: 0 },
    ]);
    expect(await db.select(db.userProfile)).toMatchObject([
      { id: 1, name: '', avatarId: 'default', xp: 0, level: 1 },
    ]);
    // The printed row shows all defaults at once, with enum names, and that the settings row keeps
    // its id 4.
    expect((await db.select(db.appSettings))[0]!.toString()).toBe(
      'AppSetting(id: 4, themeMode: AppThemeMode.light, language: AppLanguage.indonesian, ' +
        'notifyTasks: true, notifyHabits: true, notifyStreakWarning: true, notifyFreezeUsed: true, ' +
        'notifyFocusSession: true, checkUpdates: true, skippedUpdateVersion: null)',
    );
    // The fixture had filled these tables, so being empty now means their old rows were removed
    // and not merely left alone.
    for (const table of [db.categories, db.subtasks, db.xpEvents, db.streakState]) {
      expect(await db.select(table)).toEqual([]);
    }
  });
});

describe('BackupRepository import checks', () => {
  // The checksum is wrong on purpose: the expected message is about nesting, so the depth is
  // checked before the checksum is compared.
  const deep = `{"version":1,"checksum":"x","data":{"tasks":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`;
  const twoStreaks = fileText({ streakState: [{ id: 1 }, { id: 2 }] });
  // Three tables break the rule at once, and the expected message names `appSettings`, the last of
  // them both here and in the order of the format.
  const manySingles = fileText({
    streakState: [{ id: 1 }, { id: 2 }],
    userProfile: [{ id: 1 }, { id: 2 }],
    appSettings: [{ id: 1 }, { id: 2 }, { id: 3 }],
  });

  // The cases follow the order of the checks: valid JSON, an object, the version, a checksum, the
  // data, and then whether they match. A file with several faults reports the earliest, so version
  // 2 without a checksum is refused for its version. 1.0 counts as version 1, since that case gets
  // as far as the checksum, while the text "1" does not. A long version value is cut to 64
  // characters in the message.
  it.each([
    ['prose', 'not a backup', 'That file is not valid JSON.'],
    ['an empty text', '', 'That file is not valid JSON.'],
    ['a truncated file', '{"version":1,"checksum":"ab', 'That file is not valid JSON.'],
    ['a trailing comma', '{"version":1,}', 'That file is not valid JSON.'],
    ['an array', '[1,2]', 'A backup must be a JSON object.'],
    ['a text', '"backup"', 'A backup must be a JSON object.'],
    ['null', 'null', 'A backup must be a JSON object.'],
    ['no version', '{}', 'Unsupported backup version: null (this app reads version 1).'],
    ['version 2', '{"version":2}', 'Unsupported backup version: 2 (this app reads version 1).'],
    [
      'version 1.5',
      '{"version":1.5}',
      'Unsupported backup version: 1.5 (this app reads version 1).',
    ],
    [
      'version as text',
      '{"version":"1"}',
      'Unsupported backup version: 1 (this app reads version 1).',
    ],
    [
      'a long version value',
      `{"version":"${'x'.repeat(100)}"}`,
      `Unsupported backup version: ${'x'.repeat(64)}… (this app reads version 1).`,
    ],
    ['no checksum', '{"version":1}', 'The backup has no checksum.'],
    [
      'version 1.0 and a numeric checksum',
      '{"version":1.0,"checksum":7}',
      'The backup has no checksum.',
    ],
    ['no data', '{"version":1,"checksum":"ab"}', 'The backup has no data.'],
    ['data as a list', '{"version":1,"checksum":"ab","data":[]}', 'The backup has no data.'],
    [
      'a wrong checksum',
      '{"version":1,"checksum":"ab","data":{}}',
      'The backup checksum does not match its contents.',
    ],
    [
      'two streak rows',
      twoStreaks,
      'The backup has 2 "streakState" rows; that table holds exactly one.',
    ],
    [
      'too many rows of three single-row tables',
      manySingles,
      'The backup has 3 "appSettings" rows; that table holds exactly one.',
    ],
    [
      '100,000 levels of nesting',
      deep,
      'The backup nests arrays or objects more than 256 levels deep.',
    ],
  ])('refuses %s, leaving the database as it was', async (_, text, message) => {
    // Starts from a filled database, because on an empty one a wrongly cleared table would not be
    // noticed.
    const repo = await filledRepository();
    const before = await tableSnapshot(repo.database);
    expect(await importFailure(repo, text)).toBe(message);
    expect(await tableSnapshot(repo.database)).toEqual(before);
  });

  it('prints as "BackupException: " and the message', () => {
    expect(String(new BackupException('The backup has no data.'))).toBe(
      'BackupException: The backup has no data.',
    );
  });

  it('accepts a checksum in upper case or with white space, reordered members and blanks', async () => {
    const source = await filledRepository();
    const file = JSON.parse(await source.exportBackupJson()) as {
      checksum: string;
      data: Data;
    };
    // Reverses the members of a row; the tables are reversed below as well, but the rows keep
    // their places, since the order of a list is part of what the checksum covers.
    const reversed = (row: Row) => Object.fromEntries(Object.entries(row).reverse());
    const reorderedData = Object.fromEntries(
      Object.entries(file.data)
        .reverse()
        .map(([key, rows]) => [key, rows.map(reversed)]),
    );
    // The first three variants change only how the checksum is written. The last one reorders and
    // indents everything and leaves out `exportedAt`, which an import does not require.
    const variants = [
      JSON.stringify({ ...file, checksum: file.checksum.toUpperCase() }),
      JSON.stringify({ ...file, checksum: `${file.checksum}\n` }),
      JSON.stringify({ ...file, checksum: ` \t${file.checksum} ` }),
      JSON.stringify({ data: reorderedData, checksum: file.checksum, version: 1 }, null, 2),
    ];
    for (const text of variants) {
      const db = track(openTestDatabase());
      await new BackupRepository(db).importBackupJson(text);
      expect(await tableSnapshot(db)).toEqual(await tableSnapshot(source.database));
    }
  });

  it('refuses a file whose task title was changed by one character', async () => {
    const repo = await filledRepository();
    // Edits the finished text and leaves the old checksum in place. If the replacement found
    // nothing, the import would succeed and `importFailure` would fail the test.
    const text = (await repo.exportBackupJson()).replace('"title":"Plain"', '"title":"Plaim"');
    const before = await tableSnapshot(repo.database);
    expect(await importFailure(repo, text)).toBe(
      'The backup checksum does not match its contents.',
    );
    expect(await tableSnapshot(repo.database)).toEqual(before);
  });
});

describe('BackupRepository restore failures', () => {
  type Change = (data: Data) => void;
  const task = (data: Data) => data.tasks![0]!;
  let nested: JsonValue = [];
  // Built in a loop, from the inside out, so making the value needs no recursion.
  for (let i = 0; i < 100_000; i++) nested = [nested];

  // There are two kinds of message. Wrong types, dates and shapes are named directly, while a bad
  // enum index or a broken uniqueness rule comes out behind "Restore failed: " with the name of
  // the original error. `LosslessNumber` carries digits that a plain number would lose: 3.0 would
  // become 3, 5e0 would become 5, and 9007199254740993 would be rounded to 9007199254740992.
  it.each<[string, Change, string]>([
    ['a number as a title', (d) => (task(d).title = 5), '"tasks.title" is not text.'],
    ['a missing title', (d) => delete task(d).title, '"tasks.title" is not text.'],
    ['a null id', (d) => (task(d).id = null), '"tasks.id" is not a whole number.'],
    [
      '3.0 as a position',
      (d) => (d.subtasks![0]!.position = new LosslessNumber('3.0')),
      '"subtasks.position" is not a whole number.',
    ],
    [
      'an exponent as an id',
      (d) => (task(d).id = new LosslessNumber('5e0')),
      '"tasks.id" is not a whole number.',
    ],
    [
      'an id beyond 2^53',
      (d) => (task(d).id = new LosslessNumber('9007199254740993')),
      '"tasks.id" is not a whole number.',
    ],
    [
      'a fraction as minutes',
      (d) => (d.focusSessions![0]!.minutes = 2.5),
      '"focusSessions.minutes" is not a whole number.',
    ],
    [
      'a text as a flag',
      (d) => (task(d).isCompleted = 'yes'),
      '"tasks.isCompleted" is not true or false.',
    ],
    [
      '1 as a flag',
      (d) => (d.appSettings![0]!.checkUpdates = 1),
      '"appSettings.checkUpdates" is not true or false.',
    ],
    ['a number as a date', (d) => (task(d).date = 20260302), '"tasks.date" is not text.'],
    [
      'February 30th',
      (d) => (task(d).date = '2026-02-30T07:30:00.000'),
      '"tasks.date" is not a date.',
    ],
    [
      'a bad optional date',
      (d) => (d.habits![0]!.scheduledTime = 'tonight'),
      '"habits.scheduledTime" is not a date.',
    ],
    [
      'priority 3',
      (d) => (task(d).priority = 3),
      'Restore failed: RangeError: "tasks.priority" is 3, not an index of TaskPriority (0..2)',
    ],
    [
      'colour -1',
      (d) => (d.categories![0]!.color = -1),
      'Restore failed: RangeError: "categories.color" is -1, not an index of CategoryColor (0..5)',
    ],
    [
      'a repeated badge rank',
      (d) => d.badgeUnlocks!.push({ ...d.badgeUnlocks![0]!, id: 99 }),
      'Restore failed: SqliteError: UNIQUE constraint failed: badge_unlocks.rank',
    ],
    [
      'a repeated task id',
      (d) => d.tasks!.push({ ...task(d) }),
      'Restore failed: SqliteError: UNIQUE constraint failed: tasks.id',
    ],
    [
      'settings as an object',
      (d) => ((d as JsonObject as Record<string, JsonValue>).appSettings = { id: 1 }),
      '"appSettings" is not a list.',
    ],
    [
      'a row that is a number',
      (d) => (d.xpEvents as JsonValue[]).push(7),
      '"xpEvents" contains a row that is not an object.',
    ],
    [
      'a row that is a list',
      (d) => (d.habitLogs as JsonValue[]).push([]),
      '"habitLogs" contains a row that is not an object.',
    ],
    [
      '100,000 levels of nesting in a row',
      (d) => (task(d).notes = nested),
      'The backup nests arrays or objects more than 256 levels deep.',
    ],
  ])('refuses %s with its message and keeps every old row', async (_, change, message) => {
    const repo = await filledRepository();
    const data = await exportedData(repo);
    // Changes the data before `fileText` signs it, so the refusal is about the changed value and
    // not about the checksum.
    change(data);
    const before = await tableSnapshot(repo.database);

    expect(await importFailure(repo, fileText(data))).toBe(message);
    expect(await tableSnapshot(repo.database)).toEqual(before);
  });

  it('restores a file whose ignored members hold fractions, reading its numbers losslessly', async () => {
    const source = await filledRepository();
    const data = await exportedData(source);
    // The restore has no use for this member, but the checksum covers it. Read as an ordinary
    // number, 0.50 would be written back as 0.5 and the checksum would no longer match.
    task(data).ratio = new LosslessNumber('0.50');
    // The same position the fixture has, only in lossless form, so the snapshots can still be
    // equal.
    data.subtasks![0]!.position = new LosslessNumber('2');
    const db = track(openTestDatabase());

    await new BackupRepository(db).importBackupJson(fileText(data));

    expect(await tableSnapshot(db)).toEqual(await tableSnapshot(source.database));
  });

  it('turns a failure of the database into "Restore failed: " and rolls back', async () => {
    // Off at first, because filling the database inserts XP events through the same driver.
    let failInserts = false;
    const driver = new FaultyDriver(makeTempDir(), {
      // `xpEvents` is the last table in the order of the format, so a restore in that order fails
      // with the other tables already replaced, which gives the rollback the most to undo.
      statement: (text) =>
        failInserts && text.startsWith('INSERT INTO "xp_events"')
          ? new Error('disk I/O error')
          : undefined,
    });
    const db = track(new AppDatabase(driver));
    await fillDatabase(db);
    const repo = new BackupRepository(db);
    const backup = await repo.exportBackupJson();
    const before = await tableSnapshot(db);

    failInserts = true;
    // The driver's plain error is not a `BackupException`, so its name and text appear behind the
    // prefix.
    expect(await importFailure(repo, backup)).toBe('Restore failed: Error: disk I/O error');
    failInserts = false;
    expect(await tableSnapshot(db)).toEqual(before);
  });
});
