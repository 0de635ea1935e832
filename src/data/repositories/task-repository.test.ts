/*
 * Runs TaskRepository against a fixture database and compares both what is stored and which
 * outside effects ran. The hooks give a test a new fixture and repository and close the database
 * afterwards. Rows, XP events and the streak show what a transaction wrote, while the fixture's
 * call log shows reminders, streak warnings and widget refreshes in order. Because that log is
 * compared exactly, tests empty it between their preparation and the call they examine.
 * Overlapping calls are started together to show that XP is booked once, and a deliberately
 * failing gamification step shows what a rollback leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../core/errors/argument-error.ts';
import { ColumnValue } from '../database/column-value.ts';
import { sql } from '../database/sql-fragment.ts';
import { SubtasksCompanion } from '../database/tables/subtasks.ts';
import { AppSettingsCompanion } from '../database/tables/app-settings.ts';
import { Task, TasksCompanion } from '../database/tables/tasks.ts';
import { AppLanguage, TaskPriority } from '../models/enums.ts';
import {
  firstValue,
  repositoryTestFixture,
  type RepositoryTestFixture,
} from './repository-test-fixture.ts';
import { TaskRepository, type NewTask, type TaskGamification } from './task-repository.ts';

/**
 * Serves as the clock's time and as the default task date, so a task made without a date belongs
 * to today. Months count from zero: 2 is March.
 */
const TODAY = new Date(2026, 2, 11, 10, 0); // Wednesday 11 March 2026, 10:00 in Berlin

/**
 * Both are filled by beforeEach. The tables given to it.each are built earlier, while the file
 * loads, so their rows must not touch either variable directly.
 */
let f: RepositoryTestFixture;
let repo: TaskRepository;

/**
 * The default is evaluated at the call, so it takes the gamification of the current fixture. A
 * repository made with another one shares the same database and call log, and therefore sees
 * everything seeded through repo.
 */
function makeRepository(gamification: TaskGamification = f.gamification): TaskRepository {
  return new TaskRepository({
    database: f.db,
    gamification,
    notifications: f.notifications,
    homeWidgets: f.homeWidgets,
    settings: f.settings,
    now: f.clock.now,
  });
}

beforeEach(() => {
  // The fixture has to come first, because makeRepository reads its database, clock and services
  // from f.
  f = repositoryTestFixture(TODAY);
  repo = makeRepository();
});

afterEach(async () => {
  await f.db.close();
});

/**
 * The given fields are spread last and win over the defaults. Two defaults matter to many
 * expectations: medium priority is worth 10 XP, and auto-complete is on, so checking the last open
 * line completes the task.
 */
const newTask = (fields: Partial<NewTask> = {}): NewTask => ({
  title: 'Write report',
  date: TODAY,
  time: null,
  priority: TaskPriority.medium,
  location: null,
  autoCompleteSubtasks: true,
  ...fields,
});

/** A task with subtasks, made through the repository; the log starts empty afterwards. */
async function seedTask(fields: Partial<NewTask> = {}, lines: string[] = []): Promise<number> {
  const id = await repo.createTask(newTask(fields));
  // Added one at a time, so positions and ids both follow the order of the list: the first line
  // gets position 1.
  for (const line of lines) await repo.addSubtask(id, line);
  // Truncating keeps the same array object, so anything that holds a reference to the log goes on
  // writing where the tests read. Stored rows are untouched.
  f.calls.length = 0;
  f.taskReminders.length = 0;
  return id;
}

/**
 * Reads the row straight from the table instead of through the repository under test; null means
 * that the row is gone.
 */
async function task(id: number): Promise<Task | null> {
  return f.db.selectOne(f.db.tasks, { where: sql`"id" = ${id}` });
}

/**
 * Renders a line as title:position:state, in list order, so one comparison covers text, numbering
 * and completion. A test that splits this text at the colons needs titles without one.
 */
async function subtaskStates(taskId: number): Promise<string[]> {
  const rows = await f.db.select(f.db.subtasks, {
    where: sql`"task_id" = ${taskId}`,
    orderBy: '"position" ASC, "id" ASC',
  });
  return rows.map((s) => `${s.title}:${s.position}:${s.isCompleted ? 'done' : 'open'}`);
}

/**
 * Ordered by id, which is the order of creation, and unaffected by reordering. That lets a test
 * destructure the result against the titles it seeded.
 */
async function lineIds(taskId: number): Promise<number[]> {
  const rows = await f.db.select(f.db.subtasks, {
    where: sql`"task_id" = ${taskId}`,
    orderBy: '"id" ASC',
  });
  return rows.map((r) => r.id);
}

/**
 * Takes the id from the settings row that ensureSettings returns and updates that row. Both
 * columns are written, so leaving out the second argument turns task reminders on.
 */
async function setLanguage(language: AppLanguage, notifyTasks = true): Promise<void> {
  const row = await f.settings.ensureSettings();
  await f.db.update(
    f.db.appSettings,
    new AppSettingsCompanion({
      language: ColumnValue.of(language),
      notifyTasks: ColumnValue.of(notifyTasks),
    }),
    sql`"id" = ${row.id}`,
  );
}

