import type { AppDatabase } from '../../database/app-database.ts';
import { Value } from '../../database/column-value.ts';
import type { DatabaseExecutor } from '../../database/database-executor.ts';
import { sql } from '../../database/sql-fragment.ts';
import { UserProfileCompanion, type UserProfileData } from '../../database/tables/user-profile.ts';
import { XpEventsCompanion } from '../../database/tables/xp-events.ts';
import type { XpSource } from '../../models/enums.ts';
import type { GamificationProfile } from './gamification-profile.ts';
import {
  cappedAtTopLevel,
  levelAfterXpChange,
  type MilestoneRange,
} from './level-after-xp-change.ts';

/**
 * Awards and deductions of XP inside the caller's transaction: the profile's level and XP,
 * the cosmetics of the milestones reached, and one event row per change.
 */
export class GamificationXp {
  constructor(
    private readonly database: AppDatabase,
    private readonly profile: GamificationProfile,
    private readonly now: () => Date,
  ) {}

  async awardXp(tx: DatabaseExecutor, amount: number, source: XpSource): Promise<void> {
    const profile = await this.profile.ensureProfile(tx);
    const next = cappedAtTopLevel(levelAfterXpChange(profile, amount), profile.level);
    if (next.milestonesReached) await this.unlockCosmetics(tx, next.milestonesReached);
    await this.writeXp(tx, profile, next.level, next.xp, amount, source);
  }

  async deductXp(tx: DatabaseExecutor, amount: number, source: XpSource): Promise<void> {
    const profile = await this.profile.ensureProfile(tx);
    const next = levelAfterXpChange(profile, -amount);
    // The event carries the whole deduction, also the part a level-1 profile could not pay.
    await this.writeXp(tx, profile, next.level, next.xp, -amount, source);
  }

  /**
   * One cosmetic row per milestone of the range, in one statement however many levels were
   * crossed. A milestone reached again after a level loss keeps its first unlock time.
   */
  private async unlockCosmetics(tx: DatabaseExecutor, range: MilestoneRange): Promise<void> {
    const table = this.database.cosmeticUnlocks;
    const unlockedAt = table.column('unlockedAt').encode(this.now());
    await tx.customStatement(
      `WITH RECURSIVE "milestones"("level") AS (SELECT ? UNION ALL SELECT "level" + 10 FROM "milestones" WHERE "level" + 10 <= ?)
       INSERT INTO "cosmetic_unlocks" ("level_milestone", "unlocked_at")
       SELECT "level", ? FROM "milestones" WHERE true
       ON CONFLICT("level_milestone") DO NOTHING`,
      [range.first, range.last, unlockedAt],
      [{ table: table.sqlName, kind: 'insert' }],
    );
  }

  private async writeXp(
    tx: DatabaseExecutor,
    profile: UserProfileData,
    level: number,
    xp: number,
    amount: number,
    source: XpSource,
  ): Promise<void> {
    const db = this.database;
    await tx.update(
      db.userProfile,
      new UserProfileCompanion({ xp: Value(xp), level: Value(level) }),
      sql`"id" = ${profile.id}`,
    );
    // The time comes from the clock this repository reads, so that the history and the
    // streak agree on what today is.
    await tx.insert(
      db.xpEvents,
      new XpEventsCompanion({
        createdAt: Value(this.now()),
        amount: Value(amount),
        source: Value(source),
      }),
    );
  }
}
