import type { Subscribable } from '../../core/async/subscribable.ts';
import { ArgumentError } from '../../core/errors/argument-error.ts';
import { addDays, dateOnly } from '../../core/utils/calendar-day.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { AppDatabase } from '../database/app-database.ts';
import { ColumnValue } from '../database/column-value.ts';
import type { DatabaseExecutor } from '../database/database-executor.ts';
import type { AppSetting } from '../database/tables/app-settings.ts';
import { sql } from '../database/sql-fragment.ts';
import { SubtasksCompanion, type Subtask } from '../database/tables/subtasks.ts';
import { TasksCompanion, type Task } from '../database/tables/tasks.ts';
import type { TaskPriority } from '../models/enums.ts';
import { localeOfSettings } from '../models/settings-locale.ts';
import { AfterCommitEffects, type CommittedWriteEffects } from './after-commit-effects.ts';
import type { GamificationRepository } from './gamification-repository.ts';
import type { ReminderChanges, ReminderPass } from './reminder-pass.ts';
import type { SettingsRepository } from './settings-repository.ts';

/** What the task repository asks of the notification service. */
export interface TaskReminderScheduler {
  scheduleTaskReminder(
    taskId: number,
    title: string,
    body: string,
    date: Date,
    time?: Date,
  ): Promise<void>;
  cancelTaskReminder(taskId: number): Promise<void>;
  /** A batch of reminder changes written at once (the reschedule of every reminder). */
  startReminderBatch(): ReminderChanges;
}

/** What the task repository asks of the home-widget service. */
export interface TaskWidgetRefresher {
  refreshAll(): Promise<void>;
}

/** The gamification steps a task write takes, inside its own transaction or after it. */
export type TaskGamification = Pick<
  GamificationRepository,
  | 'onTaskCompleted'
  | 'onTaskUncompleted'
  | 'onTaskPriorityChanged'
  | 'refreshStreakWarningNotification'
>;

export interface TaskRepositoryOptions {
  readonly database: AppDatabase;
  readonly gamification: TaskGamification;
  readonly notifications: TaskReminderScheduler;
  readonly homeWidgets: TaskWidgetRefresher;
  readonly settings: Pick<SettingsRepository, 'ensureSettings'>;
  /** The device clock; tests pass a fixed one. */
  readonly now?: () => Date;
}

export interface NewTask {
  readonly title: string;
  /** The day, possibly carrying the time of day at which the task form was opened. */
  readonly date: Date;
  /** The reminder time: a full date-time whose hour and minute count. */
  readonly time: Date | null;
  readonly priority: TaskPriority;
  readonly location: string | null;
  readonly autoCompleteSubtasks: boolean;
}

/** Reminder texts by language; the title is followed by the task's own title. */
const reminderTexts = defineTexts({
  en: { titlePrefix: 'Time for: ', body: "This task is scheduled now. Let's get it done!" },
  id: { titlePrefix: 'Waktunya: ', body: 'Task ini dijadwalkan sekarang. Yuk selesaikan!' },
});

/** A task's checklist in figures: lines done and lines in all. */
export interface SubtaskCounts {
  readonly done: number;
  readonly total: number;
}

/** A date-time as the tables store it: whole seconds since the epoch. */
const unixSeconds = (date: Date) => Math.trunc(date.getTime() / 1000);

/** What `toggleSubtask` did to the parent task, which decides the effects after the commit. */
type SubtaskOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'completed'; readonly task: Task }
  | { readonly kind: 'reopened'; readonly task: Task };

/**
 * The only writer of tasks and their checklists. Every completion and reopening moves XP and
 * the active day inside the same transaction as the rows, so a rollback undoes both; reminders,
 * the streak warning and the widgets are touched only once the transaction has committed.
 */
