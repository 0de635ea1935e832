import type { Subscribable } from '../../../core/async/subscribable.ts';
import { debugLog } from '../../../core/debug-log.ts';
import { addDays, dateOnly, isSameDay } from '../../../core/utils/calendar-day.ts';
import { lookupAppLocalizations, type AppLocalizations } from '../../../l10n/app-localizations.ts';
import type { AppDatabase } from '../../database/app-database.ts';
import { Value } from '../../database/column-value.ts';
import type { DatabaseExecutor } from '../../database/database-executor.ts';
import { sql } from '../../database/sql-fragment.ts';
import type { AppSetting } from '../../database/tables/app-settings.ts';
import { BadgeUnlocksCompanion, type BadgeUnlock } from '../../database/tables/badge-unlocks.ts';
import { StreakStateCompanion, StreakStateData } from '../../database/tables/streak-state.ts';
import { rankForStreak } from '../../models/enums.ts';
import { localeOfSettings } from '../../models/settings-locale.ts';
import type { SettingsRepository } from '../settings-repository.ts';
import { activeDaysSince } from './active-days-since.ts';
import { missedDayOutcome, type MissedDayOutcome } from './missed-day-outcome.ts';
import { streakAfterActiveDay } from './streak-after-active-day.ts';
import { streakFromActiveDays } from './streak-from-active-days.ts';

/** The streak notices the repository asks the device for; none of them ever rejects. */
export interface StreakNotifications {
  /** Tonight's 21:00 warning that today is not active yet. */
  scheduleTonightsStreakWarning(title: string, body: string): Promise<void>;
  cancelStreakWarning(): Promise<void>;
  showFreezeUsedNotification(title: string, body: string): Promise<void>;
  showStreakBrokenNotification(title: string, body: string): Promise<void>;
}

export interface GamificationStreakOptions {
  readonly database: AppDatabase;
  readonly settings: SettingsRepository;
  readonly notifications: StreakNotifications;
  readonly now: () => Date;
}

/** How far back the XP history counts active days. */
const HISTORY_DAYS = 400;
/** The streak history strip shows today and the six days before it. */
const STRIP_DAYS_BEFORE_TODAY = 6;

const byId = (id: number) => sql`"id" = ${id}`;

/**
 * The day streak: active days from the XP history, freezes spent on missed days, rank
 * badges, tonight's warning and the notices of a used freeze or a broken streak.
 */
export class GamificationStreak {
  private readonly database: AppDatabase;
  private readonly settings: SettingsRepository;
  private readonly notifications: StreakNotifications;
  private readonly now: () => Date;

  constructor(options: GamificationStreakOptions) {
    this.database = options.database;
    this.settings = options.settings;
    this.notifications = options.notifications;
    this.now = options.now;
  }

  /**
   * Counts today as active inside the caller's transaction. Days missed since the last active
   * day are settled first, in the same transaction, as the daily check would have: a
   * completion can come before that check on a new day (a resume starts the rollover without
   * waiting for it), and without this the freezes would be passed over and the streak
   * restarted. The notice of that settling follows the commit.
   */
  async registerActiveDay(tx: DatabaseExecutor): Promise<void> {
    const today = this.today();
    let row = await this.ensureStreakState(tx);
    const missed = missedDayOutcome(row, today);
    if (missed?.changed) {
      await this.writeMissedDayOutcome(tx, missed);
      row = missed.row;
      tx.afterCommit(() => this.announceAfterCompletion(missed));
    }
    const next = streakAfterActiveDay(row, today);
    if (!next) return;
    await tx.update(
      this.database.streakState,
      new StreakStateCompanion({
        currentStreak: Value(next.currentStreak),
        longestStreak: Value(next.longestStreak),
        freezeCount: Value(next.freezeCount),
        freezeProgressDays: Value(next.freezeProgressDays),
        lastActiveDate: Value(next.lastActiveDate),
      }),
      byId(row.id),
    );
    // A device call: a later rollback of the caller's transaction does not bring the warning
    // back; the next refresh of the warning does.
    await this.notifications.cancelStreakWarning();
    await this.unlockBadgeIfNeeded(tx, next.currentStreak);
  }

