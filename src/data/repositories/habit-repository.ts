import type { Subscribable } from '../../core/async/subscribable.ts';
import { UnknownHabitError } from '../../core/errors/unknown-habit-error.ts';
import { dateOnly, isSameDay } from '../../core/utils/calendar-day.ts';
import { isHabitDueOnDate } from '../../core/utils/habit-due.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { ColumnValue } from '../database/column-value.ts';
import type { DatabaseExecutor } from '../database/database-executor.ts';
import type { AppSetting } from '../database/tables/app-settings.ts';
import { sql } from '../database/sql-fragment.ts';
import { HabitLogsCompanion, type HabitLog } from '../database/tables/habit-logs.ts';
import { HabitsCompanion, type Habit } from '../database/tables/habits.ts';
import type { HabitFrequency } from '../models/enums.ts';
import { localeOfSettings } from '../models/settings-locale.ts';
import { AfterCommitEffects } from './after-commit-effects.ts';
import type { GamificationRepository } from './gamification-repository.ts';
import type { ReminderChanges, ReminderPass } from './reminder-pass.ts';
import type { SettingsRepository } from './settings-repository.ts';

/** What the habit repository asks of the notification service. */
export interface HabitReminderScheduler {
  scheduleHabitReminder(
    habit: Habit,
    habitId: number,
    title: string,
    body: string,
    time?: Date,
  ): Promise<void>;
  cancelHabitReminder(habitId: number): Promise<void>;
  /** A batch of reminder changes written at once (the reschedule of every reminder). */
  startReminderBatch(): ReminderChanges;
}

/** What the habit repository asks of the home-widget service. */
export interface HabitWidgetRefresher {
  refreshAll(): Promise<void>;
}

/** The gamification steps a habit write takes, inside its own transaction or after it. */
export type HabitGamification = Pick<
  GamificationRepository,
  'onHabitCompleted' | 'onHabitUncompleted' | 'refreshStreakWarningNotification'
>;

export interface HabitRepositoryOptions {
  readonly database: AppDatabase;
  readonly gamification: HabitGamification;
  readonly notifications: HabitReminderScheduler;
  readonly homeWidgets: HabitWidgetRefresher;
  readonly settings: Pick<SettingsRepository, 'ensureSettings'>;
  /** The device clock; tests pass a fixed one. */
  readonly now?: () => Date;
}

export interface NewHabit {
  readonly name: string;
  readonly frequency: HabitFrequency;
  /** The reminder time of day, stored as a full date-time whose hour and minute count. */
  readonly scheduledTime: Date | null;
  readonly hasProgress: boolean;
  readonly targetMinutes: number | null;
  readonly customDaysOfWeek: number | null;
  readonly customInterval: number | null;
  readonly customDayOfMonth: number | null;
  readonly customFrequencyType: number | null;
}

/** Reminder texts by language; the title is followed by the habit's name. */
const reminderTexts = defineTexts({
  en: { titlePrefix: 'Time for: ', body: 'This habit is scheduled now. Keep your streak alive!' },
  id: { titlePrefix: 'Waktunya: ', body: 'Habit ini dijadwalkan sekarang. Jaga streak kamu!' },
});

/**
 * The only writer of habits and their day logs. Habits are deactivated, never deleted, so
 * their history stays. A log belongs to one habit and one local day (stored as its local
 * midnight); only completions of today move XP and the streak.
 */
export class HabitRepository {
  readonly database: AppDatabase;
  readonly gamification: HabitGamification;
  readonly notifications: HabitReminderScheduler;
  readonly homeWidgets: HabitWidgetRefresher;
  readonly settings: Pick<SettingsRepository, 'ensureSettings'>;
  private readonly now: () => Date;
  private readonly effects: AfterCommitEffects;

  constructor(options: HabitRepositoryOptions) {
    this.database = options.database;
    this.gamification = options.gamification;
    this.notifications = options.notifications;
    this.homeWidgets = options.homeWidgets;
    this.settings = options.settings;
    this.now = options.now ?? (() => new Date());
    this.effects = new AfterCommitEffects(this, 'log');
  }

  /** Inserts an active habit without a category and returns its id. */
  async createHabit(habit: NewHabit): Promise<number> {
    const db = this.database;
    const id = await db.insert(
      db.habits,
      new HabitsCompanion({
        name: ColumnValue.of(habit.name),
        frequency: ColumnValue.of(habit.frequency),
        scheduledTime: ColumnValue.of(habit.scheduledTime),
        hasProgress: ColumnValue.of(habit.hasProgress),
        targetMinutes: ColumnValue.of(habit.targetMinutes),
        customDaysOfWeek: ColumnValue.of(habit.customDaysOfWeek),
        customInterval: ColumnValue.of(habit.customInterval),
        customDayOfMonth: ColumnValue.of(habit.customDayOfMonth),
        customFrequencyType: ColumnValue.of(habit.customFrequencyType),
        // The anchor of weekly, monthly and interval schedules, from the clock the due checks
        // read (the device's outside tests).
        createdAt: ColumnValue.of(this.now()),
      }),
    );
    await this.effects.run({
      reminders: async () => {
        const created = await db.selectOne(db.habits, { where: sql`"id" = ${id}` });
        if (created) await this._scheduleReminder(created);
      },
      widgets: true,
    });
    return id;
  }