/** Fails the named gamification step after it ran, so its transaction has to roll back. */
function failingGamification(step: keyof TaskGamification): TaskGamification {
  const real = f.gamification;
  // The real step is awaited before the throw, so its own writes are already part of the
  // transaction when the error arrives. Throwing first would leave those writes out of what the
  // rollback has to undo.
  const fail = async <T>(work: Promise<T>) => {
    await work;
    throw new Error(`${step} broke`);
  };
  // Steps other than the named one are passed on unchanged, so an operation gets as far as the
  // step chosen to fail.
  return {
    onTaskCompleted: (p, tx) =>
      step === 'onTaskCompleted' ? fail(real.onTaskCompleted(p, tx)) : real.onTaskCompleted(p, tx),
    onTaskUncompleted: (p, tx) =>
      step === 'onTaskUncompleted'
        ? fail(real.onTaskUncompleted(p, tx))
        : real.onTaskUncompleted(p, tx),
    onTaskPriorityChanged: (a, b, tx) =>
      step === 'onTaskPriorityChanged'
        ? fail(real.onTaskPriorityChanged(a, b, tx))
        : real.onTaskPriorityChanged(a, b, tx),
    // Passed on whatever step is named. It receives no transaction, so there would be no write of
    // its own to roll back.
    refreshStreakWarningNotification: () => real.refreshStreakWarningNotification(),
  };
}

describe('TaskRepository.createTask', () => {
  it('stores an open task without a category, then schedules its reminder and refreshes', async () => {
    const time = new Date(2026, 2, 11, 18, 30);
    const id = await repo.createTask(
      newTask({ title: 'Call mum', time, location: 'Home', priority: TaskPriority.high }),
    );
    const row = await task(id);
    expect(row).toMatchObject({
      title: 'Call mum',
      isCompleted: false,
      categoryId: null,
      location: 'Home',
      priority: TaskPriority.high,
      autoCompleteSubtasks: true,
    });
    expect(row?.time?.getTime()).toBe(time.getTime());
    // The creation time comes from the injected clock, which the fixture starts at TODAY, and not
    // from the system clock.
    expect(row?.createdAt.getTime()).toBe(TODAY.getTime());
    // The exact order is part of the contract: the reminder is handled first, then the widgets are
    // refreshed.
    expect(f.calls).toEqual([`scheduleTaskReminder(${id})`, 'refreshAll']);
    expect(f.taskReminders[0]?.date.getTime()).toBe(TODAY.getTime());
    expect(f.taskReminders[0]?.time?.getTime()).toBe(time.getTime());
  });

  // The last row has no title or body because reminders are switched off there; the test uses the
  // absent title to expect that no reminder was scheduled.
  it.each([
    {
      language: AppLanguage.indonesian,
      notify: true,
      calls: ['scheduleTaskReminder'],
      title: 'Waktunya: Call mum',
      body: 'Task ini dijadwalkan sekarang. Yuk selesaikan!',
    },
    {
      language: AppLanguage.english,
      notify: true,
      calls: ['scheduleTaskReminder'],
      title: 'Time for: Call mum',
      body: "This task is scheduled now. Let's get it done!",
    },
    { language: AppLanguage.english, notify: false, calls: ['cancelTaskReminder'] },
  ])(
    'reminder in $language with reminders on: $notify',
    async ({ language, notify, calls, title, body }) => {
      // The settings must be in place before the task is created, since creating it is what
      // produces the reminder and its text.
      await setLanguage(language, notify);
      const id = await repo.createTask(newTask({ title: 'Call mum' }));
      // With reminders off, creation cancels instead of skipping the call, and the widgets are
      // refreshed either way.
      expect(f.calls).toEqual([...calls.map((c) => `${c}(${id})`), 'refreshAll']);
      if (title) expect(f.taskReminders).toMatchObject([{ taskId: id, title, body }]);
      else expect(f.taskReminders).toEqual([]);
    },
  );
});

