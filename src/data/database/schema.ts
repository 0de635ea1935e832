import { AppSettingsTable } from './tables/app-settings.ts';
import { BadgeUnlocksTable } from './tables/badge-unlocks.ts';
import { CategoriesTable } from './tables/categories.ts';
import { CosmeticUnlocksTable } from './tables/cosmetic-unlocks.ts';
import { FocusSessionsTable } from './tables/focus-sessions.ts';
import { HabitLogsTable } from './tables/habit-logs.ts';
import { HabitsTable } from './tables/habits.ts';
import { StreakStateTable } from './tables/streak-state.ts';
import { SubtasksTable } from './tables/subtasks.ts';
import { TasksTable } from './tables/tasks.ts';
import { UserProfileTable } from './tables/user-profile.ts';
import { XpEventsTable } from './tables/xp-events.ts';

/**
 * The schema tests expect this number as a new file's user_version and spell it out themselves, so
 * change both together.
 */
export const SCHEMA_VERSION = 8;

/** A secondary index with the statement a new file creates it by. */
export interface Index {
  readonly name: string;
  /**
   * Fails when the index already exists, so it suits only a file that does not have it yet.
   */
  readonly statement: string;
  /** The same index, created only when missing; SQLite stores the same text for both. */
  readonly statementIfMissing: string;
}

/**
 * Both parts go into the SQL unquoted, so `on` must be a table with its column list: 'tasks
 * (date)' gives CREATE INDEX idx_tasks_date ON tasks (date).
 */
const index = (name: string, on: string): Index => ({
  name,
  statement: `CREATE INDEX ${name} ON ${on}`,
  statementIfMissing: `CREATE INDEX IF NOT EXISTS ${name} ON ${on}`,
});

/** The twelve tables of one database, in schema order. */
export function createTables(database: object | null) {
  // Keep the order when adding a table. Referenced tables stand before those that refer to them,
  // such as categories before tasks and tasks before subtasks.
  return {
    categories: new CategoriesTable(database),
    tasks: new TasksTable(database),
    subtasks: new SubtasksTable(database),
    habits: new HabitsTable(database),
    habitLogs: new HabitLogsTable(database),
    streakState: new StreakStateTable(database),
    badgeUnlocks: new BadgeUnlocksTable(database),
    userProfile: new UserProfileTable(database),
    cosmeticUnlocks: new CosmeticUnlocksTable(database),
    appSettings: new AppSettingsTable(database),
    focusSessions: new FocusSessionsTable(database),
    xpEvents: new XpEventsTable(database),
  };
}

/**
 * Derived from the function, so a table added there becomes part of the type by itself.
 */
export type Tables = ReturnType<typeof createTables>;

export const indexes = {
  idxTasksDate: index('idx_tasks_date', 'tasks (date)'),
  idxTasksIsCompleted: index('idx_tasks_is_completed', 'tasks (is_completed)'),
  idxSubtasksTaskId: index('idx_subtasks_task_id', 'subtasks (task_id)'),
  idxHabitsIsActive: index('idx_habits_is_active', 'habits (is_active)'),
  idxFocusSessionsStartedAt: index('idx_focus_sessions_started_at', 'focus_sessions (started_at)'),
  idxXpEventsCreatedAt: index('idx_xp_events_created_at', 'xp_events (created_at)'),
} as const;

/**
 * The statements that create the eighteen entities in order, each only when missing; SQLite
 * stores the same text for them as for the plain statements.
 */
export function createAllStatements(tables: Tables): string[] {
  return [
    ...Object.values(tables).map((t) => t.createStatement()),
    ...Object.values(indexes).map((i) => i.statementIfMissing),
  ];
}
