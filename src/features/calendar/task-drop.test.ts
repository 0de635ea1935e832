// Time zones: each table row sets its own; the repository tests run in the suite's
// Europe/Berlin, which changes to summer time on 29 March 2026 and back on 25 October 2026.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sql } from '../../data/database/sql-fragment.ts';
import { Task } from '../../data/database/tables/tasks.ts';
import { TaskPriority } from '../../data/models/enums.ts';
import {
  firstValue,
  repositoryTestFixture,
  type RepositoryTestFixture,
} from '../../data/repositories/repository-test-fixture.ts';
import { TaskRepository } from '../../data/repositories/task-repository.ts';
import { dropTaskOnDay, taskAfterDrop } from './task-drop.ts';

/**
 * Read once while the module loads, before a test overwrites the variable, so the afterEach below
 * has the suite's own zone to go back to.
 */
const suiteZone = process.env.TZ;

/**
 * Formats an instant in whatever zone the process has at the time of the call, because the getters
 * read local time. getMonth counts from 0, so new Date(2026, 2, 30, 9, 30) reads '2026-03-30
 * 09:30'. Seconds are dropped.
 */
function local(text: string): string {
  const d = new Date(text);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * Turns a missing time into the word 'null' so that it can stand in a list of strings. toISOString
 * throws on an invalid date, so a bad calculation fails the test instead of printing NaN.
 */
function show(date: Date | null): string {
  return date === null ? 'null' : local(date.toISOString());
}

/**
 * The fields argument is spread last and so wins over the defaults. date and time are separate
 * arguments because a date may carry an hour of its own that has nothing to do with the task's
 * time.
 */
function task(date: Date, time: Date | null, fields: Partial<Task> = {}): Task {
  return new Task({
    id: 4,
    title: 'Pay rent',
    date,
    time,
    priority: TaskPriority.medium,
    isCompleted: false,
    location: null,
    autoCompleteSubtasks: true,
    categoryId: 2,
    createdAt: new Date(2026, 0, 2, 8, 0),
    ...fields,
  });
}

describe('taskAfterDrop', () => {
  // The zone belongs to the whole process. Without this reset a row's zone would stay set for
  // later tests, including those that build their dates without choosing a zone.
  afterEach(() => {
    process.env.TZ = suiteZone;
  });

  // A 24-hour step would land an hour off on the day after each change; the new time is built
  // from the target's calendar fields instead.
  it.each([
    {
      zone: 'Europe/Berlin',
      what: 'forward across the spring change',
      from: [2026, 2, 27],
      to: [2026, 2, 30],
    },
    {
      zone: 'Europe/Berlin',
      what: 'forward across the autumn change',
      from: [2026, 9, 23],
      to: [2026, 9, 26],
    },
    {
      zone: 'Europe/Berlin',
      what: 'back across the spring change',
      from: [2026, 3, 2],
      to: [2026, 2, 28],
    },
    {
      zone: 'Europe/Berlin',
      what: 'onto the autumn change day',
      from: [2026, 9, 20],
      to: [2026, 9, 25],
    },
    {
      zone: 'Pacific/Auckland',
      what: 'forward across the April change',
      from: [2026, 3, 3],
      to: [2026, 3, 7],
    },
    {
      zone: 'Pacific/Auckland',
      what: 'back across the September change',
      from: [2026, 8, 30],
      to: [2026, 8, 25],
    },
  ] as const)('$zone: $what keeps 09:30 on the new day', ({ zone, from, to }) => {
    // Must come before the first Date of the row: the constructor turns calendar fields into an
    // instant with the zone in force at that moment.
    process.env.TZ = zone;
    const source = task(
      new Date(from[0], from[1], from[2], 7, 12), // the hour the form was opened
      new Date(from[0], from[1], from[2], 9, 30),
    );
    // The drop carries 15:45 to show that its hour is ignored. The result is not null because no
    // row has the same from and to.
    const moved = taskAfterDrop(source, new Date(to[0], to[1], to[2], 15, 45))!;
    // Built from the row's numbers and not from a Date, so the expected text does not depend on
    // the zone. [2026, 8, 25] gives '2026-09-25'.
    const day = `${to[0]}-${String(to[1] + 1).padStart(2, '0')}-${String(to[2]).padStart(2, '0')}`;
    // In the first row 27 March 09:30 lies at UTC+1 and 30 March at UTC+2, so adding 72 hours
    // would show 10:30 here.
    expect([show(moved.date), show(moved.time)]).toEqual([`${day} 00:00`, `${day} 09:30`]);
    // Everything else is the task as it was.
    expect([moved.id, moved.title, moved.categoryId, moved.createdAt, moved.isCompleted]).toEqual([
      4,
      'Pay rent',
      2,
      source.createdAt,
      false,
    ]);
  });

  it('gives null for the day the task already has, whatever the hour of either', () => {
    const source = task(new Date(2026, 2, 3, 9, 30), null);
    expect(taskAfterDrop(source, new Date(2026, 2, 3))).toBeNull();
    expect(taskAfterDrop(source, new Date(2026, 2, 3, 23, 59))).toBeNull();
    // This midnight is only 14.5 hours after the task's 09:30, so a rule that counted 24 hours
    // instead of comparing calendar days would give null here.
    expect(taskAfterDrop(source, new Date(2026, 2, 4))).not.toBeNull();
  });

  it('leaves a task without a time without one', () => {
    const moved = taskAfterDrop(task(new Date(2026, 2, 3, 9, 30), null), new Date(2026, 2, 9))!;
    // The time is compared without show, so it has to be a real null. A midnight time made up for
    // the new day would fail.
    expect([show(moved.date), moved.time]).toEqual(['2026-03-09 00:00', null]);
  });

  it('moves a 02:30 time onto the spring change day to the first hour that exists (Europe/Berlin)', () => {
    // 02:00-03:00 does not exist on 29 March in Berlin; the clock reads 03:30 instead.
    process.env.TZ = 'Europe/Berlin';
    const source = task(new Date(2026, 2, 26), new Date(2026, 2, 26, 2, 30));
    // On 26 March 02:30 exists, so the hour and minute read back as 2 and 30. For 29 March the
    // Date constructor resolves the gap with the offset before the change, UTC+1, which gives
    // 01:30 UTC, or 03:30 in summer time.
    expect(show(taskAfterDrop(source, new Date(2026, 2, 29))!.time)).toBe('2026-03-29 03:30');
  });
});

describe('dropTaskOnDay on a real database (Europe/Berlin)', () => {
  let f: RepositoryTestFixture;
  let repo: TaskRepository;

  // The repository gets the fixture's own collaborators, so the reminders and refreshes it causes
  // can be read from f.taskReminders and f.calls.
  beforeEach(() => {
    f = repositoryTestFixture(new Date(2026, 2, 20, 8, 0));
    repo = new TaskRepository({
      database: f.db,
      gamification: f.gamification,
      notifications: f.notifications,
      homeWidgets: f.homeWidgets,
      settings: f.settings,
      now: f.clock.now,
    });
  });

  // Each test opens its own fixture, so its database is closed after each test too.
  afterEach(async () => {
    await f.db.close();
  });

  // Reads the stored row straight from the table, so a check sees what was written and not the
  // object a test passed in. The ! is no check at run time: an id without a row would fail later,
  // where the result is used.
  const read = async (id: number) =>
    (await f.db.selectOne(f.db.tasks, { where: sql`"id" = ${id}` }))!;

  it('lands the task among the target day’s tasks by its own hour, with its reminder there', async () => {
    const day = new Date(2026, 2, 30); // the Monday after the spring change
    // Created before the task that moves, so an order by creation would put it first and fail the
    // check on the order below.
    const staying = await repo.createTask({
      title: 'Stand-up',
      date: new Date(2026, 2, 30, 7, 0),
      time: new Date(2026, 2, 30, 10, 0),
      priority: TaskPriority.medium,
      location: null,
      autoCompleteSubtasks: true,
    });
    const moving = await repo.createTask({
      title: 'Dentist',
      date: new Date(2026, 2, 25, 7, 0),
      time: new Date(2026, 2, 25, 9, 0),
      priority: TaskPriority.medium,
      location: null,
      autoCompleteSubtasks: true,
    });
    // Leaves only what the drop itself causes, so the exact lists below hold. Setting the length
    // empties the arrays in place, and whoever holds them goes on recording into the same ones.
    f.calls.length = 0;
    f.taskReminders.length = 0;

    const target = await dropTaskOnDay(repo, await read(moving), new Date(2026, 2, 30, 18, 0));

    expect(show(target)).toBe('2026-03-30 00:00');
    // Ordered by time on the new day: 09:00 before 10:00 (a time left on 25 March would
    // still sort first here, so the order is checked with the stored time as well).
    const onDay = await firstValue(repo.watchTasksForDate(day));
    expect(onDay.map((t) => [t.id, show(t.time)])).toEqual([
      [moving, '2026-03-30 09:00'],
      [staying, '2026-03-30 10:00'],
    ]);
    // The old day must be empty: the drop moves the one row and makes no copy.
    expect(await firstValue(repo.watchTasksForDate(new Date(2026, 2, 25)))).toEqual([]);
    // show accepts null but would throw on undefined, hence the ?? for a reminder without a time.
    expect(f.taskReminders.map((r) => [r.taskId, show(r.date), show(r.time ?? null)])).toEqual([
      [moving, '2026-03-30 00:00', '2026-03-30 09:00'],
    ]);
    expect(f.calls).toEqual([`scheduleTaskReminder(${moving})`, 'refreshAll']);
  });

  it('orders a moved task after an earlier one of the new day, not by its old day', async () => {
    // The fault this guards: a time kept on a later old day sorts after every time of the
    // target day, however early its hour.
    const early = await repo.createTask({
      title: 'Gym',
      date: new Date(2026, 2, 21),
      time: new Date(2026, 2, 21, 8, 0),
      priority: TaskPriority.low,
      location: null,
      autoCompleteSubtasks: true,
    });
    // Left at 07:00 on 24 March, its time would come after 19:00 on 21 March and the order would
    // be early, later, moving. It is also created between the other two, so creation order does
    // not give the expected list either.
    const moving = await repo.createTask({
      title: 'Call mum',
      date: new Date(2026, 2, 24),
      time: new Date(2026, 2, 24, 7, 0),
      priority: TaskPriority.low,
      location: null,
      autoCompleteSubtasks: true,
    });
    const later = await repo.createTask({
      title: 'Dinner',
      date: new Date(2026, 2, 21),
      time: new Date(2026, 2, 21, 19, 0),
      priority: TaskPriority.low,
      location: null,
      autoCompleteSubtasks: true,
    });
    await dropTaskOnDay(repo, await read(moving), new Date(2026, 2, 21));
    const onDay = await firstValue(repo.watchTasksForDate(new Date(2026, 2, 21)));
    expect(onDay.map((t) => t.id)).toEqual([moving, early, later]);
  });

  it('moves a completed task without moving XP', async () => {
    const id = await repo.createTask({
      title: 'Done already',
      date: new Date(2026, 2, 20),
      time: null,
      priority: TaskPriority.high,
      location: null,
      autoCompleteSubtasks: true,
    });
    await repo.completeTask(id);
    // Taken after the completion, so that only the drop lies between the two readings. The task is
    // written back with isCompleted still true, which must not count as completing it again.
    const before = await f.xpState();
    await dropTaskOnDay(repo, await read(id), new Date(2026, 2, 22));
    const after = await read(id);
    expect([show(after.date), after.isCompleted]).toEqual(['2026-03-22 00:00', true]);
    expect(await f.xpState()).toEqual(before);
  });

  it('writes nothing for a drop on the task’s own day', async () => {
    const id = await repo.createTask({
      title: 'Read',
      date: new Date(2026, 2, 3, 9, 30),
      time: null,
      priority: TaskPriority.medium,
      location: null,
      autoCompleteSubtasks: true,
    });
    f.calls.length = 0;
    const updates: Task[] = [];
    // dropTaskOnDay asks only for updateTask, so this small object is enough. void drops the
    // number that push returns.
    const recording = { updateTask: async (t: Task) => void updates.push(t) };
    expect(await dropTaskOnDay(recording, await read(id), new Date(2026, 2, 3))).toBeNull();
    expect(await dropTaskOnDay(repo, await read(id), new Date(2026, 2, 3))).toBeNull();
    // The stored date still has its 09:30. A write would have replaced it with midnight, so this
    // also shows that the row was left alone.
    expect([updates, f.calls, show((await read(id)).date)]).toEqual([[], [], '2026-03-03 09:30']);
  });
});
