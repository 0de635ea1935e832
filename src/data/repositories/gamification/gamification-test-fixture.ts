/*
 * Builds the test setting for the gamification repository: a real database, a clock that tests
 * move by hand, and a notification port that records calls instead of showing anything. The
 * repository, the settings and the seeding helpers all work on the one database from the fixture,
 * so rows written directly are what the repository then reads. Seeding of the profile and streak
 * rows belongs before the first repository call that would create them with defaults. Live queries
 * and other asynchronous results are observed by collecting emissions and polling for a condition.
 */
import type { Observer, Subscribable } from '../../../core/async/subscribable.ts';
import type { AppDatabase } from '../../database/app-database.ts';
import { Value } from '../../database/column-value.ts';
import { sql } from '../../database/sql-fragment.ts';
import { AppSettingsCompanion } from '../../database/tables/app-settings.ts';
import { StreakStateCompanion } from '../../database/tables/streak-state.ts';
import { UserProfileCompanion } from '../../database/tables/user-profile.ts';
import { XpEventsCompanion } from '../../database/tables/xp-events.ts';
import { openTestDatabase } from '../../database/testing.ts';
import type { AppLanguage, XpSource } from '../../models/enums.ts';
import { GamificationRepository, type StreakNotifications } from '../gamification-repository.ts';
import { SettingsRepository } from '../settings-repository.ts';

/** One call the repository made to the notification port. */
export type NotificationCall =
  | {
      readonly method: 'scheduleTonightsStreakWarning';
      readonly title: string;
      readonly body: string;
    }
  | { readonly method: 'cancelStreakWarning' }
  | { readonly method: 'showFreezeUsedNotification'; readonly title: string; readonly body: string }
  | {
      readonly method: 'showStreakBrokenNotification';
      readonly title: string;
      readonly body: string;
    };

/** Records every call, in order; every call resolves at once, as the real service does. */
export class RecordingNotifications implements StreakNotifications {
  readonly calls: NotificationCall[] = [];

  /**
   * Each recording method pushes before it returns its promise, so a call shows up in `calls` even
   * when the caller has not awaited it.
   */
  async scheduleTonightsStreakWarning(title: string, body: string): Promise<void> {
    this.calls.push({ method: 'scheduleTonightsStreakWarning', title, body });
  }
  async cancelStreakWarning(): Promise<void> {
    this.calls.push({ method: 'cancelStreakWarning' });
  }
  async showFreezeUsedNotification(title: string, body: string): Promise<void> {
    this.calls.push({ method: 'showFreezeUsedNotification', title, body });
  }
  async showStreakBrokenNotification(title: string, body: string): Promise<void> {
    this.calls.push({ method: 'showStreakBrokenNotification', title, body });
  }

  /** The calls other than cancelling the warning: the notices a person would see. */
  get notices(): NotificationCall[] {
    // A scheduled warning counts as a notice here too; only cancellations drop out. Each read
    // filters afresh, so an array taken earlier does not grow with later calls.
    return this.calls.filter((c) => c.method !== 'cancelStreakWarning');
  }
}

/** A clock that stands still until it is set. */
export class FakeClock {
  constructor(private current: Date) {}
  /**
   * An arrow property keeps `this` bound when `clock.now` is handed over as a bare function. It
   * returns a copy, so changing the returned date cannot move the clock.
   */
  readonly now = (): Date => new Date(this.current.getTime());
  set(time: Date): void {
    this.current = time;
  }
}

export interface Fixture {
  readonly db: AppDatabase;
  readonly settings: SettingsRepository;
  readonly notifications: RecordingNotifications;
  readonly clock: FakeClock;
  readonly repo: GamificationRepository;
}