export class TaskRepository {
  readonly database: AppDatabase;
  readonly gamification: TaskGamification;
  readonly notifications: TaskReminderScheduler;
  readonly homeWidgets: TaskWidgetRefresher;
  readonly settings: Pick<SettingsRepository, 'ensureSettings'>;
  private readonly now: () => Date;
  private readonly effects: AfterCommitEffects;

  constructor(options: TaskRepositoryOptions) {
    this.database = options.database;
    this.gamification = options.gamification;
    this.notifications = options.notifications;
    this.homeWidgets = options.homeWidgets;
    this.settings = options.settings;
    this.now = options.now ?? (() => new Date());
    this.effects = new AfterCommitEffects(this, 'log');
  }

  /** Inserts an open task without a category and returns its id. */
  async createTask(task: NewTask): Promise<number> {
    const db = this.database;
    const id = await db.insert(
      db.tasks,
      new TasksCompanion({
        title: ColumnValue.of(task.title),
        date: ColumnValue.of(task.date),
        priority: ColumnValue.of(task.priority),
        time: ColumnValue.of(task.time),
        location: ColumnValue.of(task.location),
        autoCompleteSubtasks: ColumnValue.of(task.autoCompleteSubtasks),
        // The clock this repository reads, which is the device's outside tests.
        createdAt: ColumnValue.of(this.now()),
      }),
    );
    await this.effects.run({
      reminders: async () => {
        const created = await this.findTask(db, id);
        // Deleted again before it could be read back: there is nothing left to remind of.
        if (created) await this._scheduleReminder(created);
      },
      widgets: true,
    });
    return id;
  }

  /**
   * Replaces the whole stored row by `task`. A completed task whose priority changes gets the
   * XP difference; a change of `isCompleted` here moves no XP.
   *
   * With `keepStoredCompletion` the stored completion state is written instead of the given
   * one, read in the same transaction: an edit form's copy of the task may be older than a
   * completion its checklist made meanwhile, which must not be undone without its XP.
   */
  async updateTask(
    given: Task,
    options: { readonly keepStoredCompletion?: boolean } = {},
  ): Promise<void> {
    const db = this.database;
    let task = given;
    const replaced = await db.transaction(async (tx) => {
      // Read inside the transaction: two overlapping edits of one completed task must see each
      // other's priority, or both would book the same adjustment.
      const stored = await this.findTask(tx, given.id);
      if (options.keepStoredCompletion === true && stored) {
        task = given.copyWith({ isCompleted: stored.isCompleted });
      }
      const changed = await tx.replace(db.tasks, task);
      if (
        changed &&
        stored?.isCompleted === true &&
        task.isCompleted &&
        stored.priority !== task.priority
      ) {
        await this.gamification.onTaskPriorityChanged(stored.priority, task.priority, tx);
      }
      return changed;
    });
    await this.effects.run({
      // A row that was gone (deleted meanwhile) must not get a reminder nothing would cancel.
      reminders: () =>
        task.isCompleted || !replaced
          ? this.notifications.cancelTaskReminder(task.id)
          : this._scheduleReminder(task),
      widgets: true,
    });
  }

  /** Completes an open task with all its subtasks; a missing or completed one: nothing. */
  async completeTask(id: number): Promise<void> {
    const db = this.database;
    const completed = await db.transaction(async (tx) => {
      const task = await this.findTask(tx, id);
      if (!task || task.isCompleted) return false;
      await this.setCompletion(tx, id, true);
      await this.gamification.onTaskCompleted(task.priority, tx);
      return true;
    });
    if (completed) await this.effects.run(this.completedEffects(id));
  }

  /** Reopens a completed task with all its subtasks; its XP goes back, the streak stays. */
  async uncompleteTask(id: number): Promise<void> {
    const db = this.database;
    const reopened = await db.transaction(async (tx) => {
      const task = await this.findTask(tx, id);
      if (!task?.isCompleted) return null;
      await this.setCompletion(tx, id, false);
      await this.gamification.onTaskUncompleted(task.priority, tx);
      return task.copyWith({ isCompleted: false });
    });
    if (reopened) await this.effects.run(this.reopenedEffects(reopened));
  }

