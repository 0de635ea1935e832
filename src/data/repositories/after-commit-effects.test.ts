/*
 * Runs saved writes against a database that dies right after the save, and checks that the write
 * still resolves while each later step that fails is only logged. The first suite arms a fault in
 * the driver, runs one repository write, compares the log and the recorded calls, then reopens the
 * same directory to see what reached the file. The second suite drives the effects directly with
 * no failure mode given and expects the error to reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { AppDatabase } from '../database/app-database.ts';
import { FaultyDriver } from '../database/faulty-driver.ts';
import { DatabaseStoppedError } from '../database/sqlite/database-stopped-error.ts';
import { makeTempDir, openTestDatabase } from '../database/testing.ts';
import { TaskPriority } from '../models/enums.ts';
import { AfterCommitEffects } from './after-commit-effects.ts';
import { TaskRepository } from './task-repository.ts';

/**
 * The test passes only the reason to the error; the text around it comes from the error itself.
 */
const STOPPED = 'The database stopped: the database worker stopped answering.';

/**
 * A task repository on a database that stops for good once `stopAfter` has run in SQLite: the
 * write is in the file, and every statement after it, the reads of the effects included, fails
 * as it does when the worker dies.
 */
function stoppingRepository(dir: string, stopAfter: (sql: string) => boolean) {
  const stop = { armed: false, stopped: false };
  const error = new DatabaseStoppedError('the database worker stopped answering');
  const db = new AppDatabase(
    new FaultyDriver(dir, {
      // Asked before a statement runs: an error returned here makes that statement fail, undefined
      // lets it through.
      statement: () => (stop.stopped ? error : undefined),
      afterStatement: (sql) => {
        // Counts only once armed, so the seeding before the write cannot stop the database. The
        // matching statement itself still succeeds, because the flag is set after it ran.
        if (stop.armed && stopAfter(sql)) stop.stopped = true;
        return undefined;
      },
    }),
  );
  const calls: string[] = [];
  const repository = new TaskRepository({
    database: db,
    gamification: {
      onTaskCompleted: async () => void calls.push('onTaskCompleted'),
      onTaskUncompleted: async () => undefined,
      onTaskPriorityChanged: async () => undefined,
      // Reads the settings and the streak, as the real one does.
      refreshStreakWarningNotification: async () => void (await db.customSelect('SELECT 1')),
    },
    notifications: {
      scheduleTaskReminder: async (id) => void calls.push(`scheduleTaskReminder(${id})`),
      cancelTaskReminder: async (id) => void calls.push(`cancelTaskReminder(${id})`),
      startReminderBatch: () => {
        throw new Error('these writes reschedule no reminder of every task');
      },
    },
    // The widget push reads today's tasks.
    homeWidgets: { refreshAll: async () => void (await db.select(db.tasks)) },
    settings: { ensureSettings: async () => (await db.select(db.appSettings))[0]! },
  });
  return { db, repository, stop, calls };
}

describe('a saved write whose effects fail after its commit', () => {
  it.each([
    {
      operation: 'createTask (its reminder re-reads the row)',
      // The insert must be the last statement the save needs: a COMMIT after it would fail too,
      // and the row would be lost.
      stopAfter: (sql: string) => sql.startsWith('INSERT INTO "tasks"'),
      run: (r: TaskRepository) =>
        r.createTask({
          title: 'saved',
          date: new Date(2026, 5, 1),
          time: null,
          priority: TaskPriority.high,
          location: null,
          autoCompleteSubtasks: true,
        }),
      failedSteps: ['reminders', 'widgets'],
      completed: false,
    },
    {
      operation: 'completeTask (its warning and widgets read)',
      stopAfter: (sql: string) => sql === 'COMMIT',
      run: (r: TaskRepository) => r.completeTask(1),
      failedSteps: ['streak warning', 'widgets'],
      completed: true,
    },
  ])('$operation resolves, logs each failed step and keeps the row', async (row) => {
    const dir = makeTempDir();
    const { db, repository, stop, calls } = stoppingRepository(dir, row.stopAfter);
    if (row.completed) {
      // The first row of a new file gets id 1, the id `completeTask(1)` uses.
      await db.customStatement("INSERT INTO tasks (title, date, priority) VALUES ('saved', 0, 2)");
    }
    // Armed after the seeding and directly before the write under test.
    stop.armed = true;
    const log = captureDebugLog();
    await expect(row.run(repository)).resolves.not.toThrow();
    log.stop();
    expect(stop.stopped).toBe(true);
    // Splitting at the fixed middle of the log line leaves a pair of step and error text, so the
    // comparison checks which steps failed and in what order.
    expect(log.lines.map((line) => line.split(' after a saved write failed: '))).toEqual(
      row.failedSteps.map((step) => [
        `AfterCommitEffects: ${step}`,
        expect.stringContaining(STOPPED) as string,
      ]),
    );
    // The completion's reminder cancel reads nothing, so it still went out.
    expect(calls).toEqual(row.completed ? ['onTaskCompleted', 'cancelTaskReminder(1)'] : []);
    await db.close();

    // A fresh driver without the fault reads the same directory, which shows what is in the file
    // and not what the stopped connection believed.
    const reopened = openTestDatabase(dir);
    const tasks = await reopened.select(reopened.tasks);
    await reopened.close();
    expect(tasks.map((t) => [t.title, t.isCompleted])).toEqual([['saved', row.completed]]);
  });
});

describe('AfterCommitEffects for the daily rollover', () => {
  it('ends at a failing step and hands its error to the caller', async () => {
    const ran: string[] = [];
    // Without a second argument the failure mode is `reachCaller`.
    const effects = new AfterCommitEffects({
      gamification: {
        refreshStreakWarningNotification: () => Promise.reject(new Error('warning broke')),
      },
      homeWidgets: { refreshAll: async () => void ran.push('widgets') },
    });
    await expect(
      effects.run({
        reminders: async () => void ran.push('reminders'),
        streakWarning: true,
        widgets: true,
      }),
    ).rejects.toThrow('warning broke');
    // The reminders ran before the rejected streak warning; the widgets after it did not.
    expect(ran).toEqual(['reminders']);
  });
});
