// The date is fixed at Wednesday 11 March 2026, 10:00 local time (TZ=Europe/Berlin); only
// Date is faked, so the database and the views run on real timers.
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import { useRoute } from '../../core/widgets/navigator/use-route.ts';
import { sql } from '../../data/database/sql-fragment.ts';
import { CategoryColor, TaskPriority } from '../../data/models/enums.ts';
import { categoryRepositoryProvider } from '../../providers/category-repository-provider.ts';
import type { Override } from '../../providers/container/index.ts';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import { todayTasksProvider } from '../../providers/task-providers.ts';
import { failingOnce } from '../../providers/testing/failing-once.ts';
import { renderScreen } from '../../test-support/render-screen.tsx';
import { tasksKeys, tasksTaskCardKey } from './tasks-keys.ts';
import { TasksScreen } from './tasks-screen.tsx';

/**
 * Months count from zero, so 2 is March. `newTask` uses this same moment as its date, which is
 * what puts the created tasks on today's list.
 */
const NOW = new Date(2026, 2, 11, 10, 0);

beforeEach(() => {
  // `findBy…` and `waitFor` poll with timers, so those have to stay real as well. The clock is set
  // before a test renders, so the screen sees the fixed day from its first query.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

// Gives the real `Date` back, so the fixed day does not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Makes the route's arguments visible: `openForm(null)` pushes no task, which reads "Form for a
 * new task", while a pushed task shows its title.
 */
function FormStandIn() {
  const route = useRoute('task-form');
  return <p>{`Form for ${route.args?.task?.title ?? 'a new task'}`}</p>;
}

async function renderTasks(locale: 'en' | 'id' = 'en', overrides: readonly Override[] = []) {
  const view = await renderScreen(<TasksScreen />, {
    locale,
    overrides,
    routes: {
      'task-form': { screen: readyScreen(FormStandIn), title: () => 'Form' },
      search: { screen: readyScreen(() => <p>Search stand-in</p>), title: () => 'Search' },
    },
  });
  // The repository comes from the container the screen itself uses, so a write through `tasks`
  // reaches the rendered list.
  return { ...view, tasks: view.providers.container.read(taskRepositoryProvider) };
}

/**
 * A task for the fixed day, with no time and medium priority unless a test says otherwise.
 */
const newTask = (title: string, fields: Partial<{ time: Date; priority: TaskPriority }> = {}) => ({
  title,
  date: NOW,
  time: fields.time ?? null,
  priority: fields.priority ?? TaskPriority.medium,
  location: null,
  autoCompleteSubtasks: false,
});

describe('TasksScreen', () => {
  // A string name must match exactly, including case. "Add task" therefore finds the empty state's
  // button and not the bar's "Add Task"; in Indonesian the two are "Tambah tugas" and "Tambah
  // Task".
  it.each([
    { locale: 'en' as const, title: 'Tasks — Today', empty: 'No tasks today yet', add: 'Add task' },
    {
      locale: 'id' as const,
      title: 'Tasks — Hari Ini',
      empty: 'Belum ada tugas hari ini',
      add: 'Tambah tugas',
    },
  ])('without tasks shows the empty state in $locale', async ({ locale, title, empty, add }) => {
    await renderTasks(locale);
    // The title does not depend on the query and is there at once, while the empty text has to be
    // awaited because it appears after loading.
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeTruthy();
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(screen.getByRole('button', { name: add })).toBeTruthy();
  });

  it('groups not done before done with counts, and a tick moves a card across', async () => {
    const view = await renderTasks();
    const open = await view.tasks.createTask(newTask('Buy milk'));
    const lines = await view.tasks.createTask(newTask('Pack bag', { priority: TaskPriority.high }));
    // Added one after another, so the ids rise in this order and the query below, sorted by id,
    // gives Socks and Charger first. Ticking those two of the three lines makes the expected
    // "2/3".
    for (const line of ['Socks', 'Charger', 'Book']) await view.tasks.addSubtask(lines, line);
    const [socks, charger] = (
      await view.providers.db.select(view.providers.db.subtasks, { orderBy: '"id" ASC' })
    ).map((s) => s.id);
    await view.tasks.toggleSubtask(socks!, true);
    await view.tasks.toggleSubtask(charger!, true);

    // The queries stay bound to this section element and are used again after the first tick,
    // which works because the open group stays mounted while it still has a task.
    const notDone = within(await screen.findByTestId(tasksKeys.notDoneGroup));
    expect(notDone.getByRole('heading', { name: 'Not done' })).toBeTruthy();
    // Matches the header's count alone: the text has to be equal as a whole, so the counter "2/3
    // subtask" is no match.
    expect(notDone.getByText('2')).toBeTruthy();
    expect(
      within(screen.getByTestId(tasksTaskCardKey(lines))).getByText('2/3 subtask'),
    ).toBeTruthy();
    // No checklist, no counter.
    expect(screen.getByTestId(tasksTaskCardKey(open)).textContent).not.toContain('subtask');
    // `queryBy…` returns null for a missing element, where `getBy…` would throw.
    expect(screen.queryByTestId(tasksKeys.doneGroup)).toBeNull();

    await view.user.click(screen.getByRole('checkbox', { name: 'Buy milk' }));
    const done = within(await screen.findByTestId(tasksKeys.doneGroup));
    expect(done.getByRole('heading', { name: 'Done' })).toBeTruthy();
    expect(done.getByRole('checkbox', { name: 'Buy milk' })).toHaveProperty('checked', true);
    // Needs no waiting: both groups are split from one list, so once the done group is there the
    // open count has already dropped from 2 to 1.
    expect(notDone.getByText('1')).toBeTruthy();

    await view.user.click(screen.getByRole('checkbox', { name: 'Pack bag' }));
    // All done: only the Done group.
    await waitFor(() => expect(screen.queryByTestId(tasksKeys.notDoneGroup)).toBeNull());
    expect(within(screen.getByTestId(tasksKeys.doneGroup)).getByText('2')).toBeTruthy();
  });

  it('duplicates a task as an open copy without its category, its lines open', async () => {
    const view = await renderTasks();
    const categories = view.providers.container.read(categoryRepositoryProvider);
    const work = await categories.createCategory('Work', CategoryColor.sky);
    const id = await view.tasks.createTask(newTask('Send report'));
    // The original gets a category, a ticked line and a completed state first, so that null and
    // false on the copy prove a reset and not just untouched defaults.
    await categories.setTaskCategory(id, work);
    const line = await view.tasks.addSubtask(id, 'Attach file');
    await view.tasks.toggleSubtask(line, true);
    await view.tasks.completeTask(id);

    await view.user.click(await screen.findByRole('button', { name: 'Duplicate' }));
    // The button does not wait for the write, so the second card is the sign that the copy exists.
    await waitFor(() => expect(screen.getAllByText('Send report')).toHaveLength(2));
    const db = view.providers.db;
    // Just two tasks are stored by now, so the row with another id is the copy.
    const copy = (await db.select(db.tasks, { where: sql`"id" <> ${id}` }))[0]!;
    expect(copy).toMatchObject({ title: 'Send report', isCompleted: false, categoryId: null });
    const copyLines = await db.select(db.subtasks, { where: sql`"task_id" = ${copy.id}` });
    expect(copyLines.map((l) => [l.title, l.isCompleted])).toEqual([['Attach file', false]]);
    expect(
      within(screen.getByTestId(tasksTaskCardKey(copy.id))).getByText('0/1 subtask'),
    ).toBeTruthy();
  });

  // The pattern is anchored only at the start, leaving room for further text after the title in
  // the card's name. The other two controls are the bar's buttons.
  it.each([
    {
      name: 'a tap on the card opens the form with its task',
      control: /^Call the bank/,
      shows: 'Form for Call the bank',
    },
    { name: 'add opens the form of a new task', control: 'Add Task', shows: 'Form for a new task' },
    { name: 'search opens the search', control: 'Search', shows: 'Search stand-in' },
  ])('$name', async ({ control, shows }) => {
    const view = await renderTasks();
    await view.tasks.createTask(newTask('Call the bank'));
    await view.user.click(await screen.findByRole('button', { name: control }));
    expect(await screen.findByText(shows)).toBeTruthy();
  });

  it("shows a card's time in the locale's own clock", async () => {
    const view = await renderTasks('id');
    // 9:03 has a single-digit hour and minute, so "09.03" checks the padding of both along with
    // the Indonesian dot. The second task has a null time and shows the "no time" text instead.
    await view.tasks.createTask(newTask('Rapat', { time: new Date(2026, 2, 11, 9, 3) }));
    await view.tasks.createTask(newTask('Tanpa waktu'));
    expect(await screen.findByText('09.03')).toBeTruthy();
    expect(screen.getByText('Tanpa jam')).toBeTruthy();
  });

  it.each([
    {
      locale: 'en' as const,
      title: 'Failed to load data',
      message: 'Try again in a moment. Your local data is still safe.',
      retry: 'Try again',
      empty: 'No tasks today yet',
    },
    {
      locale: 'id' as const,
      title: 'Gagal memuat data',
      message: 'Coba lagi sebentar. Data lokalmu tetap aman.',
      retry: 'Coba lagi',
      empty: 'Belum ada tugas hari ini',
    },
  ])('a failed query shows the error panel in $locale; Try again runs it again', async (c) => {
    // The first run fails and the next one gives an empty list. The empty state at the end
    // therefore proves that the button ran the query again.
    const failing = todayTasksProvider.overrideWith(failingOnce(new Error('disk I/O error'), []));
    const view = await renderTasks(c.locale, [failing]);
    expect(await screen.findByText(c.title)).toBeTruthy();
    expect(screen.getByText(c.message)).toBeTruthy();
    await view.user.click(screen.getByRole('button', { name: c.retry }));
    expect(await screen.findByText(c.empty)).toBeTruthy();
  });
});
