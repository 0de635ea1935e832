import { Value } from '../../database/column-value.ts';
import type { AnyTable } from '../../database/database-executor.ts';
import type { Tables } from '../../database/schema.ts';
import type { CompanionMethods } from '../../database/table.ts';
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
import type { BackupTableKey } from '../../models/backup/backup-file.ts';
import type { JsonObject } from '../../models/backup/json-value.ts';
import {
  AppLanguage,
  AppThemeMode,
  CategoryColor,
  HabitFrequency,
  StreakRank,
  TaskPriority,
  XpSource,
  type EnumMember,
} from '../../models/enums.ts';
import { BackupRow } from './backup-row.ts';

/**
 * The member of an enumeration at a backup's index. An index outside the members is a failure
 * of the restore ("Restore failed: …"), not of the file's types.
 */
function memberAt<M extends EnumMember>(
  members: { readonly enumName: string; readonly values: readonly M[] },
  row: BackupRow,
  key: string,
  index: number,
): M {
  const member = members.values[index];
  if (member === undefined) {
    throw new RangeError(
      `"${row.table}.${key}" is ${index}, not an index of ${members.enumName} (0..${members.values.length - 1})`,
    );
  }
  return member;
}

// Every converter sets every column, so a restored row holds exactly what the backup says
// (or the format's default for what it leaves out). Members are read in the format's order,
// so the first wrong one is the one reported. "now" is the moment the row is converted.

function categoryFrom(r: BackupRow): CategoriesCompanion {
  return new CategoriesCompanion({
    id: Value(r.intValue('id')),
    name: Value(r.string('name')),
    color: Value(memberAt(CategoryColor, r, 'color', r.intValue('color'))),
  });
}

function taskFrom(r: BackupRow): TasksCompanion {
  return new TasksCompanion({
    id: Value(r.intValue('id')),
    title: Value(r.string('title')),
    date: Value(r.date('date')),
    time: Value(r.dateOrNull('time')),
    priority: Value(memberAt(TaskPriority, r, 'priority', r.intValue('priority'))),
    isCompleted: Value(r.boolOr('isCompleted', false)),
    location: Value(r.stringOrNull('location')),
    autoCompleteSubtasks: Value(r.boolOr('autoCompleteSubtasks', true)),
    categoryId: Value(r.intOrNull('categoryId')),
    createdAt: Value(r.dateOrNull('createdAt') ?? new Date()),
  });
}

function habitFrom(r: BackupRow): HabitsCompanion {
  return new HabitsCompanion({
    id: Value(r.intValue('id')),
    name: Value(r.string('name')),
    frequency: Value(memberAt(HabitFrequency, r, 'frequency', r.intValue('frequency'))),
    scheduledTime: Value(r.dateOrNull('scheduledTime')),
    hasProgress: Value(r.boolOr('hasProgress', false)),
    targetMinutes: Value(r.intOrNull('targetMinutes')),
    isActive: Value(r.boolOr('isActive', true)),
    categoryId: Value(r.intOrNull('categoryId')),
    createdAt: Value(r.dateOrNull('createdAt') ?? new Date()),
    customDaysOfWeek: Value(r.intOrNull('customDaysOfWeek')),
    customInterval: Value(r.intOrNull('customInterval')),
    customDayOfMonth: Value(r.intOrNull('customDayOfMonth')),
    customFrequencyType: Value(r.intOrNull('customFrequencyType')),
  });
}

function subtaskFrom(r: BackupRow): SubtasksCompanion {
  return new SubtasksCompanion({
    id: Value(r.intValue('id')),
    taskId: Value(r.intValue('taskId')),
    title: Value(r.string('title')),
    isCompleted: Value(r.boolOr('isCompleted', false)),
    position: Value(r.intOr('position', 0)),
  });
}

function habitLogFrom(r: BackupRow): HabitLogsCompanion {
  return new HabitLogsCompanion({
    id: Value(r.intValue('id')),
    habitId: Value(r.intValue('habitId')),
    date: Value(r.date('date')),
    isCompleted: Value(r.boolOr('isCompleted', false)),
    progressMinutes: Value(r.intOr('progressMinutes', 0)),
  });
}

function focusSessionFrom(r: BackupRow): FocusSessionsCompanion {
  return new FocusSessionsCompanion({
    id: Value(r.intValue('id')),
    startedAt: Value(r.date('startedAt')),
    minutes: Value(r.intValue('minutes')),
    habitId: Value(r.intOrNull('habitId')),
    completed: Value(r.boolOr('completed', true)),
  });
}

