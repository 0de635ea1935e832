/**
 * Backup files made the way the app makes them, on a Node SQLite file: a profile with a name,
 * level, badges and a cosmetic, today's tasks, a habit, and English in the dark theme.
 */
import { Value } from '../../src/data/database/column-value.ts';
import { AppSettingsCompanion } from '../../src/data/database/tables/app-settings.ts';
import { BadgeUnlocksCompanion } from '../../src/data/database/tables/badge-unlocks.ts';
import { CategoriesCompanion } from '../../src/data/database/tables/categories.ts';
import { CosmeticUnlocksCompanion } from '../../src/data/database/tables/cosmetic-unlocks.ts';
import { HabitsCompanion } from '../../src/data/database/tables/habits.ts';
import { StreakStateCompanion } from '../../src/data/database/tables/streak-state.ts';
import { TasksCompanion } from '../../src/data/database/tables/tasks.ts';
import { UserProfileCompanion } from '../../src/data/database/tables/user-profile.ts';
import { openTestDatabase } from '../../src/data/database/testing.ts';
import {
  AppLanguage,
  AppThemeMode,
  CategoryColor,
  HabitFrequency,
  StreakRank,
  TaskPriority,
} from '../../src/data/models/enums.ts';
import { BackupRepository } from '../../src/data/repositories/backup-repository.ts';

/**
 * makeBackup writes these four values into the profile, task and habit rows, so a test can compare
 * a restored app with them instead of repeating the literals.
 */
export const BACKUP_PROFILE = {
  name: 'Citra',
  level: 12,
  task: 'Water the ferns',
  habit: 'Stretch',
};

/** The backup text of that data, exported today. */
export async function makeBackup(): Promise<string> {
  const db = openTestDatabase();
  try {
    const today = new Date();
    // Noon local time leaves twelve hours to midnight on either side, so a shift of a few hours
    // cannot move the task to a neighbouring date.
    today.setHours(12, 0, 0, 0);
    // Level and xp are stored as given, not worked out from each other. Months count from 0, so
    // createdAt is 15 January 2025 at local midnight.
    await db.insert(
      db.userProfile,
      new UserProfileCompanion({
        name: Value(BACKUP_PROFILE.name),
        avatarId: Value('level10'),
        xp: Value(340),
        level: Value(BACKUP_PROFILE.level),
        createdAt: Value(new Date(2025, 0, 15)),
      }),
    );
    await db.insert(
      db.appSettings,
      new AppSettingsCompanion({
        themeMode: Value(AppThemeMode.dark),
        language: Value(AppLanguage.english),
      }),
    );
    // The current streak (9) differs from the longest (15), so a restore that swapped the two
    // would show.
    await db.insert(
      db.streakState,
      new StreakStateCompanion({
        currentStreak: Value(9),
        longestStreak: Value(15),
        freezeCount: Value(2),
        freezeProgressDays: Value(1),
      }),
    );
    for (const rank of [StreakRank.perintis, StreakRank.petarung]) {
      await db.insert(db.badgeUnlocks, new BadgeUnlocksCompanion({ rank: Value(rank) }));
    }
    await db.insert(
      db.cosmeticUnlocks,
      new CosmeticUnlocksCompanion({ levelMilestone: Value(10) }),
    );
    await db.insert(
      db.categories,
      new CategoriesCompanion({ name: Value('Garden'), color: Value(CategoryColor.sage) }),
    );
    // `insert` takes bare values, while the companion constructors above need each one wrapped in
    // `Value`. No category is named here, so the Garden row is not tied to this task.
    await db.insert(
      db.tasks,
      TasksCompanion.insert({
        title: BACKUP_PROFILE.task,
        date: today,
        priority: TaskPriority.high,
      }),
    );
    await db.insert(
      db.habits,
      HabitsCompanion.insert({ name: BACKUP_PROFILE.habit, frequency: HabitFrequency.daily }),
    );
    // The `await` matters: returning the bare promise would let `finally` start closing the
    // database while the export was still reading it.
    return await new BackupRepository(db).exportBackupJson();
  } finally {
    // Runs after a failed insert or export too, and the error still reaches the caller once the
    // close succeeds.
    await db.close();
  }
}

/** The "data" and "checksum" of a backup text, which two exports of the same data share. */
export function contentOf(text: string): { checksum: string; data: unknown } {
  // The cast checks nothing at run time: text that is not JSON throws here, but a missing field
  // comes back as undefined.
  const file = JSON.parse(text) as { checksum: string; data: unknown };
  return { checksum: file.checksum, data: file.data };
}
