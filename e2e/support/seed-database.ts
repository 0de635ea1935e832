/**
 * A person's data put in place before the app opens: a database file is built in Node with the
 * app's own schema and the rows a test names, and imported byte for byte into the browser's
 * database pool through the seed harness page, as a phone would hold it after weeks of use.
 * The profile has a name, so the app opens on the shell rather than the onboarding.
 *
 * Wall-clock dates are written in the zone the browser runs in (`SEED_ZONE`), whatever zone
 * the test runner has, so "9:30 on 3 March" is 9:30 on 3 March on the page.
 */
import Database from 'better-sqlite3';
import type { BrowserContext, Page } from '@playwright/test';
import type { BenchSeedHarness } from '../harness/bench-seed.ts';
import {
  SCHEMA_VERSION,
  createAllStatements,
  createTables,
} from '../../src/data/database/schema.ts';

/** The browser's time zone in the seeded tests (`test.use({ timezoneId: SEED_ZONE })`). */
export const SEED_ZONE = 'Europe/Berlin';

/** A local wall-clock time in `SEED_ZONE`: [year, month (1-12), day, hour?, minute?]. */
export type WallTime = readonly [number, number, number, number?, number?];

export interface SeedTask {
  readonly title: string;
  readonly date: WallTime;
  readonly time?: WallTime;
  /** 0 low, 1 medium, 2 high. */
  readonly priority?: 0 | 1 | 2;
  readonly done?: boolean;
  readonly location?: string;
  /** The index of its category in `categories`. */
  readonly category?: number;
}

export interface SeedHabit {
  readonly name: string;
  /** 0 daily, 1 weekly, 2 monthly. */
  readonly frequency?: 0 | 1 | 2;
  readonly createdAt?: WallTime;
  readonly scheduledTime?: WallTime;
  readonly targetMinutes?: number;
  readonly active?: boolean;
  readonly category?: number;
}

export interface SeedRows {
  readonly language?: 'en' | 'id';
  readonly theme?: 'light' | 'dark';
  /** Name and colour index (0 sage … 5 sand). */
  readonly categories?: readonly { name: string; color?: number }[];
  readonly tasks?: readonly SeedTask[];
  readonly habits?: readonly SeedHabit[];
  /** Completed days of a habit, by its index in `habits`. */
  readonly habitDays?: readonly { habit: number; date: WallTime }[];
  readonly focusSessions?: readonly { startedAt: WallTime; minutes: number }[];
  readonly xpEvents?: readonly { at: WallTime; amount: number }[];
}

function inZone<T>(run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = SEED_ZONE;
  try {
    return run();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

/** Unix seconds of a wall time in `SEED_ZONE`. */
export function seedSeconds([y, m, d, h = 0, min = 0]: WallTime): number {
  return inZone(() => Math.trunc(new Date(y, m - 1, d, h, min).getTime() / 1000));
}

/** The file's bytes: the schema at its version, a named profile, settings, and `rows`. */
export function buildSeedFile(rows: SeedRows): Buffer {
  const db = new Database(':memory:');
  const s = seedSeconds;
  db.transaction(() => {
    for (const statement of createAllStatements(createTables(null))) db.exec(statement);
    db.prepare(
      'INSERT INTO user_profile (name, avatar_id, xp, level, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run('Ayu', 'default', 0, 1, s([2026, 1, 1, 9, 0]));
    db.prepare('INSERT INTO app_settings (theme_mode, language) VALUES (?, ?)').run(
      rows.theme === 'dark' ? 1 : 0,
      (rows.language ?? 'en') === 'en' ? 1 : 0,
    );
    const categoryIds = (rows.categories ?? []).map((c) =>
      Number(
        db.prepare('INSERT INTO categories (name, color) VALUES (?, ?)').run(c.name, c.color ?? 0)
          .lastInsertRowid,
      ),
    );
    const category = (index: number | undefined) =>
      index === undefined ? null : (categoryIds[index] ?? null);
    for (const t of rows.tasks ?? []) {
      db.prepare(
        `INSERT INTO tasks (title, date, time, priority, is_completed, location, category_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        t.title,
        s(t.date),
        t.time === undefined ? null : s(t.time),
        t.priority ?? 1,
        t.done ? 1 : 0,
        t.location ?? null,
        category(t.category),
        s([2026, 1, 1, 9, 0]),
      );
    }
    const habitIds = (rows.habits ?? []).map((h) =>
      Number(
        db
          .prepare(
            `INSERT INTO habits (name, frequency, scheduled_time, has_progress, target_minutes, is_active, category_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            h.name,
            h.frequency ?? 0,
            h.scheduledTime === undefined ? null : s(h.scheduledTime),
            h.targetMinutes === undefined ? 0 : 1,
            h.targetMinutes ?? null,
            h.active === false ? 0 : 1,
            category(h.category),
            s(h.createdAt ?? [2026, 1, 5, 9, 0]),
          ).lastInsertRowid,
      ),
    );
    for (const day of rows.habitDays ?? []) {
      db.prepare('INSERT INTO habit_logs (habit_id, date, is_completed) VALUES (?, ?, 1)').run(
        habitIds[day.habit],
        s([day.date[0], day.date[1], day.date[2]]),
      );
    }
    for (const f of rows.focusSessions ?? []) {
      db.prepare('INSERT INTO focus_sessions (started_at, minutes) VALUES (?, ?)').run(
        s(f.startedAt),
        f.minutes,
      );
    }
    for (const x of rows.xpEvents ?? []) {
      // Source 0: a task's XP.
      db.prepare('INSERT INTO xp_events (created_at, amount, source) VALUES (?, ?, 0)').run(
        s(x.at),
        x.amount,
      );
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  const bytes = db.serialize();
  db.close();
  return bytes;
}

const SEED_URL = '/__e2e-seed/mivu.sqlite';

/**
 * Replaces the origin's database with one holding `rows`, before any tab of the app is open
 * (only one worker can hold the database pool). Uses a page of its own and closes it.
 */
export async function seedDatabase(context: BrowserContext, rows: SeedRows): Promise<void> {
  const bytes = buildSeedFile(rows);
  const page: Page = await context.newPage();
  await page.route(`**${SEED_URL}`, (route) =>
    route.fulfill({ body: bytes, contentType: 'application/octet-stream' }),
  );
  await page.goto('/e2e/harness/bench-seed.html');
  await page.evaluate(
    (url) =>
      (window as unknown as { benchSeedHarness: BenchSeedHarness }).benchSeedHarness.importDatabase(
        url,
      ),
    SEED_URL,
  );
  await page.close();
}
