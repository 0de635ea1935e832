import { ColumnValue } from '../../data/database/column-value.ts';
import type { AppDatabase } from '../../data/database/app-database.ts';
import { StreakStateCompanion } from '../../data/database/tables/streak-state.ts';
import { UserProfileCompanion } from '../../data/database/tables/user-profile.ts';

/** The profile row of a returning user, written straight into the file. */
export async function seedProfile(
  db: AppDatabase,
  fields: { name?: string; level?: number; xp?: number },
): Promise<void> {
  await db.insert(
    db.userProfile,
    new UserProfileCompanion({
      name: ColumnValue.of(fields.name ?? ''),
      level: ColumnValue.of(fields.level ?? 1),
      xp: ColumnValue.of(fields.xp ?? 0),
      createdAt: ColumnValue.of(new Date(2026, 0, 1)),
    }),
  );
}

/** The streak row: `days` days up to and including `lastActive`. */
export async function seedStreak(db: AppDatabase, days: number, lastActive: Date): Promise<void> {
  await db.insert(
    db.streakState,
    new StreakStateCompanion({
      currentStreak: ColumnValue.of(days),
      longestStreak: ColumnValue.of(days),
      lastActiveDate: ColumnValue.of(lastActive),
    }),
  );
}