describe('TaskRepository completion', () => {
  it('completes a task with its subtasks (+15, today active) and reopens it (−15, streak kept)', async () => {
    const id = await seedTask({ priority: TaskPriority.high }, ['a', 'b', 'c']);

    await repo.completeTask(id);
    expect((await task(id))?.isCompleted).toBe(true);
    expect(await subtaskStates(id)).toEqual(['a:1:done', 'b:2:done', 'c:3:done']);
    // A high-priority task is worth 15 XP, booked as one event for the task and none for its three
    // lines.
    expect(await f.xpState()).toEqual({ level: 1, xp: 15, events: ['15 task'] });
    expect(await f.streakState()).toEqual({
      currentStreak: 1,
      lastActiveDate: new Date(2026, 2, 11),
    });
    // Tonight's warning goes inside the transaction (a device call); the rest after the commit.
    expect(f.calls).toEqual([
      'cancelStreakWarning [in transaction]',
      `cancelTaskReminder(${id})`,
      'cancelStreakWarning',
      'refreshAll',
    ]);

    f.calls.length = 0;
    // Completing a completed task is a complete no-op: no second event, no reminder call and no
    // widget refresh.
    await repo.completeTask(id);
    expect(f.calls).toEqual([]);
    expect((await f.xpState()).events).toEqual(['15 task']);

    await repo.uncompleteTask(id);
    expect((await task(id))?.isCompleted).toBe(false);
    expect(await subtaskStates(id)).toEqual(['a:1:open', 'b:2:open', 'c:3:open']);
    // Taking XP back appends an opposite event and leaves the first in place, so 15 − 15 brings
    // the total to 0 while the history stays readable.
    expect(await f.xpState()).toEqual({ level: 1, xp: 0, events: ['15 task', '-15 task'] });
    // The day stays counted as active although the task that made it so is open again.
    expect((await f.streakState())?.currentStreak).toBe(1);
    expect(f.calls).toEqual([`scheduleTaskReminder(${id})`, 'refreshAll']);

    f.calls.length = 0;
    await repo.uncompleteTask(id);
    expect(f.calls).toEqual([]);
    expect((await f.xpState()).events).toEqual(['15 task', '-15 task']);
  });

  it('does nothing for a missing task', async () => {
    // A missing id resolves quietly and does not even refresh the widgets, unlike deleteTask,
    // which runs its effects for a missing id.
    await repo.completeTask(404);
    await repo.uncompleteTask(404);
    await repo.toggleTaskCompletion(404);
    expect(f.calls).toEqual([]);
    expect(await f.xpState()).toEqual({ level: 1, xp: 0, events: [] });
  });

  it('toggles between the two', async () => {
    const id = await seedTask({ priority: TaskPriority.low });
    await repo.toggleTaskCompletion(id);
    expect((await task(id))?.isCompleted).toBe(true);
    await repo.toggleTaskCompletion(id);
    expect((await task(id))?.isCompleted).toBe(false);
    expect((await f.xpState()).events).toEqual(['5 task', '-5 task']);
  });

  it('grants XP once when two completions (a double tap) overlap, and takes it back once', async () => {
    const id = await seedTask({ priority: TaskPriority.medium });
    // Both calls start before either has finished, as with a double tap. The state has to be
    // checked where the write happens; a check made beforehand would let both calls grant the 10
    // XP.
    await Promise.all([repo.completeTask(id), repo.completeTask(id)]);
    expect((await f.xpState()).events).toEqual(['10 task']);
    // One refresh shows that the completion that came second also left out its effects, not just
    // its XP.
    expect(f.calls.filter((c) => c === 'refreshAll')).toHaveLength(1);

    await Promise.all([repo.uncompleteTask(id), repo.uncompleteTask(id)]);
    expect((await f.xpState()).events).toEqual(['10 task', '-10 task']);

    // Two toggles that both read the task open: the second completion finds it done.
    await Promise.all([repo.toggleTaskCompletion(id), repo.toggleTaskCompletion(id)]);
    // The two toggles do not cancel out: one completion is booked, the other changes nothing, and
    // the task ends up done.
    expect((await f.xpState()).events).toEqual(['10 task', '-10 task', '10 task']);
    expect((await task(id))?.isCompleted).toBe(true);
  });
});

describe('TaskRepository.deleteTask', () => {
  // An open task has earned nothing, so deleting it books no event. A completed medium task gives
  // back its 10 XP.
  it.each([
    { state: 'open', complete: false, events: [] as string[] },
    { state: 'completed', complete: true, events: ['10 task', '-10 task'] },
  ])('deletes a $state medium task and its subtasks', async ({ complete, events }) => {
    const id = await seedTask({ priority: TaskPriority.medium }, ['a', 'b']);
    // A second task with a line of its own shows that the deletion is limited to the subtasks of
    // the given task.
    const other = await seedTask({ title: 'Other' }, ['keep']);
    if (complete) await repo.completeTask(id);
    // Completing the task has logged calls of its own, which would otherwise mix with those of the
    // deletion.
    f.calls.length = 0;

    await repo.deleteTask(id);
    expect(await task(id)).toBeNull();
    expect(await subtaskStates(id)).toEqual([]);
    expect(await subtaskStates(other)).toEqual(['keep:1:open']);
    expect((await f.xpState()).events).toEqual(events);
    // The calls are the same for an open and a completed task: taking back XP brings no streak
    // call with it.
    expect(f.calls).toEqual([`cancelTaskReminder(${id})`, 'refreshAll']);
  });

  it('runs its effects for a missing id too, and overlapping deletes take XP back once', async () => {
    // Deleting an unknown id still cancels the reminder under that id and refreshes the widgets,
    // so a repeated deletion also clears a leftover reminder.
    await repo.deleteTask(404);
    expect(f.calls).toEqual(['cancelTaskReminder(404)', 'refreshAll']);

    const id = await seedTask({ priority: TaskPriority.high });
    await repo.completeTask(id);
    // Both deletions may run their effects, but one of them finds the completed row and takes back
    // its 15 XP.
    await Promise.all([repo.deleteTask(id), repo.deleteTask(id)]);
    expect((await f.xpState()).events).toEqual(['15 task', '-15 task']);
  });
});

