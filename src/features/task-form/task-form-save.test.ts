// Runs under TZ=Europe/Berlin like the rest of the suite; the dates are local wall times.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sql } from '../../data/database/sql-fragment.ts';
import type { Task } from '../../data/database/tables/tasks.ts';
import { CategoryColor, TaskPriority } from '../../data/models/enums.ts';
import { CategoryRepository } from '../../data/repositories/category-repository.ts';
import {
  repositoryTestFixture,
  type RepositoryTestFixture,
} from '../../data/repositories/repository-test-fixture.ts';
import { TaskRepository } from '../../data/repositories/task-repository.ts';
import { TaskFormSave, type TaskFormValues, type TaskFormWriters } from './task-form-save.ts';

const OPENED = new Date(2026, 2, 11, 9, 41); // the moment the form was opened

let f: RepositoryTestFixture;
let tasks: TaskRepository;
let categories: CategoryRepository;
/** Every write the form makes, in order. */
let writes: string[];
/** Write steps that fail once when they are next called: "setTaskCategory", "addSubtask:Milk". */
let failOnce: Set<string>;

beforeEach(() => {
  f = repositoryTestFixture(OPENED);
  tasks = new TaskRepository({
    database: f.db,
    gamification: f.gamification,
    notifications: f.notifications,
    homeWidgets: f.homeWidgets,
    settings: f.settings,
    now: f.clock.now,
  });
  categories = new CategoryRepository(f.db);
  writes = [];
  failOnce = new Set();
});

afterEach(async () => {
  await f.db.close();
});

/**
 * `Set.delete` returns true only if the step was listed, so one call both checks and disarms it:
 * the first attempt throws and the retry goes through.
 */
function failIfAsked(step: string): void {
  if (failOnce.delete(step)) throw new Error(`${step} failed`);
}

/** The real repositories behind a log of what the form asked of them. */
function writers(): TaskFormWriters {
  return {
    tasks: {
      // Logged after the write because the entry needs the new id. The other writers log first, so
      // an attempt that fails is in the log as well.
      createTask: async (task) => {
        const id = await tasks.createTask(task);
        writes.push(`createTask(${task.title}) -> ${id}`);
        return id;
      },
      updateTask: async (task, options) => {
        writes.push(`updateTask(${task.id}, ${task.title})`);
        await tasks.updateTask(task, options);
      },
      addSubtask: async (taskId, title) => {
        writes.push(`addSubtask(${taskId}, ${title})`);
        // Placed between the log entry and the repository call: a failing step shows up in
        // `writes` but stores nothing.
        failIfAsked(`addSubtask:${title}`);
        return tasks.addSubtask(taskId, title);
      },
    },
    categories: {
      setTaskCategory: async (taskId, categoryId) => {
        writes.push(`setTaskCategory(${taskId}, ${categoryId})`);
        failIfAsked('setTaskCategory');
        await categories.setTaskCategory(taskId, categoryId);
      },
    },
    // Reads the database at the moment of the call, so a task deleted in the meantime comes back
    // as null.
    loadTask: (id) => taskRow(id),
  };
}

/**
 * `fields` is spread last, so a test names only the values it cares about and the defaults fill in
 * the rest.
 */
const values = (fields: Partial<TaskFormValues> = {}): TaskFormValues => ({
  title: 'Buy groceries',
  date: OPENED,
  time: new Date(2026, 2, 11, 18, 30),
  priority: TaskPriority.high,
  location: 'Market',
  autoCompleteSubtasks: true,
  categoryId: null,
  drafts: [],
  ...fields,
});

/**
 * The key is the place in the list, so equal titles get different keys, and building the same list
 * again gives the same keys.
 */
const drafts = (...titles: string[]) => titles.map((title, key) => ({ key, title }));

function taskRow(id: number): Promise<Task | null> {
  return f.db.selectOne(f.db.tasks, { where: sql`"id" = ${id}` });
}

async function allTasks(): Promise<Task[]> {
  return f.db.select(f.db.tasks, { orderBy: '"id" ASC' });
}

async function checklist(taskId: number): Promise<string[]> {
  const rows = await f.db.select(f.db.subtasks, {
    where: sql`"task_id" = ${taskId}`,
    orderBy: '"position" ASC, "id" ASC',
  });
  // Joins position and title, as in "2 Eggs", so a gap or a repeated position fails a test as
  // clearly as a wrong order.
  return rows.map((s) => `${s.position} ${s.title}`);
}