  /**
   * Replaces every column of the stored row, `is_active`, `category_id` and `created_at`
   * included (the last moves the anchor of weekly, monthly and interval schedules).
   */
  async updateHabit(habit: Habit): Promise<void> {
    const db = this.database;
    const replaced = await db.replace(db.habits, habit);
    await this.effects.run({
      // A row that is gone (a restore replaced the table) must not get reminders nothing would
      // cancel later.
      reminders: () =>
        habit.isActive && replaced
          ? this._scheduleReminder(habit)
          : this.notifications.cancelHabitReminder(habit.id),
      widgets: true,
    });
  }

  /** Takes the habit out of every list and its reminders away; its logs stay. */
  async deactivateHabit(id: number): Promise<void> {
    const db = this.database;
    await db.update(
      db.habits,
      new HabitsCompanion({ isActive: ColumnValue.of(false) }),
      sql`"id" = ${id}`,
    );
    await this.effects.run({
      reminders: () => this.notifications.cancelHabitReminder(id),
      widgets: true,
    });
  }

  /**
   * Marks the habit done on `date`'s local day. Only today's completion awards XP and counts
   * as an active day; a day already done changes nothing.
   */
  async completeHabitOnDate(habitId: number, date: Date): Promise<void> {
    const db = this.database;
    const day = dateOnly(date);
    const isToday = isSameDay(day, this.now());
    await db.transaction(async (tx) => {
      await this.requireHabit(tx, habitId, 'completeHabitOnDate');
      const log = await this.findLog(tx, habitId, day);
      if (log?.isCompleted) return;
      if (log) {
        await tx.update(
          db.habitLogs,
          new HabitLogsCompanion({ isCompleted: ColumnValue.of(true) }),
          sql`"id" = ${log.id}`,
        );
      } else {
        await tx.insert(
          db.habitLogs,
          HabitLogsCompanion.insert({ habitId, date: day, isCompleted: ColumnValue.of(true) }),
        );
      }
      if (isToday) await this.gamification.onHabitCompleted(tx);
    });
    // Refreshed also when nothing changed: the warning follows whatever today's state is.
    await this.effects.run({ streakWarning: isToday, widgets: true });
  }

  /** Reopens the habit's day, keeping its minutes; today's completion gives its XP back. */
  async uncompleteHabitOnDate(habitId: number, date: Date): Promise<void> {
    const db = this.database;
    const day = dateOnly(date);
    const isToday = isSameDay(day, this.now());
    const reopened = await db.transaction(async (tx) => {
      await this.requireHabit(tx, habitId, 'uncompleteHabitOnDate');
      const log = await this.findLog(tx, habitId, day);
      if (!log?.isCompleted) return false;
      await tx.update(
        db.habitLogs,
        new HabitLogsCompanion({ isCompleted: ColumnValue.of(false) }),
        sql`"id" = ${log.id}`,
      );
      if (isToday) await this.gamification.onHabitUncompleted(tx);
      return true;
    });
    if (reopened) await this.effects.run({ widgets: true });
  }

  async toggleHabitOnDate(habitId: number, date: Date): Promise<void> {
    const log = await this.findLog(this.database, habitId, dateOnly(date));
    if (log?.isCompleted) await this.uncompleteHabitOnDate(habitId, date);
    else await this.completeHabitOnDate(habitId, date);
  }

  completeHabitToday(habitId: number): Promise<void> {
    return this.completeHabitOnDate(habitId, this.now());
  }

  uncompleteHabitToday(habitId: number): Promise<void> {
    return this.uncompleteHabitOnDate(habitId, this.now());
  }

  toggleHabitToday(habitId: number): Promise<void> {
    return this.toggleHabitOnDate(habitId, this.now());
  }

  /**
   * Adds `minutes` to today's log of the habit, creating an open one when there is none.
   * Reaching the target completes nothing; the focus timer decides that.
   */
  async logProgress(habitId: number, minutes: number): Promise<void> {
    const db = this.database;
    const today = dateOnly(this.now());
    await db.transaction(async (tx) => {
      await this.requireHabit(tx, habitId, 'logProgress');
      const log = await this.findLog(tx, habitId, today);
      if (log) {
        // Added in SQL, so the sum never rests on a value read earlier.
        await tx.customStatement(
          'UPDATE "habit_logs" SET "progress_minutes" = "progress_minutes" + ? WHERE "id" = ?',
          [minutes, log.id],
          [{ table: db.habitLogs.sqlName, kind: 'update' }],
        );
      } else {
        await tx.insert(
          db.habitLogs,
          HabitLogsCompanion.insert({
            habitId,
            date: today,
            isCompleted: ColumnValue.of(false),
            progressMinutes: ColumnValue.of(minutes),
          }),
        );
      }
    });
    await this.effects.run({ widgets: true });
  }