  async toggleTaskCompletion(id: number): Promise<void> {
    const task = await this.findTask(this.database, id);
    if (!task) return;
    if (task.isCompleted) await this.uncompleteTask(id);
    else await this.completeTask(id);
  }

  /** Deletes a task and its subtasks, taking back its XP when it was completed. */
  async deleteTask(id: number): Promise<void> {
    const db = this.database;
    await db.transaction(async (tx) => {
      const task = await this.findTask(tx, id);
      if (task?.isCompleted) await this.gamification.onTaskUncompleted(task.priority, tx);
      // The engine does not enforce the cascade, so the checklist goes first by hand.
      await tx.delete(db.subtasks, sql`"task_id" = ${id}`);
      await tx.delete(db.tasks, sql`"id" = ${id}`);
    });
    await this.effects.run({
      reminders: () => this.notifications.cancelTaskReminder(id),
      widgets: true,
    });
  }

  /**
   * An open copy without a category, with open copies of the checklist in its order. Each step
   * commits on its own, so a failure midway keeps the copy with the lines added so far.
   */
  async duplicateTask(task: Task): Promise<Task> {
    const db = this.database;
    const id = await this.createTask({
      title: task.title,
      date: task.date,
      time: task.time,
      priority: task.priority,
      location: task.location,
      autoCompleteSubtasks: task.autoCompleteSubtasks,
    });
    const lines = await db.select(db.subtasks, {
      where: sql`"task_id" = ${task.id}`,
      orderBy: '"position" ASC, "id" ASC',
    });
    for (const line of lines) await this.addSubtask(id, line.title);
    const copy = await this.findTask(db, id);
    if (!copy) throw new Error(`TaskRepository: the copy ${id} was deleted while being made`);
    return copy;
  }

  /** Appends an open checklist line after the task's last one and returns its id. */
  addSubtask(taskId: number, title: string): Promise<number> {
    const db = this.database;
    return db.transaction(async (tx) => {
      const [row] = await tx.customSelect(
        'SELECT COALESCE(MAX("position"), 0) AS "last" FROM "subtasks" WHERE "task_id" = ?',
        [taskId],
      );
      const last = Number(row?.last ?? 0);
      return tx.insert(
        db.subtasks,
        SubtasksCompanion.insert({ taskId, title, position: ColumnValue.of(last + 1) }),
      );
    });
  }

  /**
   * Checks or unchecks one line. Checking the last open line of an open auto-completing task
   * completes it; unchecking a line of a completed task reopens it whatever its flag.
   */
  async toggleSubtask(id: number, done: boolean): Promise<void> {
    const db = this.database;
    const outcome = await db.transaction(async (tx): Promise<SubtaskOutcome> => {
      const line = await tx.selectOne(db.subtasks, { where: sql`"id" = ${id}` });
      if (!line || line.isCompleted === done) return { kind: 'none' };
      await tx.update(
        db.subtasks,
        new SubtasksCompanion({ isCompleted: ColumnValue.of(done) }),
        sql`"id" = ${id}`,
      );
      const task = await this.findTask(tx, line.taskId);
      if (!task) return { kind: 'none' };
      if (done) {
        if (!task.autoCompleteSubtasks || task.isCompleted) return { kind: 'none' };
        const [counts] = await tx.customSelect(
          'SELECT COUNT(*) AS "total", COALESCE(SUM("is_completed" = 0), 0) AS "open" ' +
            'FROM "subtasks" WHERE "task_id" = ?',
          [task.id],
        );
        if (Number(counts?.total ?? 0) === 0 || Number(counts?.open ?? 0) > 0) {
          return { kind: 'none' };
        }
        await this.setTaskCompleted(tx, task.id, true);
        await this.gamification.onTaskCompleted(task.priority, tx);
        return { kind: 'completed', task };
      }
      if (!task.isCompleted) return { kind: 'none' };
      await this.setTaskCompleted(tx, task.id, false);
      await this.gamification.onTaskUncompleted(task.priority, tx);
      return { kind: 'reopened', task: task.copyWith({ isCompleted: false }) };
    });
    switch (outcome.kind) {
      case 'completed':
        return this.effects.run(this.completedEffects(outcome.task.id));
      case 'reopened':
        return this.effects.run(this.reopenedEffects(outcome.task));
      case 'none':
        return;
    }
  }

