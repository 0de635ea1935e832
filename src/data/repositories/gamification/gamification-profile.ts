import type { Subscribable } from '../../../core/async/subscribable.ts';
import type { AppDatabase } from '../../database/app-database.ts';
import { Value } from '../../database/column-value.ts';
import type { DatabaseExecutor } from '../../database/database-executor.ts';
import { sql } from '../../database/sql-fragment.ts';
import type { CosmeticUnlock } from '../../database/tables/cosmetic-unlocks.ts';
import { UserProfileCompanion, UserProfileData } from '../../database/tables/user-profile.ts';

const byId = (id: number) => sql`"id" = ${id}`;

/** The one profile row (name, avatar, XP, level) and the cosmetics its levels unlocked. */
export class GamificationProfile {
  constructor(
    private readonly database: AppDatabase,
    private readonly now: () => Date,
  ) {}

  /**
   * The profile row, created with its defaults on first need. The check and the insert are
   * one transaction, so callers that ask at once share one row.
   */
  ensureProfile(executor: DatabaseExecutor = this.database): Promise<UserProfileData> {
    const db = this.database;
    return executor.transaction(async (tx) => {
      const existing = await tx.selectOne(db.userProfile, { orderBy: '"id" ASC' });
      if (existing) return existing;
      const id = await tx.insert(
        db.userProfile,
        new UserProfileCompanion({ createdAt: Value(this.now()) }),
      );
      const created = await tx.selectOne(db.userProfile, { where: byId(id) });
      if (!created) throw new Error('The profile row vanished right after its insert');
      return created;
    });
  }

  /** Writes the present fields of `change` to the profile row, creating it when missing. */
  async updateProfile(change: UserProfileCompanion): Promise<void> {
    await this.database.transaction(async (tx) => {
      const profile = await this.ensureProfile(tx);
      await tx.update(this.database.userProfile, change, byId(profile.id));
    });
  }

  /** The profile, live; a placeholder (id 0, level 1, created now) while there is no row. */
  watchProfile(): Subscribable<UserProfileData> {
    const db = this.database;
    return db.watch([db.userProfile], async (ex) => {
      const row = await ex.selectOne(db.userProfile, { orderBy: '"id" ASC' });
      return (
        row ??
        new UserProfileData({
          id: 0,
          name: '',
          avatarId: 'default',
          xp: 0,
          level: 1,
          createdAt: this.now(),
        })
      );
    });
  }

  /** Every unlocked cosmetic, live, in no defined order. */
  watchCosmetics(): Subscribable<CosmeticUnlock[]> {
    return this.database.watchRows(this.database.cosmeticUnlocks);
  }
}