describe('TaskRepository.updateTask', () => {
  // The adjustment is the difference between the two priorities' XP, with low 5, medium 10 and
  // high 15. Low to high gives 15 − 5 = 10 and high to medium gives 10 − 15 = −5. An equal
  // priority or an open task books no event.
  it.each([
    { completed: true, from: TaskPriority.low, to: TaskPriority.high, events: ['10 adjustment'] },
    {
      completed: true,
      from: TaskPriority.high,
      to: TaskPriority.medium,
      events: ['-5 adjustment'],
    },
    { completed: true, from: TaskPriority.medium, to: TaskPriority.medium, events: [] },
    { completed: false, from: TaskPriority.low, to: TaskPriority.high, events: [] },
  ])(
    'completed $completed, $from.name → $to.name: XP $events',
    async ({ completed, from, to, events }) => {
      const id = await seedTask({ priority: from });
      if (completed) await repo.completeTask(id);
      // Taken after the optional completion, so the final comparison shows just the events the
      // update appended.
      const before = await f.xpState();
      const streakBefore = await f.streakState();
      f.calls.length = 0;

      const stored = (await task(id))!;
      await repo.updateTask(stored.copyWith({ priority: to, title: 'Renamed' }));

      expect(await task(id)).toMatchObject({ priority: to, title: 'Renamed' });
      expect((await f.xpState()).events).toEqual([...before.events, ...events]);
      // An adjustment is no activity: the streak row stays as it was.
      expect(await f.streakState()).toEqual(streakBefore);
      // An edited open task is scheduled again, while a completed one has its reminder cancelled.
      expect(f.calls).toEqual([
        completed ? `cancelTaskReminder(${id})` : `scheduleTaskReminder(${id})`,
        'refreshAll',
      ]);
    },
  );

  it('replaces every column and moves no XP for a change of isCompleted', async () => {
    const id = await seedTask({ priority: TaskPriority.high });
    const stored = (await task(id))!;
    // Differs from the fixture's clock, so the check below can tell a creation time that was
    // written from one that was kept.
    const created = new Date(2025, 0, 2, 3, 4, 5);
    const replaced = new Task({
      ...stored,
      isCompleted: true,
      categoryId: 7,
      createdAt: created,
      location: 'Office',
    });
    // Without keepStoredCompletion the given completion is written as it is, as a plain column. XP
    // is not booked on this path, although the row changes from open to completed.
    await repo.updateTask(replaced);
    expect(await task(id)).toMatchObject({ isCompleted: true, categoryId: 7, location: 'Office' });
    expect((await task(id))?.createdAt.getTime()).toBe(created.getTime());
    expect((await f.xpState()).events).toEqual([]);
  });

  it('books the adjustment once when two edits of a completed task overlap', async () => {
    const id = await seedTask({ priority: TaskPriority.low });
    await repo.completeTask(id);
    const stored = (await task(id))!;
    // Both edits start from the same copy, taken while the priority was low. Only the first finds
    // low stored; the second must compare with the stored high and book nothing, or the total
    // would be 5 + 10 + 10 = 25.
    const high = stored.copyWith({ priority: TaskPriority.high });

    await Promise.all([repo.updateTask(high), repo.updateTask(high)]);
    expect((await f.xpState()).events).toEqual(['5 task', '10 adjustment']);
    expect(await f.xpState()).toMatchObject({ xp: 15 });
  });

  it('cancels instead of scheduling the reminder when the task was deleted meanwhile', async () => {
    const id = await seedTask({ priority: TaskPriority.low });
    const stale = (await task(id))!;
    await repo.deleteTask(id);
    f.calls.length = 0;

    // The update must not bring the deleted row back, and a reminder scheduled from the old copy
    // would announce a task that no longer exists. Hence the cancel.
    await repo.updateTask(stale.copyWith({ title: 'Edited elsewhere' }));
    expect(await task(id)).toBeNull();
    expect(f.calls).toEqual([`cancelTaskReminder(${id})`, 'refreshAll']);
    expect(f.taskReminders).toEqual([]);
  });

  // The flag names the state the checklist puts the task in while the form is open, which is the
  // opposite of the state in the form's copy.
  it.each([
    { name: 'completed meanwhile', complete: true, reminder: 'cancelTaskReminder' },
    { name: 'reopened meanwhile', complete: false, reminder: 'scheduleTaskReminder' },
  ])(
    'keepStoredCompletion keeps a state $name, with its XP and the matching reminder',
    async ({ complete, reminder }) => {
      const id = await seedTask({ priority: TaskPriority.low }, ['only line']);
      if (!complete) await repo.completeTask(id);
      // Taken before the checklist changes anything, so its completion is out of date by the time
      // the form saves.
      const formCopy = (await task(id))!;
      const [line] = await lineIds(id);
      // The checklist of the open form flips the task, moving XP.
      await repo.toggleSubtask(line!, complete);
      const xpBefore = await f.xpState();
      f.calls.length = 0;

      // The option takes title and priority from the form but leaves the stored completion alone.
      // Without it the outdated copy would flip the task back while its XP stayed booked.
      await repo.updateTask(formCopy.copyWith({ title: 'Renamed', priority: TaskPriority.high }), {
        keepStoredCompletion: true,
      });

      expect(await task(id)).toMatchObject({ title: 'Renamed', isCompleted: complete });
      // A completed task changing priority books its difference; an open one moves nothing.
      const adjustment = complete ? ['10 adjustment'] : [];
      expect((await f.xpState()).events).toEqual([...xpBefore.events, ...adjustment]);
      expect(f.calls).toEqual([`${reminder}(${id})`, 'refreshAll']);
    },
  );
});