function badgeUnlockFrom(r: BackupRow): BadgeUnlocksCompanion {
  return new BadgeUnlocksCompanion({
    id: Value(r.intValue('id')),
    rank: Value(memberAt(StreakRank, r, 'rank', r.intValue('rank'))),
    unlockedAt: Value(r.dateOrNull('unlockedAt') ?? new Date()),
  });
}

function cosmeticUnlockFrom(r: BackupRow): CosmeticUnlocksCompanion {
  return new CosmeticUnlocksCompanion({
    id: Value(r.intValue('id')),
    levelMilestone: Value(r.intValue('levelMilestone')),
    unlockedAt: Value(r.dateOrNull('unlockedAt') ?? new Date()),
  });
}

function userProfileFrom(r: BackupRow): UserProfileCompanion {
  return new UserProfileCompanion({
    id: Value(r.intValue('id')),
    name: Value(r.stringOrNull('name') ?? ''),
    avatarId: Value(r.stringOrNull('avatarId') ?? 'default'),
    xp: Value(r.intOr('xp', 0)),
    level: Value(r.intOr('level', 1)),
    createdAt: Value(r.dateOrNull('createdAt') ?? new Date()),
  });
}

function appSettingFrom(r: BackupRow): AppSettingsCompanion {
  return new AppSettingsCompanion({
    id: Value(r.intValue('id')),
    themeMode: Value(memberAt(AppThemeMode, r, 'themeMode', r.intOr('themeMode', 0))),
    language: Value(memberAt(AppLanguage, r, 'language', r.intOr('language', 0))),
    notifyTasks: Value(r.boolOr('notifyTasks', true)),
    notifyHabits: Value(r.boolOr('notifyHabits', true)),
    notifyStreakWarning: Value(r.boolOr('notifyStreakWarning', true)),
    notifyFreezeUsed: Value(r.boolOr('notifyFreezeUsed', true)),
    notifyFocusSession: Value(r.boolOr('notifyFocusSession', true)),
    checkUpdates: Value(r.boolOr('checkUpdates', true)),
    skippedUpdateVersion: Value(r.stringOrNull('skippedUpdateVersion')),
  });
}

function streakStateFrom(r: BackupRow): StreakStateCompanion {
  return new StreakStateCompanion({
    id: Value(r.intValue('id')),
    currentStreak: Value(r.intOr('currentStreak', 0)),
    longestStreak: Value(r.intOr('longestStreak', 0)),
    freezeCount: Value(r.intOr('freezeCount', 0)),
    freezeProgressDays: Value(r.intOr('freezeProgressDays', 0)),
    lastActiveDate: Value(r.dateOrNull('lastActiveDate')),
  });
}

function xpEventFrom(r: BackupRow): XpEventsCompanion {
  return new XpEventsCompanion({
    id: Value(r.intValue('id')),
    createdAt: Value(r.dateOrNull('createdAt') ?? new Date()),
    amount: Value(r.intValue('amount')),
    source: Value(memberAt(XpSource, r, 'source', r.intValue('source'))),
  });
}

/** The converters in the order the restore inserts the tables. */
const CONVERTERS: readonly (readonly [BackupTableKey, (row: BackupRow) => CompanionMethods])[] = [
  ['categories', categoryFrom],
  ['tasks', taskFrom],
  ['habits', habitFrom],
  ['subtasks', subtaskFrom],
  ['habitLogs', habitLogFrom],
  ['focusSessions', focusSessionFrom],
  ['badgeUnlocks', badgeUnlockFrom],
  ['cosmeticUnlocks', cosmeticUnlockFrom],
  ['userProfile', userProfileFrom],
  ['appSettings', appSettingFrom],
  ['streakState', streakStateFrom],
  ['xpEvents', xpEventFrom],
];

export interface RestoreStep {
  readonly table: AnyTable;
  readonly rows: readonly CompanionMethods[];
}

/**
 * Every row of a checked backup's data as a partial row of its table, in the order the restore
 * inserts them. It touches no database, so a file with a wrong value fails before the
 * restore's transaction begins. A table that "data" leaves out restores empty; members beyond
 * the format's are ignored.
 */
export function backupRestorePlan(data: JsonObject, tables: Tables): RestoreStep[] {
  return CONVERTERS.map(([key, convert]) => ({
    table: tables[key],
    rows: BackupRow.listOf(data, key).map(convert),
  }));
}
