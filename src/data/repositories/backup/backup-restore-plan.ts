import { TimeSlice } from '../../../core/async/time-slice.ts';
import { Value } from '../../database/column-value.ts';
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
import { TOP_LEVEL, levelSpan } from '../gamification/level-after-xp-change.ts';
import { BackupRow } from './backup-row.ts';
import { RowRuns } from './row-runs.ts';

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

/**
 * The ids of the rows other rows refer to. A restore refuses a reference to a row the file
 * lacks: the app clears or deletes such references with the row they point at, so only a
 * changed file holds one, and every screen that follows it would meet a missing row.
 */
interface KnownIds {
  readonly categories: Set<number>;
  readonly tasks: Set<number>;
  readonly habits: Set<number>;
}

// Every converter sets every column, so a restored row holds exactly what the backup says
// (or the format's default for what it leaves out). Members are read in the format's order,
// so the first wrong one is the one reported. "now" is the moment the row is converted.

function categoryFrom(r: BackupRow): CategoriesCompanion {
  return new CategoriesCompanion({
    id: Value(r.id('id')),
    name: Value(r.string('name')),
    color: Value(memberAt(CategoryColor, r, 'color', r.intValue('color'))),
  });
}

function taskFrom(r: BackupRow, known: KnownIds): TasksCompanion {
  return new TasksCompanion({
    id: Value(r.id('id')),
    title: Value(r.string('title')),
    date: Value(r.date('date')),
    time: Value(r.dateOrNull('time')),
    priority: Value(memberAt(TaskPriority, r, 'priority', r.intValue('priority'))),
    isCompleted: Value(r.boolOr('isCompleted', false)),
    location: Value(r.stringOrNull('location')),
    autoCompleteSubtasks: Value(r.boolOr('autoCompleteSubtasks', true)),
    categoryId: Value(r.referenceOrNull('categoryId', 'categories', known.categories)),
    createdAt: Value(r.dateOrNull('createdAt') ?? new Date()),
  });
}

function habitFrom(r: BackupRow, known: KnownIds): HabitsCompanion {
  return new HabitsCompanion({
    id: Value(r.id('id')),
    name: Value(r.string('name')),
    frequency: Value(memberAt(HabitFrequency, r, 'frequency', r.intValue('frequency'))),
    scheduledTime: Value(r.dateOrNull('scheduledTime')),
    hasProgress: Value(r.boolOr('hasProgress', false)),
    targetMinutes: Value(r.intOrNull('targetMinutes')),
    isActive: Value(r.boolOr('isActive', true)),
    categoryId: Value(r.referenceOrNull('categoryId', 'categories', known.categories)),
    createdAt: Value(r.dateOrNull('createdAt') ?? new Date()),
    customDaysOfWeek: Value(r.intOrNull('customDaysOfWeek')),
    customInterval: Value(r.intOrNull('customInterval')),
    customDayOfMonth: Value(r.intOrNull('customDayOfMonth')),
    customFrequencyType: Value(r.intOrNull('customFrequencyType')),
  });
}

function subtaskFrom(r: BackupRow, known: KnownIds): SubtasksCompanion {
  return new SubtasksCompanion({
    id: Value(r.id('id')),
    taskId: Value(r.requiredReference('taskId', 'tasks', known.tasks)),
    title: Value(r.string('title')),
    isCompleted: Value(r.boolOr('isCompleted', false)),
    position: Value(r.intOr('position', 0)),
  });
}

function habitLogFrom(r: BackupRow, known: KnownIds): HabitLogsCompanion {
  return new HabitLogsCompanion({
    id: Value(r.id('id')),
    habitId: Value(r.requiredReference('habitId', 'habits', known.habits)),
    date: Value(r.date('date')),
    isCompleted: Value(r.boolOr('isCompleted', false)),
    progressMinutes: Value(r.count('progressMinutes', 0)),
  });
}

function focusSessionFrom(r: BackupRow, known: KnownIds): FocusSessionsCompanion {
  return new FocusSessionsCompanion({
    id: Value(r.id('id')),
    startedAt: Value(r.date('startedAt')),
    minutes: Value(r.intValue('minutes')),
    habitId: Value(r.referenceOrNull('habitId', 'habits', known.habits)),
    completed: Value(r.boolOr('completed', true)),
  });
}

