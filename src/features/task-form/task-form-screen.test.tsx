// The form opens on Wednesday 11 March 2026, 09:41:07 local time (TZ=Europe/Berlin); only
// Date is faked, so the database and the views run on real timers.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { datePickerDayKey, pickerKeys } from '../../core/widgets/pickers/picker-keys.ts';
import { sql } from '../../data/database/sql-fragment.ts';
import type { Task } from '../../data/database/tables/tasks.ts';
import { CategoryColor, TaskPriority } from '../../data/models/enums.ts';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake-url-launcher.ts';
import { categoryRepositoryProvider } from '../../providers/category-repository-provider.ts';
import { urlLauncherProvider } from '../../providers/platform-providers.ts';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import { renderScreen, settleUntil } from '../../test-support/render-screen.tsx';
import { categoryPickerChipKey } from '../../core/widgets/category-picker-chip-key.ts';
import { taskFormKeys, taskFormPriorityKey } from './task-form-keys.ts';

/**
 * Months count from zero, so 2 is March. The seconds are not zero, which lets the save test see
 * that an untouched date keeps the full opening moment.
 */
const OPENED = new Date(2026, 2, 11, 9, 41, 7);

beforeEach(() => {
  // The fake clock has to be in place before its time can be set. It then stands still, so the
  // form's own `new Date()` calls read exactly this moment however long a test takes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
});

afterEach(() => {
  // Puts the real Date back, so the frozen clock does not reach code that runs after the test.
  vi.useRealTimers();
});

/**
 * Opens the form by its route name. Without a task the args are an empty object, which the screen
 * reads as a new task. The result carries the launcher and the repository of the same container
 * the form uses, so a test sees what the form really wrote or launched.
 */
async function openForm(
  options: { task?: Task; locale?: 'en' | 'id'; launcher?: FakeUrlLauncher } = {},
) {
  const launcher = options.launcher ?? new FakeUrlLauncher();
  const view = await renderScreen('task-form', {
    args: options.task === undefined ? {} : { task: options.task },
    locale: options.locale ?? 'en',
    overrides: [urlLauncherProvider.overrideWithValue(launcher)],
  });
  return { ...view, launcher, tasks: view.providers.container.read(taskRepositoryProvider) };
}

type Form = Awaited<ReturnType<typeof openForm>>;

/**
 * The edit form of a stored task, pushed over a root screen as a task card pushes it: the task
 * is made first, then read back and handed to the form.
 */
async function openEditForm(
  fields: Partial<{ time: Date | null; lines: string[]; autoComplete: boolean }> = {},
): Promise<{ task: Task; view: Form }> {
  // The setup order matters: the root screen comes first because its container supplies the
  // database, the task and its lines are stored next, and the form is pushed last because it takes
  // its task only once.
  const launcher = new FakeUrlLauncher();
  const root = await renderScreen(<p>Root</p>, {
    overrides: [urlLauncherProvider.overrideWithValue(launcher)],
  });
  // Has the same shape as the result of `openForm`, so `rows`, `lines` and `closed` work with
  // either.
  const view = { ...root, launcher, tasks: root.providers.container.read(taskRepositoryProvider) };
  const id = await view.tasks.createTask({
    title: 'Dentist',
    date: new Date(2026, 2, 11, 8, 0),
    time: fields.time === undefined ? new Date(2026, 2, 11, 14, 15) : fields.time,
    priority: TaskPriority.low,
    location: null,
    autoCompleteSubtasks: fields.autoComplete ?? true,
  });
  // Lines are added one after the other, each awaited, so their stored order follows the array.
  for (const line of fields.lines ?? []) await view.tasks.addSubtask(id, line);
  // `createTask` gives only an id, while the route needs a whole row. The `!` holds because the
  // row was stored just above.
  const task = (await rows(view)).find((t) => t.id === id)!;
  // The push is not awaited, since the test has to go on while the form is open.
  void view.navigator.pushRoute('task-form', { task });
  // The root screen counts as one active route, so more than one means the form was pushed.
  // Finding Save afterwards shows that it has also been drawn.
  await settleUntil(() => view.navigator.active.length > 1, 'the edit form');
  await screen.findByTestId(taskFormKeys.save);
  return { task, view };
}

/**
 * Ordering by id makes the first element the oldest task, which the tests rely on when they take
 * only that one.
 */
function rows(form: Form): Promise<Task[]> {
  return form.providers.db.select(form.providers.db.tasks, { orderBy: '"id" ASC' });
}

async function lines(form: Form, taskId: number): Promise<string[]> {
  const db = form.providers.db;
  // Goes straight to the table by position, so a test checks the stored order and not merely what
  // the screen shows.
  const found = await db.select(db.subtasks, {
    where: sql`"task_id" = ${taskId}`,
    orderBy: '"position" ASC',
  });
  return found.map((s) => s.title);
}