  /**
   * Spends freezes on the days missed since the last active day, or breaks the streak when
   * they do not suffice; the notice follows the commit. A second run on the same day finds
   * nothing more to do. The read and the write are one transaction, so a completion that
   * settles the same days meanwhile is never settled twice.
   */
  async evaluateMissedDay(): Promise<void> {
    const db = this.database;
    const today = this.today();
    const outcome = await db.transaction(async (tx) => {
      const row = await tx.selectOne(db.streakState, { orderBy: '"id" ASC' });
      const missed = row && missedDayOutcome(row, today);
      if (missed) await this.writeMissedDayOutcome(tx, missed);
      return missed;
    });
    if (outcome) await this.announceMissedDay(outcome);
  }

  /**
   * Raises the streak to what the XP history shows; true when the row was raised. It never
   * lowers a value: a streak that freezes carried is longer than the history.
   */
  async repairStreakFromHistory(): Promise<boolean> {
    const db = this.database;
    const today = this.today();
    const raised = await db.transaction(async (tx) => {
      const days = await this.historySince(tx, today);
      const fromHistory = streakFromActiveDays(days, today);
      if (fromHistory === 0) return false;
      const anchor = days.some((d) => isSameDay(d, today)) ? today : addDays(today, -1);
      const row = await this.ensureStreakState(tx);
      const currentStreak = Math.max(row.currentStreak, fromHistory);
      const longestStreak = Math.max(row.longestStreak, fromHistory);
      if (currentStreak === row.currentStreak && longestStreak === row.longestStreak) return false;
      const stored = row.lastActiveDate && dateOnly(row.lastActiveDate);
      const lastActiveDate = stored && stored.getTime() > anchor.getTime() ? stored : anchor;
      await tx.update(
        db.streakState,
        new StreakStateCompanion({
          currentStreak: Value(currentStreak),
          longestStreak: Value(longestStreak),
          lastActiveDate: Value(lastActiveDate),
        }),
        byId(row.id),
      );
      return true;
    });
    if (!raised) return false;
    const row = await this.ensureStreakState();
    await this.unlockBadgeIfNeeded(db, row.currentStreak);
    return true;
  }

  /**
   * Schedules tonight's warning while today is not active yet and the warning is switched on;
   * cancels it otherwise. It reads the switch when it runs, so a caller that changes it awaits
   * that write first.
   */
  async refreshStreakWarningNotification(): Promise<void> {
    const applyWarning = await this.planStreakWarningNotification();
    await applyWarning();
  }

  /**
   * The reads of `refreshStreakWarningNotification`, which are what can fail: resolves with
   * the device call that schedules or cancels the warning, which never rejects. A caller can
   * thus go on with other work as soon as the reads have succeeded.
   */
  async planStreakWarningNotification(): Promise<() => Promise<void>> {
    const db = this.database;
    const settings = await this.settings.ensureSettings();
    if (settings.notifyStreakWarning) {
      const row = await db.selectOne(db.streakState, { orderBy: '"id" ASC' });
      const last = row?.lastActiveDate ?? null;
      if (last === null || !isSameDay(last, this.today())) {
        const texts = this.l10nOf(settings);
        return () =>
          this.notifications.scheduleTonightsStreakWarning(
            texts.notifStreakWarningTitle,
            texts.notifStreakWarningBody,
          );
      }
    }
    return () => this.notifications.cancelStreakWarning();
  }

  /** The active days of the last 400 days, ascending, as local midnights. */
  activeDays(): Promise<Date[]> {
    return this.historySince(this.database, this.today());
  }

  /** Consecutive active days in the history, ending today or yesterday. */
  async streakFromHistory(): Promise<number> {
    const today = this.today();
    return streakFromActiveDays(await this.historySince(this.database, today), today);
  }

  /** The active days from six days before today onward, live; that start is fixed now. */
  watchActiveDays(): Subscribable<Date[]> {
    const db = this.database;
    const start = addDays(this.today(), -STRIP_DAYS_BEFORE_TODAY);
    return db.watch([db.xpEvents], (ex) => activeDaysSince(ex, start));
  }