/** A repository over a fresh database file, its clock at `now`. */
export function makeFixture(now: Date, dir?: string): Fixture {
  const db = openTestDatabase(dir);
  const settings = new SettingsRepository(db);
  const notifications = new RecordingNotifications();
  const clock = new FakeClock(now);
  // The repository gets the function rather than a date, so a later `clock.set` changes what it
  // takes as today.
  const repo = new GamificationRepository({
    database: db,
    settings,
    notifications,
    now: clock.now,
  });
  return { db, settings, notifications, clock, repo };
}

/**
 * This inserts and never updates, so call it before a profile row exists: `ensureProfile` reads
 * the row with the lowest id and would pass over a second one.
 */
export async function setProfile(db: AppDatabase, level: number, xp: number): Promise<void> {
  await db.insert(
    db.userProfile,
    new UserProfileCompanion({
      level: Value(level),
      xp: Value(xp),
      createdAt: Value(new Date(2025, 0, 1)),
    }),
  );
}

/**
 * Like the profile helper, this inserts a row, so it must run before the streak row is created. An
 * omitted longest streak follows the current one: `{ currentStreak: 5 }` stores 5 and 5, and `{}`
 * stores zeros with no active day.
 */
export async function setStreak(
  db: AppDatabase,
  fields: {
    currentStreak?: number;
    longestStreak?: number;
    freezeCount?: number;
    freezeProgressDays?: number;
    lastActiveDate?: Date | null;
  },
): Promise<void> {
  await db.insert(
    db.streakState,
    new StreakStateCompanion({
      currentStreak: Value(fields.currentStreak ?? 0),
      longestStreak: Value(fields.longestStreak ?? fields.currentStreak ?? 0),
      freezeCount: Value(fields.freezeCount ?? 0),
      freezeProgressDays: Value(fields.freezeProgressDays ?? 0),
      lastActiveDate: Value(fields.lastActiveDate ?? null),
    }),
  );
}

export async function setSettings(
  settings: SettingsRepository,
  fields: { language?: AppLanguage; notifyStreakWarning?: boolean; notifyFreezeUsed?: boolean },
): Promise<void> {
  // The update needs an existing row and its id. Fields left undefined stay as they are, while an
  // explicit `false` is written.
  const row = await settings.ensureSettings();
  await settings.database.update(
    settings.database.appSettings,
    new AppSettingsCompanion({
      language: fields.language === undefined ? undefined : Value(fields.language),
      notifyStreakWarning:
        fields.notifyStreakWarning === undefined ? undefined : Value(fields.notifyStreakWarning),
      notifyFreezeUsed:
        fields.notifyFreezeUsed === undefined ? undefined : Value(fields.notifyFreezeUsed),
    }),
    sql`"id" = ${row.id}`,
  );
}

/** An XP event written straight to the history, as a restored backup would hold it. */
export async function addEvent(
  db: AppDatabase,
  at: Date,
  amount: number,
  source: XpSource,
): Promise<void> {
  // Only the history row is written; the profile's XP and the streak row stay untouched, so the
  // two can be made to disagree. A deduction is a negative `amount`.
  await db.insert(
    db.xpEvents,
    new XpEventsCompanion({ createdAt: Value(at), amount: Value(amount), source: Value(source) }),
  );
}

/** The values a live query emits, collected until `stop`. */
export function collect<T>(source: Subscribable<T>): {
  values: T[];
  errors: unknown[];
  stop: () => void;
} {
  // The observer pushes into the same arrays that are returned, so they keep filling after this
  // function returns. Errors are gathered rather than thrown, so a test has to look at `errors`
  // itself.
  const values: T[] = [];
  const errors: unknown[] = [];
  const observer: Observer<T> = { next: (v) => values.push(v), error: (e) => errors.push(e) };
  return { values, errors, stop: source.subscribe(observer) };
}

/** Waits until `check` holds, polling briefly; fails after a second. */
export async function until(check: () => boolean): Promise<void> {
  // 200 rounds of 5 ms give about 1000 ms, longer when timers run late. The check comes before the
  // wait, so a condition that already holds returns without delay; a `check` that throws ends the
  // polling at once.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('condition not reached');
}
