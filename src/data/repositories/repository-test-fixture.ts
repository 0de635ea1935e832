/**
 * A real database with the real gamification and settings repositories, and recording fakes
 * for the device services, for the tests of the task and habit repositories. Every device call
 * lands in one ordered log; a call made while a transaction's work is still running is marked
 * " [in transaction]", so a test sees whether an effect came before or after the commit.
 */
import type { AppDatabase } from '../database/app-database.ts';
import type { DatabaseExecutor } from '../database/database-executor.ts';
import type { Habit } from '../database/tables/habits.ts';
import { openTestDatabase } from '../database/testing.ts';
import { GamificationRepository } from './gamification-repository.ts';
import type { ReminderChanges } from './reminder-pass.ts';
import { SettingsRepository } from './settings-repository.ts';

export interface TaskReminderCall {
  readonly taskId: number;
  readonly title: string;
  readonly body: string;
  readonly date: Date;
  readonly time: Date | undefined;
}

export interface HabitReminderCall {
  readonly habit: Habit;
  readonly habitId: number;
  readonly title: string;
  readonly body: string;
  readonly time: Date | undefined;
}

/** A clock the test moves by hand. */
export class FakeClock {
  constructor(public current: Date) {}
  readonly now = (): Date => new Date(this.current.getTime());
}

export interface RepositoryTestFixture {
  readonly db: AppDatabase;
  readonly clock: FakeClock;
  /** Every device call in order, such as "cancelTaskReminder(3)" or "refreshAll". */
  readonly calls: string[];
  readonly taskReminders: TaskReminderCall[];
  readonly habitReminders: HabitReminderCall[];
  readonly settings: SettingsRepository;
  readonly gamification: GamificationRepository;
  /** The recording notification service: task, habit and streak calls. */
  readonly notifications: RecordingNotifications;
  readonly homeWidgets: { refreshAll(): Promise<void> };
  /** The profile's level and XP, and every XP event as "amount source". */
  xpState(): Promise<{ level: number; xp: number; events: string[] }>;
  streakState(): Promise<{ currentStreak: number; lastActiveDate: Date | null } | null>;
}

export interface RecordingNotifications {
  scheduleTaskReminder(
    taskId: number,
    title: string,
    body: string,
    date: Date,
    time?: Date,
  ): Promise<void>;
  cancelTaskReminder(taskId: number): Promise<void>;
  scheduleHabitReminder(
    habit: Habit,
    habitId: number,
    title: string,
    body: string,
    time?: Date,
  ): Promise<void>;
  cancelHabitReminder(habitId: number): Promise<void>;
  scheduleTonightsStreakWarning(title: string, body: string): Promise<void>;
  cancelStreakWarning(): Promise<void>;
  showFreezeUsedNotification(title: string, body: string): Promise<void>;
  showStreakBrokenNotification(title: string, body: string): Promise<void>;
  /** A batch whose calls land in the log as they are made, and its commit as "commitReminders". */
  startReminderBatch(): ReminderChanges;
}

export function repositoryTestFixture(start: Date): RepositoryTestFixture {
  const db = openTestDatabase();
  const clock = new FakeClock(start);
  const calls: string[] = [];
  const taskReminders: TaskReminderCall[] = [];
  const habitReminders: HabitReminderCall[] = [];

  // Counts the transactions whose work is running; their commit comes after the work ends.
  let working = 0;
  const transaction = db.transaction.bind(db);
  db.transaction = <T>(action: (tx: DatabaseExecutor) => Promise<T>): Promise<T> =>
    transaction(async (tx) => {
      working += 1;
      try {
        return await action(tx);
      } finally {
        working -= 1;
      }
    });
  const record = (call: string) => {
    calls.push(working > 0 ? `${call} [in transaction]` : call);
    return Promise.resolve();
  };

  const notifications: RecordingNotifications = {
    scheduleTaskReminder(taskId, title, body, date, time) {
      taskReminders.push({ taskId, title, body, date, time });
      return record(`scheduleTaskReminder(${taskId})`);
    },
    cancelTaskReminder: (taskId) => record(`cancelTaskReminder(${taskId})`),
    scheduleHabitReminder(habit, habitId, title, body, time) {
      habitReminders.push({ habit, habitId, title, body, time });
      return record(`scheduleHabitReminder(${habitId})`);
    },
    cancelHabitReminder: (habitId) => record(`cancelHabitReminder(${habitId})`),
    scheduleTonightsStreakWarning: () => record('scheduleTonightsStreakWarning'),
    cancelStreakWarning: () => record('cancelStreakWarning'),
    showFreezeUsedNotification: () => record('showFreezeUsedNotification'),
    showStreakBrokenNotification: () => record('showStreakBrokenNotification'),
    startReminderBatch: () => ({
      scheduleTaskReminder(taskId, title, body, date, time) {
        taskReminders.push({ taskId, title, body, date, time });
        void record(`scheduleTaskReminder(${taskId})`);
      },
      cancelTaskReminder: (taskId) => void record(`cancelTaskReminder(${taskId})`),
      scheduleHabitReminder(habit, habitId, title, body, time) {
        habitReminders.push({ habit, habitId, title, body, time });
        void record(`scheduleHabitReminder(${habitId})`);
      },
      cancelHabitReminder: (habitId) => void record(`cancelHabitReminder(${habitId})`),
      commit: () => record('commitReminders'),
    }),
  };
  const homeWidgets = { refreshAll: () => record('refreshAll') };
  const settings = new SettingsRepository(db);
  const gamification = new GamificationRepository({
    database: db,
    settings,
    notifications,
    now: clock.now,
  });

  return {
    db,
    clock,
    calls,
    taskReminders,
    habitReminders,
    settings,
    gamification,
    notifications,
    homeWidgets,
    async xpState() {
      const profile = await db.selectOne(db.userProfile, { orderBy: '"id" ASC' });
      const events = await db.select(db.xpEvents, { orderBy: '"id" ASC' });
      return {
        level: profile?.level ?? 1,
        xp: profile?.xp ?? 0,
        events: events.map((e) => `${e.amount} ${e.source.name}`),
      };
    },
    async streakState() {
      const row = await db.selectOne(db.streakState, { orderBy: '"id" ASC' });
      return row && { currentStreak: row.currentStreak, lastActiveDate: row.lastActiveDate };
    },
  };
}

/** The first value a live query emits. */
export function firstValue<T>(source: {
  subscribe(o: { next(v: T): void; error?(e: unknown): void }): () => void;
}): Promise<T> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = source.subscribe({
      next: (value) => {
        done = true;
        stop?.();
        resolve(value);
      },
      error: reject,
    });
    if (done) stop();
  });
}