describe('TaskRepository after a rolled-back transaction', () => {
  it.each([
    {
      operation: 'completeTask',
      step: 'onTaskCompleted' as const,
      completed: false,
      // The repository and the task are parameters because this table is built while the file
      // loads, before any fixture exists.
      run: (r: TaskRepository, t: Task) => r.completeTask(t.id),
    },
    {
      operation: 'uncompleteTask',
      step: 'onTaskUncompleted' as const,
      completed: true,
      run: (r: TaskRepository, t: Task) => r.uncompleteTask(t.id),
    },
    {
      operation: 'deleteTask',
      step: 'onTaskUncompleted' as const,
      completed: true,
      // Deleting a completed task takes back its XP, so it passes through the same step as
      // reopening it.
      run: (r: TaskRepository, t: Task) => r.deleteTask(t.id),
    },
    {
      operation: 'updateTask',
      step: 'onTaskPriorityChanged' as const,
      completed: true,
      // The task starts completed at low priority, so raising it to high gives the priority step a
      // difference to book before it fails.
      run: (r: TaskRepository, t: Task) =>
        r.updateTask(t.copyWith({ priority: TaskPriority.high, title: 'x' })),
    },
  ])('$operation keeps every row and runs no effect', async ({ step, completed, run }) => {
    const id = await seedTask({ priority: TaskPriority.low }, ['a', 'b']);
    // Done with the working repository, since the failing one could not bring the task into this
    // state for the steps it breaks.
    if (completed) await repo.completeTask(id);
    const before = {
      task: String(await task(id)),
      lines: await subtaskStates(id),
      xp: await f.xpState(),
      streak: await f.streakState(),
    };
    f.calls.length = 0;

    // Works on the same database and call log as repo, so the snapshots before and after describe
    // the same rows.
    const broken = makeRepository(failingGamification(step));
    // The error reaches the caller unchanged, so a failed operation is not mistaken for one that
    // had nothing to do.
    await expect(run(broken, (await task(id))!)).rejects.toThrow(`${step} broke`);

    expect({
      task: String(await task(id)),
      lines: await subtaskStates(id),
      xp: await f.xpState(),
      streak: await f.streakState(),
    }).toEqual(before);
    // Only the device call made inside the transaction itself may have happened.
    expect(f.calls.filter((c) => !c.endsWith('[in transaction]'))).toEqual([]);
  });

  it('toggleSubtask keeps the subtask and the task when the auto-completion fails', async () => {
    const id = await seedTask({}, ['only']);
    const [line] = await f.db.select(f.db.subtasks, { where: sql`"task_id" = ${id}` });
    const broken = makeRepository(failingGamification('onTaskCompleted'));
    // The task has one line and auto-complete on, so checking it also completes the task, and that
    // second part fails.
    await expect(broken.toggleSubtask(line!.id, true)).rejects.toThrow('onTaskCompleted broke');
    // The line is open again as well: its own change shares the transaction with the completion,
    // so the two cannot come apart.
    expect(await subtaskStates(id)).toEqual(['only:1:open']);
    expect((await task(id))?.isCompleted).toBe(false);
    expect((await f.xpState()).events).toEqual([]);
    expect(f.calls.filter((c) => !c.endsWith('[in transaction]'))).toEqual([]);
  });
});

