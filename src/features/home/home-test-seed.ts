import type { AppDatabase } from '../../data/database/app-database.ts';
import { ColumnValue } from '../../data/database/column-value.ts';
import { sql } from '../../data/database/sql-fragment.ts';
import { StreakStateCompanion } from '../../data/database/tables/streak-state.ts';
import { UserProfileCompanion } from '../../data/database/tables/user-profile.ts';
import type { GamificationRepository } from '../../data/repositories/gamification-repository.ts';

/**
 * The profile row of a returning user. The app's providers create the row on first watch, so
 * the row is made sure of and then changed, never inserted a second time.
 */
export async function seedProfile(
  db: AppDatabase,
  gamification: GamificationRepository,
  fields: { name?: string; level?: number; xp?: number },
): Promise<void> {
  const row = await gamification.ensureProfile();
  await db.update(
    db.userProfile,
    new UserProfileCompanion({
      name: ColumnValue.of(fields.name ?? ''),
      level: ColumnValue.of(fields.level ?? 1),
      xp: ColumnValue.of(fields.xp ?? 0),
    }),
    sql`"id" = ${row.id}`,
  );
}

/** The streak row: `days` days up to and including `lastActive`. */
export async function seedStreak(
  db: AppDatabase,
  gamification: GamificationRepository,
  days: number,
  lastActive: Date,
): Promise<void> {
  const row = await gamification.ensureStreakState();
  await db.update(
    db.streakState,
    new StreakStateCompanion({
      currentStreak: ColumnValue.of(days),
      longestStreak: ColumnValue.of(days),
      lastActiveDate: ColumnValue.of(lastActive),
    }),
    sql`"id" = ${row.id}`,
  );
}
