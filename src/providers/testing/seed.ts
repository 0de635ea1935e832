/** Rows written straight into a database, for provider tests that need data to watch. */
import type { AppDatabase } from '../../data/database/app-database.ts';
import { Value } from '../../data/database/column-value.ts';
import { HabitLogsCompanion } from '../../data/database/tables/habit-logs.ts';
import { HabitsCompanion } from '../../data/database/tables/habits.ts';
import { TasksCompanion } from '../../data/database/tables/tasks.ts';
import { XpEventsCompanion } from '../../data/database/tables/xp-events.ts';
import { HabitFrequency, TaskPriority, XpSource } from '../../data/models/enums.ts';

/**
 * Writes one task of medium priority and resolves with the number `db.insert` gives. The task
 * counts as not done unless `extra.done` is true.
 */
export function addTask(
  db: AppDatabase,
  title: string,
  date: Date,
  extra: { done?: boolean } = {},
): Promise<number> {
  const companion = TasksCompanion.insert({ title, date, priority: TaskPriority.medium });
  // The spread must come first: `isCompleted` is set after it and so wins over whatever the insert
  // companion holds for that field.
  return db.insert(
    db.tasks,
    new TasksCompanion({ ...companion, isCompleted: Value(extra.done ?? false) }),
  );
}

/**
 * Writes one habit, daily unless told otherwise. The default creation time is fixed at noon on 7
 * January 2026 (month 0 is January), so it does not shift with the day the tests run.
 */
export function addHabit(
  db: AppDatabase,
  name: string,
  extra: { frequency?: HabitFrequency; createdAt?: Date } = {},
): Promise<number> {
  const companion = HabitsCompanion.insert({
    name,
    frequency: extra.frequency ?? HabitFrequency.daily,
  });
  return db.insert(
    db.habits,
    new HabitsCompanion({
      ...companion,
      createdAt: Value(extra.createdAt ?? new Date(2026, 0, 7, 12, 0)),
    }),
  );
}

/**
 * Writes one log row per call. `done` and `minutes` are stored independently, so a log may carry
 * progress minutes and still not be completed.
 */
export function addLog(
  db: AppDatabase,
  habitId: number,
  date: Date,
  done: boolean,
  minutes = 0,
): Promise<number> {
  return db.insert(
    db.habitLogs,
    HabitLogsCompanion.insert({
      habitId,
      date,
      isCompleted: Value(done),
      progressMinutes: Value(minutes),
    }),
  );
}

/** An XP event of a completed task at `at`, which makes that day an active day. */
export function addTaskXp(db: AppDatabase, at: Date, amount = 10): Promise<number> {
  // `createdAt` follows the spread, so the event is dated `at` and not by the companion's own
  // value.
  return db.insert(
    db.xpEvents,
    new XpEventsCompanion({
      ...XpEventsCompanion.insert({ amount, source: XpSource.task }),
      createdAt: Value(at),
    }),
  );
}