/** Waits until the form has closed itself (only the root screen is left). */
async function closed(form: Form): Promise<void> {
  await settleUntil(() => form.navigator.active.length === 1, 'the form to close');
}

/** What a screen reader reads after an element's name: the texts its aria-describedby names. */
const describedAs = (element: HTMLElement) =>
  (element.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent)
    .join(' ');

/**
 * One query serves both languages. The pattern is anchored at both ends, so a longer label that
 * merely contains the word does not match.
 */
const titleField = () => screen.getByRole('textbox', { name: /^(Title|Judul)$/ });
const save = () => screen.getByTestId(taskFormKeys.save);

describe('TaskFormScreen of a new task', () => {
  it.each([
    { locale: 'en' as const, title: 'Add Task', error: 'Title is required', save: 'Save' },
    { locale: 'id' as const, title: 'Tambah Task', error: 'Judul wajib diisi', save: 'Simpan' },
  ])('refuses a blank title in $locale and writes nothing', async (c) => {
    const form = await openForm({ locale: c.locale });
    expect(screen.getByRole('heading', { level: 1, name: c.title })).toBeTruthy();
    // Spaces instead of an empty field: the title has to count as blank even though something was
    // typed.
    await form.user.type(titleField(), '   ');
    await form.user.click(screen.getByRole('button', { name: c.save }));
    expect(await screen.findByText(c.error)).toBeTruthy();
    // Focus goes to the field, which brings its error into view on a short screen.
    expect(document.activeElement).toBe(titleField());
    expect(await rows(form)).toEqual([]);
    // Root and form are both still active, so the refused save did not close the form.
    expect(form.navigator.active).toHaveLength(2);
  });

  it('saves the title, the opening moment, a picked time, priority, category, location and the lines', async () => {
    const form = await openForm();
    // The category is created after the form has opened, which is why its chip is awaited further
    // down and not read at once.
    const category = await form.providers.container
      .read(categoryRepositoryProvider)
      .createCategory('Errands', CategoryColor.honey);
    const { user } = form;

    await user.type(titleField(), '  Buy groceries ');
    await user.click(screen.getByTestId(taskFormKeys.timeBox));
    const picker = within(await screen.findByTestId(pickerKeys.timePicker));
    // The hour and minute fields already hold the current time, so each is cleared before typing;
    // otherwise the new digits would join the old ones.
    await user.clear(picker.getByTestId(pickerKeys.timePickerHour));
    await user.type(picker.getByTestId(pickerKeys.timePickerHour), '18');
    await user.clear(picker.getByTestId(pickerKeys.timePickerMinute));
    await user.type(picker.getByTestId(pickerKeys.timePickerMinute), '30');
    await user.click(picker.getByTestId(pickerKeys.pickerOk));
    // The comma appears in the button's name only once a time is set, so this waits until the
    // picked value has reached the form.
    expect(await screen.findByRole('button', { name: /^Time \(optional\), / })).toBeTruthy();

    await user.click(within(screen.getByTestId(taskFormKeys.prioritySelector)).getByText('High'));
    expect(
      within(screen.getByTestId(taskFormPriorityKey(TaskPriority.high))).getByRole('radio'),
    ).toHaveProperty('checked', true);
    await user.click(await screen.findByTestId(categoryPickerChipKey(category)));
    await user.type(screen.getByTestId(taskFormKeys.locationField), '  Market ');

    const item = screen.getByTestId(taskFormKeys.addItemField);
    // The first line goes in with Enter and the later one with the button, so both ways of adding
    // are exercised.
    await user.type(item, 'Milk{Enter}');
    await user.type(item, '   ');
    await user.click(screen.getByRole('button', { name: 'Add item' }));
    // Only spaces: nothing added, the field keeps what was typed.
    expect((item as HTMLInputElement).value).toBe('   ');
    await user.clear(item);
    await user.type(item, 'Eggs');
    await user.click(screen.getByRole('button', { name: 'Add item' }));
    // Two drafts and none done. The blank attempt in between must not count.
    expect(screen.getByTestId(taskFormKeys.checklistCounter).textContent).toBe('0/2');

    await user.click(save());
    await closed(form);
    const [task] = await rows(form);
    // Title and location were typed with spaces around them and are stored trimmed. The
    // auto-complete switch was never touched, so `true` is its starting value.
    expect(task).toMatchObject({
      title: 'Buy groceries',
      priority: TaskPriority.high,
      location: 'Market',
      categoryId: category,
      isCompleted: false,
      autoCompleteSubtasks: true,
    });
    // The date was not picked, so it keeps the opening time down to the seconds.
    expect(task!.date).toEqual(new Date(2026, 2, 11, 9, 41, 7));
    // The picked 18:30 is stored on the form's date, 11 March, with zero seconds.
    expect(task!.time).toEqual(new Date(2026, 2, 11, 18, 30));
    expect(await lines(form, task!.id)).toEqual(['Milk', 'Eggs']);
  });

  it('removes the draft line asked and keeps focus in the checklist', async () => {
    const form = await openForm();
    const { user } = form;
    await user.type(titleField(), 'Pack');
    const item = screen.getByTestId(taskFormKeys.addItemField);
    // Two equal titles on purpose: a removal that matched by title would take both of them.
    for (const line of ['Socks', 'Socks', 'Map']) await user.type(item, `${line}{Enter}`);
    // Both lookups are functions because the rows change after each removal; a list kept from
    // before would still hold buttons that have left the page.
    const list = () => screen.getByRole('list', { name: 'Checklist/Subtasks (optional)' });
    const removeButtons = () => within(list()).getAllByRole('button', { name: 'Delete' });

    // The second of two equal lines: focus moves on to the line that took its place.
    await user.click(removeButtons()[1]!);
    // From Socks, Socks, Map the middle line is gone, so exactly one Socks remains and Map has
    // moved up to index 1.
    expect(removeButtons().map(describedAs)).toEqual([
      'Removes this item Socks',
      'Removes this item Map',
    ]);
    expect(document.activeElement).toBe(removeButtons()[1]);
    // The last line: back to the one before; the only line: to the add-item field.
    await user.click(removeButtons()[1]!);
    // Map was the last line, so there is no next row and focus falls back to the remaining Socks.
    expect(document.activeElement).toBe(removeButtons()[0]);
    await user.click(removeButtons()[0]!);
    // With no drafts left the list itself disappears, not just its rows, and only the add-item
    // field can take the focus.
    expect(screen.queryByRole('list', { name: 'Checklist/Subtasks (optional)' })).toBeNull();
    expect(document.activeElement).toBe(item);

    await user.type(item, 'Tent{Enter}');
    await user.click(save());
    await closed(form);
    const [task] = await rows(form);
    expect(await lines(form, task!.id)).toEqual(['Tent']);
  });

  it('a picked date drops the time of day', async () => {
    const form = await openForm();
    await form.user.type(titleField(), 'Trip');
    expect(screen.getByRole('button', { name: 'Date, 11 Mar 2026' })).toBeTruthy();
    await form.user.click(screen.getByTestId(taskFormKeys.dateBox));
    const picker = within(await screen.findByTestId(pickerKeys.datePicker));
    await form.user.click(picker.getByTestId(datePickerDayKey(new Date(2026, 2, 20))));
    await form.user.click(picker.getByTestId(pickerKeys.pickerOk));
    expect(await screen.findByRole('button', { name: 'Date, 20 Mar 2026' })).toBeTruthy();
    await form.user.click(save());
    await closed(form);
    // Local midnight of the picked day. Compare the untouched date in the save test, which keeps
    // 09:41:07.
    expect((await rows(form))[0]!.date).toEqual(new Date(2026, 2, 20));
  });

  it('a double tap on Save creates the task once', async () => {
    const form = await openForm();
    await form.user.type(titleField(), 'Once');
    // The two clicks are fired back to back with nothing awaited between them, so the second
    // arrives while the first save is still running.
    fireEvent.click(save());
    fireEvent.click(save());
    await closed(form);
    expect((await rows(form)).map((t) => t.title)).toEqual(['Once']);
  });
});