describe('TaskRepository checklist', () => {
  it('numbers new subtasks after the highest position, also when two are added at once', async () => {
    const id = await seedTask();
    // The title is stored as given, with its outer spaces; trimming is not done here.
    expect(await repo.addSubtask(id, ' first ')).toBeGreaterThan(0);
    expect(await subtaskStates(id)).toEqual([' first :1:open']);

    await Promise.all([repo.addSubtask(id, 'x'), repo.addSubtask(id, 'y')]);
    // Compares positions alone, because which of the two overlapping additions comes first is left
    // open. What matters is that they get 2 and 3 and not the same number.
    expect((await subtaskStates(id)).map((s) => s.split(':')[1])).toEqual(['1', '2', '3']);

    // Leaves a gap by moving position 3 to 5. The next line then gets 5 + 1 = 6, whereas counting
    // the three lines would give 4.
    await f.db.update(
      f.db.subtasks,
      new SubtasksCompanion({ position: ColumnValue.of(5) }),
      sql`"task_id" = ${id} AND "position" = 3`,
    );
    await repo.addSubtask(id, 'z');
    expect((await subtaskStates(id)).at(-1)).toBe('z:6:open');
    expect(f.calls).toEqual([]);
  });

  // closeFirst checks the first line beforehand. With two lines that leaves one open, so the
  // checked line is the last one; with three lines the middle one is still open and the task must
  // stay open.
  it.each([
    {
      name: 'checking the last open line of an auto-completing task completes it',
      auto: true,
      lines: 2,
      closeFirst: true,
      then: 'completed',
    },
    {
      name: 'checking the only line of an auto-completing task completes it',
      auto: true,
      lines: 1,
      closeFirst: false,
      then: 'completed',
    },
    {
      name: 'with auto-complete off only the line changes',
      auto: false,
      lines: 2,
      closeFirst: true,
      then: 'open',
    },
    {
      name: 'a line that is not the last open one changes alone',
      auto: true,
      lines: 3,
      closeFirst: true,
      then: 'open',
    },
  ])('$name', async ({ auto, lines, closeFirst, then }) => {
    const names = ['a', 'b', 'c'].slice(0, lines);
    const id = await seedTask({ autoCompleteSubtasks: auto, priority: TaskPriority.high }, names);
    const ids = await lineIds(id);
    // This earlier toggle must not complete the task by itself, which holds because the rows that
    // use it have at least two lines.
    if (closeFirst) await repo.toggleSubtask(ids[0]!, true);
    f.calls.length = 0;

    await repo.toggleSubtask(ids.at(-1)!, true);
    expect((await task(id))?.isCompleted).toBe(then === 'completed');
    if (then === 'completed') {
      expect((await f.xpState()).events).toEqual(['15 task']);
      expect((await f.streakState())?.currentStreak).toBe(1);
      // Completing through the checklist brings the same XP, streak and calls, in the same order,
      // as completeTask does.
      expect(f.calls).toEqual([
        'cancelStreakWarning [in transaction]',
        `cancelTaskReminder(${id})`,
        'cancelStreakWarning',
        'refreshAll',
      ]);
    } else {
      expect((await f.xpState()).events).toEqual([]);
      expect(f.calls).toEqual([]);
    }
  });

  // The flag governs completing alone. A completed task with an open line is reopened in either
  // case.
  it('unchecking a line of a completed task reopens it whatever its auto-complete flag', async () => {
    const id = await seedTask({ autoCompleteSubtasks: false, priority: TaskPriority.medium }, [
      'a',
      'b',
    ]);
    await repo.completeTask(id);
    const [first] = await lineIds(id);
    f.calls.length = 0;

    await repo.toggleSubtask(first!, false);
    expect((await task(id))?.isCompleted).toBe(false);
    // Just the unchecked line opens and b stays done, unlike uncompleteTask, which reopens all
    // lines of the task.
    expect(await subtaskStates(id)).toEqual(['a:1:open', 'b:2:done']);
    expect((await f.xpState()).events).toEqual(['10 task', '-10 task']);
    expect(f.calls).toEqual([`scheduleTaskReminder(${id})`, 'refreshAll']);
  });

  it('writes nothing for a line already in that state or a missing line', async () => {
    const id = await seedTask({}, ['a']);
    const [line] = await lineIds(id);
    const emissions: number[] = [];
    const stop = repo.watchSubtasks(id).subscribe({ next: (v) => emissions.push(v.length) });
    // Waits for a second subscription's first value, which gives the first subscription time to
    // deliver its starting list.
    await firstValue(repo.watchSubtasks(id));

    await repo.toggleSubtask(line!, false);
    await repo.toggleSubtask(999, true);
    // Gives an unwanted emission the chance to arrive before the subscription ends; stopping at
    // once could hide it.
    await firstValue(repo.watchSubtasks(id));
    stop();
    // One emission, holding one line. A write to the table, even of the same value, could have
    // caused another.
    expect(emissions).toEqual([1]);
    expect(f.calls).toEqual([]);
  });

  it('reorders to a complete permutation and lists by position, then id', async () => {
    const id = await seedTask({}, ['a', 'b', 'c']);
    const [a, b, c] = await lineIds(id);
    // Positions are numbered from 1 in the order of the given ids, so c, a, b become 1, 2, 3.
    await repo.reorderSubtasks(id, [c!, a!, b!]);
    expect(await subtaskStates(id)).toEqual(['c:1:open', 'a:2:open', 'b:3:open']);

    // Puts b on position 1 beside c. The tie goes to the lower id, and b was created before c, so
    // b is listed first.
    await f.db.update(
      f.db.subtasks,
      new SubtasksCompanion({ position: ColumnValue.of(1) }),
      sql`"id" = ${b!}`,
    );
    const listed = await firstValue(repo.watchSubtasks(id));
    expect(listed.map((s) => s.title)).toEqual(['b', 'c', 'a']);
    expect(f.calls).toEqual([]);
  });

  it('accepts an empty list for a task without subtasks', async () => {
    const id = await seedTask();
    // With no subtasks the empty list is the complete permutation, so it has to pass, although the
    // same list is refused for a task with lines.
    await expect(repo.reorderSubtasks(id, [])).resolves.toBeUndefined();
  });

  // The lists fail for different reasons, so no single check would catch them. Repeating an id and
  // swapping one both keep the right length of three, and the list with an added foreign id does
  // contain all of the task's own ids.
  it.each([
    { name: 'misses one', list: (ids: number[]) => [ids[1]!, ids[0]!] },
    { name: 'repeats one', list: (ids: number[]) => [ids[0]!, ids[1]!, ids[1]!] },
    {
      name: 'swaps one for a foreign id',
      list: (ids: number[], foreign: number) => [ids[0]!, ids[1]!, foreign],
    },
    { name: 'adds a foreign id', list: (ids: number[], foreign: number) => [...ids, foreign] },
    { name: 'is empty', list: () => [] },
  ])('refuses a list that $name and changes no position', async ({ list }) => {
    const id = await seedTask({}, ['a', 'b', 'c']);
    const other = await seedTask({ title: 'Other' }, ['z']);
    const [foreign] = await lineIds(other);
    const ids = await lineIds(id);
    const given = list(ids, foreign!);

    // Turns the rejection into a value so that its fields can be compared. If the call resolved,
    // the value is null and the next expectation fails.
    const error = await repo.reorderSubtasks(id, given).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({
      name: 'ArgumentError',
      parameterName: 'orderedSubtaskIds',
      message: `must be a complete permutation of the subtask ids of task ${id}`,
      invalidValue: given,
    });
    expect(await subtaskStates(id)).toEqual(['a:1:open', 'b:2:open', 'c:3:open']);
    // The foreign id belongs to this line, so its position would show a reorder that reached into
    // another task.
    expect(await subtaskStates(other)).toEqual(['z:1:open']);
  });
});

