import type { Subscribable } from '../../core/async/subscribable.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { Value } from '../database/column-value.ts';
import type { DatabaseExecutor } from '../database/database-executor.ts';
import type { BadgeUnlock } from '../database/tables/badge-unlocks.ts';
import type { CosmeticUnlock } from '../database/tables/cosmetic-unlocks.ts';
import type { StreakStateData } from '../database/tables/streak-state.ts';
import { UserProfileCompanion, type UserProfileData } from '../database/tables/user-profile.ts';
import { XpSource, type TaskPriority } from '../models/enums.ts';
import { GamificationProfile } from './gamification/gamification-profile.ts';
import {
  GamificationStreak,
  type StreakNotifications,
} from './gamification/gamification-streak.ts';
import { GamificationXp } from './gamification/gamification-xp.ts';
import { xpForPriority } from './gamification/xp-for-priority.ts';
import type { SettingsRepository } from './settings-repository.ts';

export type { StreakNotifications } from './gamification/gamification-streak.ts';

export interface GamificationRepositoryOptions {
  readonly database: AppDatabase;
  readonly settings: SettingsRepository;
  readonly notifications: StreakNotifications;
  /** The device clock; tests pass a fake one. */
  readonly now?: () => Date;
}

/**
 * The rules that turn completions into XP, levels, cosmetics, the day streak with its
 * freezes, and rank badges. It keeps no state between calls: everything lives in the
 * database. The `on…` events run inside the transaction of the task or habit write that
 * caused them, so a rolled-back write takes its XP and streak changes with it.
 *
 * One class for its callers; its three parts live in modules of their own: the profile
 * (`GamificationProfile`), XP and levels (`GamificationXp`) and the streak
 * (`GamificationStreak`).
 */
export class GamificationRepository {
  readonly database: AppDatabase;
  readonly settings: SettingsRepository;
  readonly notifications: StreakNotifications;
  private readonly profile: GamificationProfile;
  private readonly xp: GamificationXp;
  private readonly streak: GamificationStreak;

  constructor(options: GamificationRepositoryOptions) {
    this.database = options.database;
    this.settings = options.settings;
    this.notifications = options.notifications;
    const now = options.now ?? (() => new Date());
    this.profile = new GamificationProfile(this.database, now);
    this.xp = new GamificationXp(this.database, this.profile, now);
    this.streak = new GamificationStreak({ ...options, now });
  }

  // ---- Events of task and habit writes (inside the caller's transaction) ----

  /** A task was completed: its XP, then today as an active day. */
  onTaskCompleted(priority: TaskPriority, tx: DatabaseExecutor): Promise<void> {
    return tx.transaction(async (t) => {
      await this._awardXp(t, xpForPriority(priority), XpSource.task);
      await this._registerActiveDay(t);
    });
  }

  /** A completed task was reopened or deleted: its XP goes back; the streak stays. */
  onTaskUncompleted(priority: TaskPriority, tx: DatabaseExecutor): Promise<void> {
    return tx.transaction((t) => this._deductXp(t, xpForPriority(priority), XpSource.task));
  }

  /** A completed task changed priority: the difference, as an adjustment; no active day. */
  onTaskPriorityChanged(from: TaskPriority, to: TaskPriority, tx: DatabaseExecutor): Promise<void> {
    const difference = xpForPriority(to) - xpForPriority(from);
    return tx.transaction(async (t) => {
      if (difference > 0) await this._awardXp(t, difference, XpSource.adjustment);
      else if (difference < 0) await this._deductXp(t, -difference, XpSource.adjustment);
    });
  }

  /** A habit was completed for today: 15 XP, then today as an active day. */
  onHabitCompleted(tx: DatabaseExecutor): Promise<void> {
    return tx.transaction(async (t) => {
      await this._awardXp(t, 15, XpSource.habit);
      await this._registerActiveDay(t);
    });
  }

  /** Today's completion of a habit was withdrawn: 15 XP back; the streak stays. */
  onHabitUncompleted(tx: DatabaseExecutor): Promise<void> {
    return tx.transaction((t) => this._deductXp(t, 15, XpSource.habit));
  }

  // ---- Profile ----

  /**
   * The profile row, created with its defaults on first need. The check and the insert are
   * one transaction, so callers that ask at once share one row.
   */
  ensureProfile(executor: DatabaseExecutor = this.database): Promise<UserProfileData> {
    return this.profile.ensureProfile(executor);
  }

  /** Stores `name` as given; callers trim it. */
  updateName(name: string): Promise<void> {
    return this.profile.updateProfile(new UserProfileCompanion({ name: Value(name) }));
  }

  /** Stores `avatarId` as given: "default" or "level" followed by an unlocked milestone. */
  updateAvatar(avatarId: string): Promise<void> {
    return this.profile.updateProfile(new UserProfileCompanion({ avatarId: Value(avatarId) }));
  }

  /** The profile, live; a placeholder (id 0, level 1, created now) while there is no row. */
  watchProfile(): Subscribable<UserProfileData> {
    return this.profile.watchProfile();
  }

  /** Every unlocked cosmetic, live, in no defined order. */
  watchCosmetics(): Subscribable<CosmeticUnlock[]> {
    return this.profile.watchCosmetics();
  }

  private _awardXp(tx: DatabaseExecutor, amount: number, source: XpSource): Promise<void> {
    return this.xp.awardXp(tx, amount, source);
  }

  private _deductXp(tx: DatabaseExecutor, amount: number, source: XpSource): Promise<void> {
    return this.xp.deductXp(tx, amount, source);
  }

  // ---- Streak ----

  /** Counts today as active inside the caller's transaction, settling missed days first. */
  private _registerActiveDay(tx: DatabaseExecutor): Promise<void> {
    return this.streak.registerActiveDay(tx);
  }

  /** Spends freezes on the days missed since the last active day, or breaks the streak. */
  evaluateMissedDay(): Promise<void> {
    return this.streak.evaluateMissedDay();
  }

  /** Raises the streak to what the XP history shows; true when the row was raised. */
  repairStreakFromHistory(): Promise<boolean> {
    return this.streak.repairStreakFromHistory();
  }

  /** Schedules tonight's warning while today is not active yet; cancels it otherwise. */
  refreshStreakWarningNotification(): Promise<void> {
    return this.streak.refreshStreakWarningNotification();
  }

  /** The warning's reads; resolves with its device call, which never rejects. */
  planStreakWarningNotification(): Promise<() => Promise<void>> {
    return this.streak.planStreakWarningNotification();
  }

  /** The active days of the last 400 days, ascending, as local midnights. */
  activeDays(): Promise<Date[]> {
    return this.streak.activeDays();
  }

  /** Consecutive active days in the history, ending today or yesterday. */
  streakFromHistory(): Promise<number> {
    return this.streak.streakFromHistory();
  }

  /** The active days from six days before today onward, live; that start is fixed now. */
  watchActiveDays(): Subscribable<Date[]> {
    return this.streak.watchActiveDays();
  }

  /** The streak row, created with its defaults on first need. */
  ensureStreakState(executor: DatabaseExecutor = this.database): Promise<StreakStateData> {
    return this.streak.ensureStreakState(executor);
  }

  /** The streak row, live; all counts 0 and no active day while there is no row. */
  watchStreakState(): Subscribable<StreakStateData> {
    return this.streak.watchStreakState();
  }

  /** Every unlocked rank badge, live, in no defined order. */
  watchBadges(): Subscribable<BadgeUnlock[]> {
    return this.streak.watchBadges();
  }
}