  /** Whether the habit is due on today's local date. */
  isDueToday(habit: Habit): boolean {
    return isHabitDueOnDate(habit, this.now());
  }

  watchActiveHabits(): Subscribable<Habit[]> {
    const db = this.database;
    return db.watchRows(db.habits, { where: sql`"is_active" = ${true}` });
  }

  /** The stored habit row of `habitId`, or null without one. */
  findHabit(habitId: number): Promise<Habit | null> {
    const db = this.database;
    return db.selectOne(db.habits, { where: sql`"id" = ${habitId}` });
  }

  /** The habit row of `habitId`, live (an edit or a deactivation re-emits it); null without one. */
  watchHabit(habitId: number): Subscribable<Habit | null> {
    const db = this.database;
    return db.watch([db.habits], (ex) =>
      ex.selectOne(db.habits, { where: sql`"id" = ${habitId}` }),
    );
  }

  /** The habit's log of `date`'s local day, or null while it has none. */
  watchLogForDate(habitId: number, date: Date): Subscribable<HabitLog | null> {
    const db = this.database;
    const day = dateOnly(date);
    return db.watch([db.habitLogs], (ex) => this.findLog(ex, habitId, day));
  }

  /** Every habit's log of `date`'s local day. */
  watchLogsForDate(date: Date): Subscribable<HabitLog[]> {
    const db = this.database;
    return db.watchRows(db.habitLogs, { where: sql`"date" = ${dateOnly(date)}` });
  }

  /** All logs of the habit, the latest day first. */
  watchHistory(habitId: number): Subscribable<HabitLog[]> {
    const db = this.database;
    return db.watchRows(db.habitLogs, {
      where: sql`"habit_id" = ${habitId}`,
      orderBy: '"date" DESC',
    });
  }

  /**
   * Brings the reminders of every active habit up to date. Given a pass, the changes join it
   * and the caller commits; without one, the settings row is read once and the changes are
   * written at once.
   */
  async rescheduleAllReminders(pass?: ReminderPass): Promise<void> {
    const db = this.database;
    const own = pass ?? {
      settings: await this.settings.ensureSettings(),
      reminders: this.notifications.startReminderBatch(),
    };
    const active = await db.select(db.habits, {
      where: sql`"is_active" = ${true}`,
      orderBy: '"id" ASC',
    });
    for (const habit of active) {
      const reminder = habitReminderOf(own.settings, habit);
      if (reminder === null) own.reminders.cancelHabitReminder(habit.id);
      else {
        const { title, body, time } = reminder;
        own.reminders.scheduleHabitReminder(habit, habit.id, title, body, time);
      }
    }
    if (pass === undefined) await own.reminders.commit();
  }

  /** Schedules the habit's reminders in the stored language, or cancels them when they are off. */
  private async _scheduleReminder(habit: Habit): Promise<void> {
    const reminder = habitReminderOf(await this.settings.ensureSettings(), habit);
    if (reminder === null) {
      await this.notifications.cancelHabitReminder(habit.id);
      return;
    }
    const { title, body, time } = reminder;
    await this.notifications.scheduleHabitReminder(habit, habit.id, title, body, time);
  }

  /**
   * Refuses a write for a habit id that has no row (a restore replaced the file while a view
   * or the focus timer held the old id): a log without its habit would make the next backup
   * one that the app's own import refuses.
   */
  private async requireHabit(
    executor: DatabaseExecutor,
    habitId: number,
    operation: string,
  ): Promise<void> {
    const row = await executor.selectOne(this.database.habits, { where: sql`"id" = ${habitId}` });
    if (row === null) throw new UnknownHabitError(habitId, operation);
  }

  /** The log of one habit and day; `day` is a local midnight, as logs are stored. */
  private findLog(executor: DatabaseExecutor, habitId: number, day: Date) {
    return executor.selectOne(this.database.habitLogs, {
      where: sql`"habit_id" = ${habitId} AND "date" = ${day}`,
    });
  }
}

/** The habit's reminder in the language of `settings`; null when habit reminders are off. */
function habitReminderOf(
  settings: AppSetting,
  habit: Habit,
): { title: string; body: string; time: Date | undefined } | null {
  if (!settings.notifyHabits) return null;
  const texts = reminderTexts.of(localeOfSettings(settings));
  return {
    title: `${texts.titlePrefix}${habit.name}`,
    body: texts.body,
    time: habit.scheduledTime ?? undefined,
  };
}