describe('TaskFormScreen of an existing task', () => {
  it('is titled Edit Task in both languages and clears the time with its Delete button', async () => {
    const { task, view } = await openEditForm();
    expect(screen.getByRole('heading', { level: 1, name: 'Edit Task' })).toBeTruthy();
    const clear = screen.getByTestId(taskFormKeys.clearTime);
    // The three "Delete" buttons are told apart by what they describe.
    expect(clear.getAttribute('aria-label')).toBe('Delete');
    expect(document.getElementById(clear.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Removes the time',
    );
    await view.user.click(clear);
    // The button went with the time; focus stays on the form, on the time box.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Time (optional)' }));
    await view.user.click(save());
    await closed(view);
    expect((await rows(view)).find((t) => t.id === task.id)?.time).toBeNull();
  });

  it('keeps a completion its own checklist made, with its XP, when saved afterwards', async () => {
    const { task, view } = await openEditForm({ lines: ['Book it'] });
    expect(await screen.findByText('0/1')).toBeTruthy();
    // This is the task's only line and auto-complete is on, so ticking it completes the task in
    // the database while the form is open.
    await view.user.click(await screen.findByRole('checkbox', { name: 'Book it' }));
    expect(await screen.findByText('1/1')).toBeTruthy();
    await view.user.clear(titleField());
    await view.user.type(titleField(), 'Dentist at 2');
    await view.user.click(save());
    await closed(view);
    // The form still holds the row as it was before the tick. A save that wrote that old row back
    // whole would undo the completion, so both the new title and the completed state are checked.
    expect((await rows(view)).find((t) => t.id === task.id)).toMatchObject({
      title: 'Dentist at 2',
      isCompleted: true,
    });
    const profile = await view.providers.db.selectOne(view.providers.db.userProfile, {});
    expect(profile?.xp).toBe(5); // a low-priority task's XP, granted once and kept
  });

  it.each([
    { answer: 'a tap outside', deleted: false },
    { answer: 'Escape', deleted: false },
    { answer: 'Cancel', deleted: false },
    { answer: 'Delete', deleted: true },
  ])('the delete dialog answered with $answer deletes: $deleted', async ({ answer, deleted }) => {
    const { task, view } = await openEditForm({ lines: ['Bring card'] });
    // A double tap opens one dialog.
    fireEvent.click(screen.getByTestId(taskFormKeys.delete));
    fireEvent.click(screen.getByTestId(taskFormKeys.delete));
    const dialog = await screen.findByRole('dialog', { name: 'Delete this task?' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(
      within(dialog).getByText("This task will be permanently deleted. This can't be undone."),
    ).toBeTruthy();
    // A native dialog reports Escape as a cancelable `cancel` event, so that event is fired
    // directly. The tap outside is a click on the aria-hidden element within the dialog.
    if (answer === 'Escape') fireEvent(dialog, new Event('cancel', { cancelable: true }));
    else if (answer === 'a tap outside')
      fireEvent.click(dialog.querySelector('[aria-hidden="true"]')!);
    else await view.user.click(within(dialog).getByRole('button', { name: answer }));
    // Only a confirmed delete closes the form. For the other answers the sign to wait for is the
    // dialog going away, with the form left open.
    if (deleted) await closed(view);
    else await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await rows(view)).some((t) => t.id === task.id)).toBe(!deleted);
    // The checklist lines go with their task, and after a refusal they are all still there.
    expect(await lines(view, task.id)).toEqual(deleted ? [] : ['Bring card']);
  });

  it('adds a line to the stored checklist at once', async () => {
    const { task, view } = await openEditForm({ lines: ['a'] });
    await view.user.type(screen.getByTestId(taskFormKeys.addItemField), 'b{Enter}');
    // Save is never pressed here. The form does not wait for this write either, so the table is
    // polled until the line shows up.
    await waitFor(async () => expect(await lines(view, task.id)).toEqual(['a', 'b']));
    expect(await screen.findByText('0/2')).toBeTruthy();
  });
});

describe('TaskFormScreen map button', () => {
  it('is enabled only for a non-blank place and opens a web map search of it', async () => {
    const form = await openForm();
    const maps = screen.getByRole('button', { name: 'Open in Maps' });
    expect(maps).toHaveProperty('disabled', true);
    await form.user.type(screen.getByTestId(taskFormKeys.locationField), '   ');
    expect(maps).toHaveProperty('disabled', true);
    // Typed after the three spaces already in the field, so the search expected below also shows
    // that the place is trimmed before it is encoded.
    await form.user.type(screen.getByTestId(taskFormKeys.locationField), 'Jl. Sudirman 5');
    await form.user.click(maps);
    expect(form.launcher.calls).toEqual([
      'https://www.openstreetmap.org/search?query=Jl.%20Sudirman%205',
    ]);
    expect(screen.queryByText('No maps app on this phone can open that location.')).toBeNull();
  });

  // The two ways a launch can go wrong: it answers false, or it throws an error. Both must end in
  // the same message.
  it.each([
    { name: 'refused', setUp: (l: FakeUrlLauncher) => void (l.answer = false) },
    { name: 'failed', setUp: (l: FakeUrlLauncher) => void (l.failure = new Error('blocked')) },
  ])('tells when the launch is $name', async ({ setUp }) => {
    const launcher = new FakeUrlLauncher();
    // The launcher is prepared before the form opens, so the first tap already meets the failure.
    setUp(launcher);
    const form = await openForm({ locale: 'id', launcher });
    await form.user.type(screen.getByTestId(taskFormKeys.locationField), 'Pasar');
    await form.user.click(screen.getByRole('button', { name: 'Buka di Maps' }));
    expect(
      await screen.findByText('Belum ada aplikasi maps di HP ini yang bisa membuka lokasi itu.'),
    ).toBeTruthy();
  });
});