describe('TaskRepository.duplicateTask', () => {
  it('copies a completed task as open, without its category, with its lines open in order', async () => {
    const time = new Date(2026, 2, 12, 9, 15);
    const id = await seedTask(
      { title: 'Pack', date: new Date(2026, 2, 12, 8), time, location: 'Hall' },
      ['shoes', 'coat', 'hat'],
    );
    const [shoes, coat, hat] = await lineIds(id);
    // Makes the list order differ from the id order, so the copy shows which of the two it
    // follows: hat comes first although it was created last.
    await repo.reorderSubtasks(id, [hat!, shoes!, coat!]);
    await repo.completeTask(id);
    // Written directly to the row, so that the copy has a category to leave behind.
    await f.db.update(
      f.db.tasks,
      new TasksCompanion({ categoryId: ColumnValue.of(3) }),
      sql`"id" = ${id}`,
    );
    f.calls.length = 0;

    const copy = await repo.duplicateTask((await task(id))!);
    expect(copy.id).not.toBe(id);
    expect(copy).toMatchObject({
      title: 'Pack',
      isCompleted: false,
      categoryId: null,
      location: 'Hall',
      priority: TaskPriority.medium,
    });
    expect(copy.time?.getTime()).toBe(time.getTime());
    // Completing the source had also completed its lines; the copies are open and numbered from 1
    // in the source's list order.
    expect(await subtaskStates(copy.id)).toEqual(['hat:1:open', 'shoes:2:open', 'coat:3:open']);
    // The calls concern the copy alone: the source is neither scheduled nor cancelled.
    expect(f.calls).toEqual([`scheduleTaskReminder(${copy.id})`, 'refreshAll']);
  });
});