  /** After a completion: no reminder for it, perhaps no warning tonight, the widgets. */
  private completedEffects(taskId: number): CommittedWriteEffects {
    return {
      reminders: () => this.notifications.cancelTaskReminder(taskId),
      streakWarning: true,
      widgets: true,
    };
  }

  /** After a reopening: its reminder again, the widgets; the streak stays as it was. */
  private reopenedEffects(task: Task): CommittedWriteEffects {
    return { reminders: () => this._scheduleReminder(task), widgets: true };
  }

  /**
   * Renumbers the task's checklist 1 to n in the given order. The list must name every line
   * of the task exactly once; anything else is refused before a position changes.
   */
  reorderSubtasks(taskId: number, orderedSubtaskIds: readonly number[]): Promise<void> {
    const db = this.database;
    return db.transaction(async (tx) => {
      const rows = await tx.customSelect('SELECT "id" FROM "subtasks" WHERE "task_id" = ?', [
        taskId,
      ]);
      const existing = rows.map((r) => Number(r.id));
      const given = new Set(orderedSubtaskIds);
      const isPermutation =
        orderedSubtaskIds.length === existing.length &&
        given.size === orderedSubtaskIds.length &&
        existing.every((subtaskId) => given.has(subtaskId));
      if (!isPermutation) {
        throw new ArgumentError(
          `must be a complete permutation of the subtask ids of task ${taskId}`,
          'orderedSubtaskIds',
          orderedSubtaskIds,
        );
      }
      for (const [index, subtaskId] of orderedSubtaskIds.entries()) {
        await tx.update(
          db.subtasks,
          new SubtasksCompanion({ position: ColumnValue.of(index + 1) }),
          sql`"id" = ${subtaskId} AND "task_id" = ${taskId}`,
        );
      }
    });
  }

  /**
   * The tasks dated on `day`'s calendar date (from its local midnight to the next one, so a
   * daylight-saving day is a day like any other): high priority first, then untimed before
   * timed, earlier times first, then by id.
   */
  watchTasksForDate(day: Date): Subscribable<Task[]> {
    const db = this.database;
    const start = dateOnly(day);
    const end = addDays(start, 1);
    return db.watchRows(db.tasks, {
      where: sql`"date" >= ${start} AND "date" < ${end}`,
      orderBy: '"priority" DESC, "time" ASC NULLS FIRST, "id" ASC',
    });
  }

  /** The tasks dated in `month`'s calendar month, in no particular order. */
  watchTasksInMonth(month: Date): Subscribable<Task[]> {
    const db = this.database;
    const start = new Date(month.getFullYear(), month.getMonth(), 1);
    const end = new Date(month.getFullYear(), month.getMonth() + 1, 1);
    return db.watchRows(db.tasks, { where: sql`"date" >= ${start} AND "date" < ${end}` });
  }

