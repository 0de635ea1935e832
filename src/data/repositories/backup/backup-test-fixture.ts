/**
 * A database with rows in all twelve tables, ids out of sequence and both null and non-null
 * values in every nullable column, for the backup tests; and a raw snapshot of every table to
 * prove a refused file changed nothing.
 */
import type { AppDatabase } from '../../database/app-database.ts';
import { ColumnValue } from '../../database/column-value.ts';
import type { SqlRow } from '../../database/sqlite/sqlite-connection.ts';
import { AppSettingsCompanion } from '../../database/tables/app-settings.ts';
import { BadgeUnlocksCompanion } from '../../database/tables/badge-unlocks.ts';
import { CategoriesCompanion } from '../../database/tables/categories.ts';
import { CosmeticUnlocksCompanion } from '../../database/tables/cosmetic-unlocks.ts';
import { FocusSessionsCompanion } from '../../database/tables/focus-sessions.ts';
import { HabitLogsCompanion } from '../../database/tables/habit-logs.ts';
import { HabitsCompanion } from '../../database/tables/habits.ts';
import { StreakStateCompanion } from '../../database/tables/streak-state.ts';
import { SubtasksCompanion } from '../../database/tables/subtasks.ts';
import { TasksCompanion } from '../../database/tables/tasks.ts';
import { UserProfileCompanion } from '../../database/tables/user-profile.ts';
import { XpEventsCompanion } from '../../database/tables/xp-events.ts';
import { BACKUP_TABLE_KEYS } from '../../models/backup/backup-file.ts';
import {
  AppLanguage,
  AppThemeMode,
  CategoryColor,
  HabitFrequency,
  StreakRank,
  TaskPriority,
  XpSource,
} from '../../models/enums.ts';

/**
 * Keeps the exact keys and value types of the literal it is made from, so the companion
 * constructors can check each field.
 */
type Present<T> = { [K in keyof T]: ColumnValue<T[K]> };

/** Every field present. */
function present<T extends Record<string, unknown>>(fields: T): Present<T> {
  // Null is wrapped like any other value, so a nullable field arrives as an explicit null and not
  // as a field left out. Object.fromEntries forgets which key has which type, hence the cast.
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, ColumnValue.of(value)]),
  ) as Present<T>;
}

/** A task title with everything the string escaping has to get right. */
export const TRICKY_TITLE = 'Line\nbreak "quoted" a/b \\ 🦦 \u0001\u001f\t';

/**
 * Rows that others point at go in before the rows that name them: the category before tasks and
 * habits, task 5 before its subtask, habit 4 before its log and focus session. Ids are written out
 * instead of left to the database, so a restore that renumbered rows would show up as a
 * difference. Dates are built from local fields with months counted from 0.
 */