describe('TaskRepository queries', () => {
  // Writes to the table directly, so the queries can be tested with exact dates and without the
  // reminder calls that createTask makes.
  async function insertTask(
    title: string,
    date: Date,
    fields: { priority?: TaskPriority; time?: Date } = {},
  ): Promise<number> {
    return f.db.insert(
      f.db.tasks,
      TasksCompanion.insert({
        title,
        date,
        priority: fields.priority ?? TaskPriority.medium,
        time: ColumnValue.of(fields.time ?? null),
      }),
    );
  }

  // Adding 24 hours to midnight would fail on both days. On 29 March it lands at 01:00 on the 30th
  // and takes in the 00:30 task of the next day; on 25 October it lands at 23:00 the same day and
  // loses the 23:30 task.
  it.each([
    { change: 'spring forward (23-hour day)', day: new Date(2026, 2, 29) },
    { change: 'fall back (25-hour day)', day: new Date(2026, 9, 25) },
  ])('the tasks of the day of the $change are exactly that calendar day', async ({ day }) => {
    const y = day.getFullYear();
    const m = day.getMonth();
    const d = day.getDate();
    await insertTask('day before 23:59', new Date(y, m, d - 1, 23, 59));
    await insertTask('00:00', new Date(y, m, d, 0, 0));
    await insertTask('23:30', new Date(y, m, d, 23, 30));
    await insertTask('next day 00:30', new Date(y, m, d + 1, 0, 30));

    // Sorted, because this test concerns which tasks belong to the day; their order has a test of
    // its own.
    const titles = async (value: Date) =>
      (await firstValue(repo.watchTasksForDate(value))).map((t) => t.title).sort();
    expect(await titles(day)).toEqual(['00:00', '23:30']);
    // A value carrying a time of day still means its calendar date.
    expect(await titles(new Date(y, m, d, 15, 45))).toEqual(['00:00', '23:30']);
    expect(await titles(new Date(y, m, d + 1))).toEqual(['next day 00:30']);
  });

  it('orders a day by priority (high first), untimed before timed, time, then id', async () => {
    const day = new Date(2026, 2, 29);
    // The hours given as a task's date are scattered on purpose. The two untimed high tasks carry
    // 12:00 and 06:00, yet the 12:00 one is listed first by its lower id, so the hour in the date
    // plays no part.
    const at = (h: number, min = 0) => new Date(2026, 2, 29, h, min);
    await insertTask('low untimed', at(8), { priority: TaskPriority.low });
    await insertTask('high 09:00', at(7), { priority: TaskPriority.high, time: at(9) });
    await insertTask('high untimed', at(12), { priority: TaskPriority.high });
    await insertTask('medium 08:00', at(7), { time: at(8) });
    await insertTask('high 07:30', at(7), { priority: TaskPriority.high, time: at(7, 30) });
    await insertTask('high untimed 2', at(6), { priority: TaskPriority.high });
    await insertTask('medium 23:30', at(7), { time: at(23, 30) });

    const tasks = await firstValue(repo.watchTasksForDate(day));
    expect(tasks.map((t) => t.title)).toEqual([
      'high untimed',
      'high untimed 2',
      'high 07:30',
      'high 09:00',
      'medium 08:00',
      'medium 23:30',
      'low untimed',
    ]);
  });

  it('re-emits the day after a completion commits', async () => {
    const id = await seedTask();
    const seen: boolean[] = [];
    const stop = repo
      .watchTasksForDate(TODAY)
      .subscribe({ next: (tasks) => seen.push(tasks[0]!.isCompleted) });
    await firstValue(repo.watchTasksForDate(TODAY));
    await repo.completeTask(id);
    await firstValue(repo.watchTasksForDate(TODAY));
    stop();
    // Only the first and last emissions are compared, which leaves room for others in between
    // while the completion commits.
    expect(seen.at(0)).toBe(false);
    expect(seen.at(-1)).toBe(true);
  });

  it("counts the checklist lines of the day's tasks in one live query, and follows a completion", async () => {
    const packed = await seedTask({ title: 'Pack' }, ['a', 'b', 'c']);
    await seedTask({ title: 'No lines' });
    // Late on the same calendar day, and early on the next: only the first counts.
    const late = await seedTask({ date: new Date(2026, 2, 11, 23, 59) }, ['x']);
    await seedTask({ date: new Date(2026, 2, 12, 0, 0) }, ['y', 'z']);
    const [a] = await lineIds(packed);
    await repo.toggleSubtask(a!, true);

    const seen: string[] = [];
    // Writes the map's entries in their own order, so the comparison covers the order of the tasks
    // as well as their counts.
    const show = (counts: Map<number, { done: number; total: number }>) =>
      [...counts].map(([id, c]) => `${id}:${c.done}/${c.total}`).join(' ');
    const stop = repo.watchSubtaskCountsForDate(TODAY).subscribe({
      next: (counts) => seen.push(show(counts)),
    });
    await firstValue(repo.watchSubtaskCountsForDate(TODAY));
    await repo.completeTask(packed);
    await firstValue(repo.watchSubtaskCountsForDate(TODAY));
    stop();
    // Pack has one of three lines done. The task without lines has no entry at all, so a reader of
    // the map must expect missing ids.
    expect(seen.at(0)).toBe(`${packed}:1/3 ${late}:0/1`);
    // Completing the task checks its remaining lines, and the live query follows without a new
    // subscription.
    expect(seen.at(-1)).toBe(`${packed}:3/3 ${late}:0/1`);
  });

  it('the tasks of a month run from its first day to the first of the next, also in December', async () => {
    await insertTask('30 Nov', new Date(2026, 10, 30, 23, 59));
    await insertTask('1 Dec', new Date(2026, 11, 1, 0, 0));
    await insertTask('31 Dec', new Date(2026, 11, 31, 23, 59));
    await insertTask('1 Jan', new Date(2027, 0, 1, 0, 0));
    const titles = async (month: Date) =>
      (await firstValue(repo.watchTasksInMonth(month))).map((t) => t.title).sort();
    // Any moment within the month selects all of it. The end of December is 1 January of the next
    // year, so the limit has to carry the year over.
    expect(await titles(new Date(2026, 11, 17, 13))).toEqual(['1 Dec', '31 Dec']);
    expect(await titles(new Date(2027, 0, 1))).toEqual(['1 Jan']);
  });
});

describe('TaskRepository.rescheduleAllReminders', () => {
  it('reschedules the open tasks from today on in one write, reading the settings once', async () => {
    const yesterday = await seedTask({ title: 'old', date: new Date(2026, 2, 10, 23) });
    // Midnight has already passed on a clock that stands at 10:00, yet the task is included: the
    // limit is the start of today, not the present moment.
    const early = await seedTask({ title: 'early today', date: new Date(2026, 2, 11, 0, 0) });
    const done = await seedTask({ title: 'done', date: new Date(2026, 2, 12) });
    const later = await seedTask({ title: 'later', date: new Date(2026, 3, 1) });
    await repo.completeTask(done);
    f.calls.length = 0;
    // The spy still calls the real method. It is set after the seeding, so settings read while the
    // tasks were made are not counted.
    const reads = vi.spyOn(f.settings, 'ensureSettings');

    await repo.rescheduleAllReminders();
    // The reminders are gathered and then committed by one final call. The completed task and
    // yesterday's are absent, and the widgets are not refreshed.
    expect(f.calls).toEqual([
      `scheduleTaskReminder(${early})`,
      `scheduleTaskReminder(${later})`,
      'commitReminders',
    ]);
    expect(f.calls.join()).not.toContain(`(${yesterday})`);
    expect(reads).toHaveBeenCalledTimes(1);

    // Comes after the read count was checked, because this helper calls ensureSettings itself and
    // would raise it.
    await setLanguage(AppLanguage.indonesian, false);
    f.calls.length = 0;
    await repo.rescheduleAllReminders();
    // With reminders switched off the same tasks are visited, but each is cancelled, so reminders
    // scheduled earlier do not linger.
    expect(f.calls).toEqual([
      `cancelTaskReminder(${early})`,
      `cancelTaskReminder(${later})`,
      'commitReminders',
    ]);
  });
});