  /**
   * Done and total checklist lines of each task dated on `day`'s calendar date that has any,
   * by task id, live: one query for a whole day's cards, where one query per card would all
   * run again after every completion (which writes the checklist too).
   */
  watchSubtaskCountsForDate(day: Date): Subscribable<Map<number, SubtaskCounts>> {
    const db = this.database;
    const start = dateOnly(day);
    const end = addDays(start, 1);
    return db.watch([db.tasks, db.subtasks], async (ex) => {
      const rows = await ex.customSelect(
        'SELECT s."task_id" AS "taskId", COUNT(*) AS "total", ' +
          'COALESCE(SUM(s."is_completed" <> 0), 0) AS "done" FROM "subtasks" s ' +
          'JOIN "tasks" t ON t."id" = s."task_id" WHERE t."date" >= ? AND t."date" < ? ' +
          'GROUP BY s."task_id"',
        [unixSeconds(start), unixSeconds(end)],
      );
      return new Map(
        rows.map((r) => [Number(r.taskId), { done: Number(r.done), total: Number(r.total) }]),
      );
    });
  }

  /** The task's checklist in its order. */
  watchSubtasks(taskId: number): Subscribable<Subtask[]> {
    const db = this.database;
    return db.watchRows(db.subtasks, {
      where: sql`"task_id" = ${taskId}`,
      orderBy: '"position" ASC, "id" ASC',
    });
  }

  /**
   * Brings the reminder of every open task from today on up to date. Open tasks of earlier
   * days keep whatever reminder they had. Given a pass, the changes join it and the caller
   * commits; without one, the settings row is read once and the changes are written at once.
   */
  async rescheduleAllReminders(pass?: ReminderPass): Promise<void> {
    const db = this.database;
    const today = dateOnly(this.now());
    const own = pass ?? (await this.startReminderPass());
    const open = await db.select(db.tasks, {
      where: sql`"is_completed" = ${false} AND "date" >= ${today}`,
      orderBy: '"id" ASC',
    });
    for (const task of open) {
      const reminder = taskReminderOf(own.settings, task);
      if (reminder === null) own.reminders.cancelTaskReminder(task.id);
      else {
        const { title, body, date, time } = reminder;
        own.reminders.scheduleTaskReminder(task.id, title, body, date, time);
      }
    }
    if (pass === undefined) await own.reminders.commit();
  }

  /** A reschedule of every reminder: the settings row read once, one write of the schedule. */
  async startReminderPass(): Promise<ReminderPass> {
    const settings = await this.settings.ensureSettings();
    return { settings, reminders: this.notifications.startReminderBatch() };
  }

  /** Schedules the task's reminder in the stored language, or cancels it when they are off. */
  private async _scheduleReminder(task: Task): Promise<void> {
    const reminder = taskReminderOf(await this.settings.ensureSettings(), task);
    if (reminder === null) {
      await this.notifications.cancelTaskReminder(task.id);
      return;
    }
    const { title, body, date, time } = reminder;
    await this.notifications.scheduleTaskReminder(task.id, title, body, date, time);
  }

  private findTask(executor: DatabaseExecutor, id: number): Promise<Task | null> {
    return executor.selectOne(this.database.tasks, { where: sql`"id" = ${id}` });
  }

  /** The task and every line of its checklist to one completion state. */
  private async setCompletion(tx: DatabaseExecutor, taskId: number, done: boolean): Promise<void> {
    await this.setTaskCompleted(tx, taskId, done);
    await tx.update(
      this.database.subtasks,
      new SubtasksCompanion({ isCompleted: ColumnValue.of(done) }),
      sql`"task_id" = ${taskId}`,
    );
  }

  private async setTaskCompleted(tx: DatabaseExecutor, taskId: number, done: boolean) {
    await tx.update(
      this.database.tasks,
      new TasksCompanion({ isCompleted: ColumnValue.of(done) }),
      sql`"id" = ${taskId}`,
    );
  }
}

/** The task's reminder in the language of `settings`; null when task reminders are off. */
function taskReminderOf(
  settings: AppSetting,
  task: Task,
): { title: string; body: string; date: Date; time: Date | undefined } | null {
  if (!settings.notifyTasks) return null;
  const texts = reminderTexts.of(localeOfSettings(settings));
  return {
    title: `${texts.titlePrefix}${task.title}`,
    body: texts.body,
    date: task.date,
    time: task.time ?? undefined,
  };
}