export async function fillDatabase(db: AppDatabase): Promise<void> {
  // Task 5 and habit 4 both refer to this id.
  await db.insert(
    db.categories,
    new CategoriesCompanion(present({ id: 3, name: 'Work', color: CategoryColor.sky })),
  );
  // The row with every nullable column filled. Its date is March 2nd, since month 2 is March, and
  // formatBackupDate writes it as "2026-03-02T07:30:00.000".
  await db.insert(
    db.tasks,
    new TasksCompanion(
      present({
        id: 5,
        title: TRICKY_TITLE,
        date: new Date(2026, 2, 2, 7, 30),
        time: new Date(2026, 2, 2, 7, 30),
        priority: TaskPriority.high,
        isCompleted: true,
        location: 'Café "Otter" / Mitte',
        autoCompleteSubtasks: false,
        categoryId: 3,
        createdAt: new Date(2026, 2, 1, 21, 0, 5),
      }),
    ),
  );
  // The counterpart of task 5: time, location and categoryId are null and both booleans are
  // flipped. The odd 9 seconds show whether seconds survive, as in "2026-07-01T23:15:09.000".
  await db.insert(
    db.tasks,
    new TasksCompanion(
      present({
        id: 9,
        title: 'Plain',
        date: new Date(2026, 6, 1, 23, 15, 9),
        time: null,
        priority: TaskPriority.low,
        isCompleted: false,
        location: null,
        autoCompleteSubtasks: true,
        categoryId: null,
        createdAt: new Date(2026, 5, 30, 8, 0),
      }),
    ),
  );
  await db.insert(
    db.subtasks,
    new SubtasksCompanion(
      present({ id: 11, taskId: 5, title: 'Step', isCompleted: true, position: 2 }),
    ),
  );
  // Every custom column holds a value here. The binary literal is plain 85, with bits 0, 2, 4 and
  // 6 set, and a backup carries it as that whole number.
  await db.insert(
    db.habits,
    new HabitsCompanion(
      present({
        id: 4,
        name: 'Read',
        frequency: HabitFrequency.custom,
        scheduledTime: new Date(2026, 2, 2, 21, 0),
        hasProgress: true,
        targetMinutes: 30,
        isActive: false,
        categoryId: 3,
        createdAt: new Date(2026, 0, 15, 12, 0),
        customDaysOfWeek: 0b1010101,
        customInterval: 2,
        customDayOfMonth: 15,
        customFrequencyType: 1,
      }),
    ),
  );
  // The same columns as habit 4 with null in each nullable one, so a reader that put 0 in place of
  // null would be noticed.
  await db.insert(
    db.habits,
    new HabitsCompanion(
      present({
        id: 6,
        name: 'Walk',
        frequency: HabitFrequency.daily,
        scheduledTime: null,
        hasProgress: false,
        targetMinutes: null,
        isActive: true,
        categoryId: null,
        createdAt: new Date(2026, 0, 16, 12, 0),
        customDaysOfWeek: null,
        customInterval: null,
        customDayOfMonth: null,
        customFrequencyType: null,
      }),
    ),
  );
  // The date is local midnight, written as "2026-03-01T00:00:00.000"; a conversion through UTC
  // could move it to another day.
  await db.insert(
    db.habitLogs,
    new HabitLogsCompanion(
      present({
        id: 20,
        habitId: 4,
        date: new Date(2026, 2, 1),
        isCompleted: true,
        progressMinutes: 25,
      }),
    ),
  );
  // The four numbers 3, 10, 1 and 2 all differ, so two swapped columns cannot cancel out. This
  // table gets one row because verifiedBackupData refuses a backup with more.
  await db.insert(
    db.streakState,
    new StreakStateCompanion(
      present({
        id: 1,
        currentStreak: 3,
        longestStreak: 10,
        freezeCount: 1,
        freezeProgressDays: 2,
        lastActiveDate: new Date(2026, 2, 1),
      }),
    ),
  );
  // The rank is an enumeration member, which backupRowJson writes as its index and not its name.
  await db.insert(
    db.badgeUnlocks,
    new BadgeUnlocksCompanion(
      present({ id: 2, rank: StreakRank.legenda, unlockedAt: new Date(2026, 1, 1, 9, 0) }),
    ),
  );
  // Another table limited to one row. Month 11 is December, so createdAt is written as
  // "2025-12-24T18:00:00.000".
  await db.insert(
    db.userProfile,
    new UserProfileCompanion(
      present({
        id: 1,
        name: 'Ayu',
        avatarId: 'otter-2',
        xp: 40,
        level: 3,
        createdAt: new Date(2025, 11, 24, 18, 0),
      }),
    ),
  );
  await db.insert(
    db.cosmeticUnlocks,
    new CosmeticUnlocksCompanion(
      present({ id: 1, levelMilestone: 10, unlockedAt: new Date(2026, 1, 2, 9, 0) }),
    ),
  );
  // The six booleans alternate between false and true, so mixing up two neighbouring columns
  // changes the result.
  await db.insert(
    db.appSettings,
    new AppSettingsCompanion(
      present({
        id: 1,
        themeMode: AppThemeMode.dark,
        language: AppLanguage.english,
        notifyTasks: false,
        notifyHabits: true,
        notifyStreakWarning: false,
        notifyFreezeUsed: true,
        notifyFocusSession: false,
        checkUpdates: true,
        skippedUpdateVersion: '1.2.0',
      }),
    ),
  );
  // Refers to habit 4, which therefore has to be in the database and in the backup's own list of
  // habits.
  await db.insert(
    db.focusSessions,
    new FocusSessionsCompanion(
      present({
        id: 8,
        startedAt: new Date(2026, 2, 2, 10, 0),
        minutes: 25,
        habitId: 4,
        completed: false,
      }),
    ),
  );
  // A session without a habit, the null case of the optional reference.
  await db.insert(
    db.focusSessions,
    new FocusSessionsCompanion(
      present({
        id: 10,
        startedAt: new Date(2026, 2, 2, 11, 0),
        minutes: 50,
        habitId: null,
        completed: true,
      }),
    ),
  );
  // A negative amount: reading it with BackupRow.count would fail with "is negative", so this row
  // holds the format to signed amounts here.
  await db.insert(
    db.xpEvents,
    new XpEventsCompanion(
      present({
        id: 30,
        createdAt: new Date(2026, 2, 2, 12, 0),
        amount: -15,
        source: XpSource.adjustment,
      }),
    ),
  );
  await db.insert(
    db.xpEvents,
    new XpEventsCompanion(
      present({
        id: 31,
        createdAt: new Date(2026, 2, 2, 12, 5),
        amount: 20,
        source: XpSource.task,
      }),
    ),
  );
}

/** Every stored value of every table, by table and id, as SQLite holds it. */
export async function tableSnapshot(db: AppDatabase): Promise<Record<string, SqlRow[]>> {
  // Keyed by the backup's table keys, while the query uses each table's SQL name.
  const snapshot: Record<string, SqlRow[]> = {};
  for (const key of BACKUP_TABLE_KEYS) {
    const table = db.tables[key];
    // The fixed order by id lets two snapshots be compared directly, whatever order the rows were
    // inserted in.
    snapshot[key] = await db.customSelect(`SELECT * FROM "${table.sqlName}" ORDER BY "id"`);
  }
  return snapshot;
}
