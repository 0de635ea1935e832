/*
 * Writes a fresh SQLite file full of made-up but repeatable data and reports where it is, how many
 * rows each table got and how long it took. Every random value comes from one generator, so the
 * order of the draws is part of the result: adding, removing or moving one changes the values
 * drawn after it. The schema goes in first, then categories, because tasks and habits refer to
 * them by number, and parents go in before the rows that carry their ids.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { addDays, atTimeOfDay, dateOnly } from '../src/core/utils/calendar-day.ts';
import { SCHEMA_VERSION, createAllStatements, createTables } from '../src/data/database/schema.ts';

export interface SeedOptions {
  /** PRNG seed; the same seed and `today` give the same file. */
  readonly seed?: number;
  /** The day the data ends around; fixed by default so every run builds the same rows. */
  readonly today?: Date;
  /** Multiplies the row counts (1: the full-size file). */
  readonly scale?: number;
}

export interface SeedSummary {
  readonly path: string;
  /**
   * Keyed by table name; a table that received no rows has no key.
   */
  readonly rows: Readonly<Record<string, number>>;
  readonly milliseconds: number;
}

/** Mulberry32: small, fast and good enough to make plausible data deterministic. */
function prng(seed: number): () => number {
  // The state stays an unsigned 32-bit integer, and the result is divided by 2^32, so it is at
  // least 0 and always below 1. The index arithmetic in `int` and `pick` relies on that upper
  // bound.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);

const taskWords = [
  'Call',
  'Email',
  'Review',
  'Plan',
  'Buy',
  'Fix',
  'Write',
  'Prepare',
  'Clean',
  'Book',
];
const taskThings = [
  'report',
  'groceries',
  'dentist',
  'slides',
  'invoice',
  'bike',
  'garden',
  'tickets',
  'budget',
  'newsletter',
];
const places = ['Office', 'Home', 'Market', 'Library', 'Gym', null, null, null];
const habitNames = ['Read', 'Walk', 'Meditate', 'Stretch', 'Journal', 'Practice', 'Water', 'Run'];

/**
 * Builds a large, realistic "mivu.sqlite" in `directory` (replacing one that is there): the
 * app's schema at the current version, about 20,000 tasks with 60,000 subtasks, 40 habits with
 * three years of almost daily logs, 50,000 XP events, a few categories and the single rows.
 * Written through better-sqlite3 in one transaction, so it takes a second or two.
 */
export function seedDatabase(directory: string, options: SeedOptions = {}): SeedSummary {
  const started = performance.now();
  const random = prng(options.seed ?? 20240331);
  // Months count from 0, so the default is 1 June 2025, the same day as `benchNow`; the two have
  // to move together.
  const today = dateOnly(options.today ?? new Date(2025, 5, 1));
  // Scales tasks (and with them subtasks) and XP events only: 0.1 gives 2,000 tasks and 5,000
  // events, but still 40 habits.
  const scale = options.scale ?? 1;
  // Both ends are included: for `int(0, 6)` a draw of 0.99 gives floor(6.93) = 6.
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  // Repeating an item weights it: 0 comes up half the time in `[0, 0, 0, 1, 2, 3]`.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

  mkdirSync(directory, { recursive: true });
  const path = join(directory, 'mivu.sqlite');
  // The side files go too, since SQLite could take a leftover journal or WAL for the new file's
  // own.
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
  const db = new Database(path);
  const rows: Record<string, number> = {};
  const count = (table: string, n = 1) => (rows[table] = (rows[table] ?? 0) + n);

  // A single transaction spares a commit per insert, and an error rolls back the schema and all
  // rows together.
  db.transaction(() => {
    for (const statement of createAllStatements(createTables(null))) db.exec(statement);

    const insertCategory = db.prepare('INSERT INTO categories (name, color) VALUES (?, ?)');
    const categoryNames = ['Work', 'Home', 'Health', 'Study', 'Errands'];
    categoryNames.forEach((name, i) => {
      // Rows below refer to categories as 1 to 5, which relies on ids being handed out from 1 in
      // this order.
      insertCategory.run(name, i % 6);
      count('categories');
    });

    const insertTask = db.prepare(
      `INSERT INTO tasks (title, date, time, priority, is_completed, location,
         auto_complete_subtasks, category_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertSubtask = db.prepare(
      'INSERT INTO subtasks (task_id, title, is_completed, position) VALUES (?, ?, ?, ?)',
    );
    const taskCount = Math.round(20_000 * scale);
    for (let i = 0; i < taskCount; i++) {
      // Three years back to two months ahead, with more tasks in recent months.
      const offset =
        -Math.floor(Math.pow(random(), 1.5) * 1095) + (random() < 0.08 ? int(1, 60) : 0);
      // The power of 1.5 pulls days towards today: a draw of 0.25 becomes 0.125, so 136 days back.
      // The occasional shift of 1 to 60 days is added to that, so only a task already close to
      // today lands in the future.
      const day = addDays(today, offset);
      const date = atTimeOfDay(day, int(7, 21), int(0, 59));
      const time =
        random() < 0.4 ? seconds(atTimeOfDay(day, int(6, 22), pick([0, 15, 30, 45]))) : null;
      // About 85% of past tasks are done, but only 10% of those dated today or later.
      const done = offset < 0 ? random() < 0.85 : random() < 0.1;
      const createdAt = atTimeOfDay(addDays(day, -int(0, 14)), int(6, 23), int(0, 59), int(0, 59));
      const { lastInsertRowid } = insertTask.run(
        `${pick(taskWords)} ${pick(taskThings)}`,
        seconds(date),
        time,
        int(0, 2),
        done ? 1 : 0,
        pick(places),
        random() < 0.9 ? 1 : 0,
        random() < 0.6 ? int(1, categoryNames.length) : null,
        seconds(createdAt),
      );
      count('tasks');
      // Averages three per task, hence some 60,000 subtasks for 20,000 tasks.
      const subtasks = int(0, 6);
      for (let position = 1; position <= subtasks; position++) {
        // A done task has only done subtasks; the short circuit then also skips the draw, which
        // shifts the random sequence.
        insertSubtask.run(
          Number(lastInsertRowid),
          `Step ${position}`,
          done || random() < 0.3 ? 1 : 0,
          position,
        );
        count('subtasks');
      }
    }

    const insertHabit = db.prepare(
      `INSERT INTO habits (name, frequency, scheduled_time, has_progress, target_minutes, is_active,
         category_id, created_at, custom_days_of_week, custom_interval, custom_day_of_month,
         custom_frequency_type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertLog = db.prepare(
      'INSERT INTO habit_logs (habit_id, date, is_completed, progress_minutes) VALUES (?, ?, ?, ?)',
    );
    const insertSession = db.prepare(
      'INSERT INTO focus_sessions (started_at, minutes, habit_id, completed) VALUES (?, ?, ?, ?)',
    );
    for (let h = 0; h < 40; h++) {
      const frequency = pick([0, 0, 0, 1, 2, 3]);
      const hasProgress = random() < 0.4;
      const target = hasProgress ? pick([10, 15, 20, 30, 45, 60]) : null;
      const start = addDays(today, -int(900, 1095));
      const custom = frequency === 3;
      // The first 34 habits are active and the last six are not. The custom columns stay null
      // unless the frequency is 3, except the day of month, which belongs to frequency 2.
      const { lastInsertRowid } = insertHabit.run(
        `${pick(habitNames)} ${h + 1}`,
        frequency,
        random() < 0.5 ? seconds(atTimeOfDay(start, int(6, 21), 0)) : null,
        hasProgress ? 1 : 0,
        target,
        h < 34 ? 1 : 0,
        random() < 0.5 ? int(1, categoryNames.length) : null,
        seconds(start),
        custom ? int(1, 127) : null,
        custom && random() < 0.3 ? int(2, 5) : null,
        frequency === 2 ? int(1, 28) : null,
        custom ? int(0, 2) : null,
      );
      const habitId = Number(lastInsertRowid);
      count('habits');
      // Each habit gets its own chance, from 0.55 to 0.95, of having a log on a given day.
      const streakiness = 0.55 + random() * 0.4;
      // Stops before today, so today has no habit logs yet.
      for (let day = start; day < today; day = addDays(day, 1)) {
        if (random() > streakiness) continue;
        // Minutes run up to 15 past the target: with a target of 30 they are 0 to 45, and 30 or
        // more completes the day. A habit without progress is complete whenever it has a log.
        const minutes = hasProgress ? int(0, target! + 15) : 0;
        insertLog.run(habitId, seconds(day), !hasProgress || minutes >= target! ? 1 : 0, minutes);
        count('habit_logs');
        if (hasProgress && random() < 0.15) {
          insertSession.run(seconds(atTimeOfDay(day, int(6, 22), int(0, 59))), 25, habitId, 1);
          count('focus_sessions');
        }
      }
    }

    const insertXp = db.prepare(
      'INSERT INTO xp_events (created_at, amount, source) VALUES (?, ?, ?)',
    );
    const xpCount = Math.round(50_000 * scale);
    for (let i = 0; i < xpCount; i++) {
      const day = addDays(today, -Math.floor(random() * 1095));
      const source = pick([0, 0, 0, 1, 1, 4]);
      // Only source 4 can take XP away.
      const amount = source === 4 ? pick([-10, -5, 5, 10]) : pick([5, 10, 15]);
      insertXp.run(seconds(atTimeOfDay(day, int(6, 23), int(0, 59), int(0, 59))), amount, source);
      count('xp_events');
    }

    // These figures are fixed and not derived from the logs above; the streak was last active
    // yesterday.
    db.prepare(
      `INSERT INTO streak_state (current_streak, longest_streak, freeze_count, freeze_progress_days,
         last_active_date) VALUES (?, ?, ?, ?, ?)`,
    ).run(42, 130, 2, 3, seconds(addDays(today, -1)));
    count('streak_state');
    const insertBadge = db.prepare('INSERT INTO badge_unlocks (rank, unlocked_at) VALUES (?, ?)');
    for (let rank = 0; rank < 6; rank++) {
      // One badge every 120 days, from 1,000 days back for rank 0 to 400 days back for rank 5.
      insertBadge.run(rank, seconds(addDays(today, -1000 + rank * 120)));
      count('badge_unlocks');
    }
    db.prepare(
      'INSERT INTO user_profile (name, avatar_id, xp, level, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run('Ayu', 'fox', 37, 24, seconds(addDays(today, -1100)));
    count('user_profile');
    const insertCosmetic = db.prepare(
      'INSERT INTO cosmetic_unlocks (level_milestone, unlocked_at) VALUES (?, ?)',
    );
    for (const level of [10, 20]) {
      insertCosmetic.run(level, seconds(addDays(today, -900 + level * 20)));
      count('cosmetic_unlocks');
    }
    db.prepare('INSERT INTO app_settings (theme_mode, language) VALUES (?, ?)').run(1, 1);
    count('app_settings');
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  // Closed before the path is handed out, because `withSeededCopy` copies the main file alone,
  // without any side files.
  db.close();
  return { path, rows, milliseconds: performance.now() - started };
}