function badgeUnlockFrom(r: BackupRow): BadgeUnlocksCompanion {
  return new BadgeUnlocksCompanion({
    id: Value(r.id('id')),
    rank: Value(memberAt(StreakRank, r, 'rank', r.intValue('rank'))),
    unlockedAt: Value(r.dateOrNull('unlockedAt') ?? new Date()),
  });
}

function cosmeticUnlockFrom(r: BackupRow): CosmeticUnlocksCompanion {
  return new CosmeticUnlocksCompanion({
    id: Value(r.id('id')),
    levelMilestone: Value(r.intValue('levelMilestone')),
    unlockedAt: Value(r.dateOrNull('unlockedAt') ?? new Date()),
  });
}

/**
 * A restored profile holds what the app itself keeps: its XP below its level's span, which
 * every award and deduction keeps so (a completion then climbs at most one level), and a level
 * no higher than the top level, where awards stop climbing. A file beyond them (xp 2^53 - 1
 * would make the next completion climb thirteen million levels and write over a million
 * cosmetic rows; level 20,000,000 with xp 999,999,990 would export an xp the import refuses)
 * is refused.
 */
function userProfileFrom(r: BackupRow): UserProfileCompanion {
  const level = r.atMost(
    'level',
    r.atLeast('level', r.intOr('level', 1), 1, ' is below 1.'),
    TOP_LEVEL,
    ` is above ${TOP_LEVEL}.`,
  );
  const span = levelSpan(level);
  const xp = r.atMost('xp', r.count('xp', 0), span - 1, ` is not below ${span}, its level's span.`);
  return new UserProfileCompanion({
    id: Value(r.id('id')),
    name: Value(r.stringOrNull('name') ?? ''),
    avatarId: Value(r.stringOrNull('avatarId') ?? 'default'),
    xp: Value(xp),
    level: Value(level),
    createdAt: Value(r.dateOrNull('createdAt') ?? new Date()),
  });
}

function appSettingFrom(r: BackupRow): AppSettingsCompanion {
  return new AppSettingsCompanion({
    id: Value(r.id('id')),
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
    id: Value(r.id('id')),
    currentStreak: Value(r.count('currentStreak', 0)),
    longestStreak: Value(r.count('longestStreak', 0)),
    freezeCount: Value(r.count('freezeCount', 0)),
    freezeProgressDays: Value(r.count('freezeProgressDays', 0)),
    lastActiveDate: Value(r.dateOrNull('lastActiveDate')),
  });
}

function xpEventFrom(r: BackupRow): XpEventsCompanion {
  return new XpEventsCompanion({
    id: Value(r.id('id')),
    createdAt: Value(r.dateOrNull('createdAt') ?? new Date()),
    amount: Value(r.intValue('amount')),
    source: Value(memberAt(XpSource, r, 'source', r.intValue('source'))),
  });
}

/** The converters in the order the restore inserts the tables: referred rows come first. */
const CONVERTERS: readonly (readonly [
  BackupTableKey,
  (row: BackupRow, known: KnownIds) => CompanionMethods,
])[] = [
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

/**
 * Every row of a checked backup's data as a partial row of its table, validated and ready to
 * insert, in the order the restore inserts them. It touches no database, so a file with a wrong value fails before the
 * restore's transaction begins. A table that "data" leaves out restores empty; members beyond
 * the format's are ignored. Values the app never writes are refused, each naming its member:
 * ids below 1, a level below 1, negative XP, streak, freeze and progress counts, and
 * references to rows the file lacks. Such values are no mere oddity: the level arithmetic
 * and the screens assume them away.
 */
export async function backupRestorePlan(
  data: JsonObject,
  tables: Tables,
  slice: TimeSlice = new TimeSlice(),
): Promise<RowRuns[]> {
  const known: KnownIds = { categories: new Set(), tasks: new Set(), habits: new Set() };
  const steps: RowRuns[] = [];
  for (const [key, convert] of CONVERTERS) {
    const source = BackupRow.listOf(data, key);
    const rows = new RowRuns(tables[key]);
    // A large backup's rows are converted in slices, so the page keeps drawing meanwhile.
    for (let i = 0; i < source.length; i++) {
      rows.add(convert(source[i]!, known));
      if (i % ROWS_PER_CHECK === ROWS_PER_CHECK - 1) await slice.check();
    }
    if (key === 'categories' || key === 'tasks' || key === 'habits') {
      for (const row of source) known[key].add(row.intValue('id'));
    }
    steps.push(rows);
    await slice.check();
  }
  return steps;
}

/** Rows converted between two looks at the slice's clock. */
const ROWS_PER_CHECK = 250;