  /**
   * The streak row, created with its defaults on first need. The check and the insert are one
   * transaction, so callers that ask at once share one row.
   */
  ensureStreakState(executor: DatabaseExecutor = this.database): Promise<StreakStateData> {
    const db = this.database;
    return executor.transaction(async (tx) => {
      const existing = await tx.selectOne(db.streakState, { orderBy: '"id" ASC' });
      if (existing) return existing;
      const id = await tx.insert(db.streakState, new StreakStateCompanion());
      const created = await tx.selectOne(db.streakState, { where: byId(id) });
      if (!created) throw new Error('The streak row vanished right after its insert');
      return created;
    });
  }

  /** The streak row, live; all counts 0 and no active day while there is no row. */
  watchStreakState(): Subscribable<StreakStateData> {
    const db = this.database;
    return db.watch([db.streakState], async (ex) => {
      const row = await ex.selectOne(db.streakState, { orderBy: '"id" ASC' });
      return (
        row ??
        new StreakStateData({
          id: 0,
          currentStreak: 0,
          longestStreak: 0,
          freezeCount: 0,
          freezeProgressDays: 0,
          lastActiveDate: null,
        })
      );
    });
  }

  /** Every unlocked rank badge, live, in no defined order. */
  watchBadges(): Subscribable<BadgeUnlock[]> {
    return this.database.watchRows(this.database.badgeUnlocks);
  }

  /**
   * Records the badge of the rank of `streak`; a rank that has one keeps it. Ranks passed
   * over by a jump get none. A streak of 0 has no rank.
   */
  async unlockBadgeIfNeeded(executor: DatabaseExecutor, streak: number): Promise<void> {
    if (streak < 1) return;
    await executor.insert(
      this.database.badgeUnlocks,
      new BadgeUnlocksCompanion({
        rank: Value(rankForStreak(streak)),
        unlockedAt: Value(this.now()),
      }),
      { onConflict: 'doNothing', target: ['rank'] },
    );
  }

  private async writeMissedDayOutcome(
    tx: DatabaseExecutor,
    outcome: MissedDayOutcome,
  ): Promise<void> {
    if (!outcome.changed) return;
    await tx.update(
      this.database.streakState,
      new StreakStateCompanion({
        currentStreak: Value(outcome.row.currentStreak),
        freezeCount: Value(outcome.row.freezeCount),
        freezeProgressDays: Value(outcome.row.freezeProgressDays),
        lastActiveDate: Value(outcome.row.lastActiveDate),
      }),
      byId(outcome.row.id),
    );
  }

  /** The notice of settled missed days, in the language of the settings row. */
  private async announceMissedDay(outcome: MissedDayOutcome): Promise<void> {
    const settings = await this.settings.ensureSettings();
    const texts = this.l10nOf(settings);
    if (outcome.kind === 'broken') {
      if (outcome.streakBefore >= 1 && settings.notifyStreakWarning) {
        await this.notifications.showStreakBrokenNotification(
          texts.streakBrokenTitle,
          texts.streakBrokenBody,
        );
      }
    } else if (outcome.used > 0 && settings.notifyFreezeUsed) {
      await this.notifications.showFreezeUsedNotification(
        texts.notifFreezeUsedTitle,
        texts.notifFreezeUsedBody,
      );
    }
  }

  /** After a completion's commit the completion has succeeded; a failed notice is only logged. */
  private async announceAfterCompletion(outcome: MissedDayOutcome): Promise<void> {
    try {
      await this.announceMissedDay(outcome);
    } catch (error) {
      debugLog(`GamificationRepository: missed-day notice failed: ${String(error)}`);
    }
  }

  private historySince(executor: DatabaseExecutor, today: Date): Promise<Date[]> {
    return activeDaysSince(executor, addDays(today, -HISTORY_DAYS));
  }

  private l10nOf(settings: AppSetting): AppLocalizations {
    return lookupAppLocalizations(localeOfSettings(settings));
  }

  private today(): Date {
    return dateOnly(this.now());
  }
}