describe('TaskFormSave of a new task', () => {
  it('creates the task, then sets its category (also none), then adds the lines in order', async () => {
    const save = new TaskFormSave(writers(), null);
    // Milk is listed twice, with keys 0 and 2. Both must be stored, which would fail if written
    // lines were remembered by their title.
    await save.save(values({ drafts: drafts('Milk', 'Eggs', 'Milk') }));

    const [created] = await allTasks();
    expect(writes).toEqual([
      `createTask(Buy groceries) -> ${created!.id}`,
      `setTaskCategory(${created!.id}, null)`,
      `addSubtask(${created!.id}, Milk)`,
      `addSubtask(${created!.id}, Eggs)`,
      `addSubtask(${created!.id}, Milk)`,
    ]);
    expect(created).toMatchObject({
      title: 'Buy groceries',
      priority: TaskPriority.high,
      location: 'Market',
      isCompleted: false,
      categoryId: null,
    });
    // The date keeps the moment the form was opened; the time is that day at 18:30.
    expect(created!.date).toEqual(OPENED);
    expect(created!.time).toEqual(new Date(2026, 2, 11, 18, 30));
    expect(await checklist(created!.id)).toEqual(['1 Milk', '2 Eggs', '3 Milk']);
    // The form's owner can read the id of the new task from here after the first save.
    expect(save.taskId).toBe(created!.id);
  });

  it.each([
    { step: 'setTaskCategory', stored: [] as string[], added: ['Milk', 'Eggs', 'Bread'] },
    { step: 'addSubtask:Eggs', stored: ['1 Milk'], added: ['Eggs', 'Bread'] },
  ])(
    'after $step failed, a second Save edits the created task and adds only the missing lines',
    async ({ step, stored, added }) => {
      const work = await categories.createCategory('Errands', CategoryColor.sky);
      const save = new TaskFormSave(writers(), null);
      failOnce.add(step);

      const form = values({ categoryId: work, drafts: drafts('Milk', 'Eggs', 'Bread') });
      // The error reaches the caller while the earlier steps stay stored. When Eggs fails, the
      // task, its category and Milk are already in the database.
      await expect(save.save(form)).rejects.toThrow(`${step} failed`);
      const [created] = await allTasks();
      expect(await checklist(created!.id)).toEqual(stored);

      // Drops the entries of the first attempt, so the check below sees the retry alone.
      writes.length = 0;
      // Spreading `form` keeps the draft keys, by which the save knows that Milk is already
      // stored. The changed title shows that the retry also writes edits made after the failure.
      await save.save({ ...form, title: 'Buy groceries today' });

      expect(await allTasks()).toHaveLength(1);
      expect(await taskRow(created!.id)).toMatchObject({
        title: 'Buy groceries today',
        categoryId: work,
      });
      expect(await checklist(created!.id)).toEqual(['1 Milk', '2 Eggs', '3 Bread']);
      // The category is set again even if the first attempt stored it; only the lines are skipped.
      expect(writes).toEqual([
        `updateTask(${created!.id}, Buy groceries today)`,
        `setTaskCategory(${created!.id}, ${work})`,
        ...added.map((title) => `addSubtask(${created!.id}, ${title})`),
      ]);
    },
  );

  it('creates afresh with every line when the task it created was deleted before the retry', async () => {
    const save = new TaskFormSave(writers(), null);
    failOnce.add('addSubtask:Eggs');
    // Leaves the task with Milk stored and key 0 remembered as written.
    await expect(save.save(values({ drafts: drafts('Milk', 'Eggs') }))).rejects.toThrow();
    const [first] = await allTasks();
    // With the row gone, the save must forget the remembered keys together with the id, or Milk
    // would be skipped on the new task.
    await tasks.deleteTask(first!.id);

    await save.save(values({ drafts: drafts('Milk', 'Eggs') }));
    const [second, ...more] = await allTasks();
    expect(more).toEqual([]);
    expect(second!.id).not.toBe(first!.id);
    expect(await checklist(second!.id)).toEqual(['1 Milk', '2 Eggs']);
  });
});

describe('TaskFormSave of an existing task', () => {
  it('updates the row and then its category, keeping what the given task does not hold', async () => {
    const id = await tasks.createTask({ ...values(), title: 'Old' });
    const home = await categories.createCategory('Home', CategoryColor.sage);
    // The save copies the form's values onto this row, so what the form doesn't hold, such as
    // `createdAt`, comes from here.
    const given = (await taskRow(id))!;
    const save = new TaskFormSave(writers(), given);

    // Null for time and location must clear the stored values, not count as "leave unchanged".
    await save.save(values({ title: 'New', time: null, location: null, categoryId: home }));

    expect(writes).toEqual([`updateTask(${id}, New)`, `setTaskCategory(${id}, ${home})`]);
    const row = (await taskRow(id))!;
    expect(row).toMatchObject({ title: 'New', time: null, location: null, categoryId: home });
    expect(row.createdAt).toEqual(given.createdAt);
  });

  it('keeps a completion the checklist made after the form was opened, with its XP', async () => {
    const id = await tasks.createTask({ ...values(), priority: TaskPriority.medium });
    const line = await tasks.addSubtask(id, 'Only line');
    const given = (await taskRow(id))!; // open when the form read it
    await tasks.toggleSubtask(line, true); // completes the task: +10 XP
    const save = new TaskFormSave(writers(), given);

    // `given` still says the task is open. The save must not write that old flag over the
    // completion made by the checklist.
    await save.save(values({ title: 'Renamed', priority: TaskPriority.medium }));

    expect(await taskRow(id)).toMatchObject({ title: 'Renamed', isCompleted: true });
    // Still 10: the edit neither takes the XP back nor grants it a second time.
    expect(await f.xpState()).toMatchObject({ xp: 10 });
  });
});
