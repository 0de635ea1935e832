// Time zone: any (the reminder is built and read in local time).
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pickerKeys } from '../../core/widgets/pickers/picker-keys.ts';
import { CategoryColor, HabitFrequency } from '../../data/models/enums.ts';
import { categoryRepositoryProvider } from '../../providers/category-repository-provider.ts';
import { habitRepositoryProvider } from '../../providers/repository-providers.ts';
import { renderScreen, settle, settleUntil } from '../../test-support/render-screen.tsx';
import {
  HabitFormKeys,
  habitFormCustomTypeKey,
  habitFormDayChipKey,
  habitFormFrequencyChipKey,
} from './habit-form-keys.ts';

/**
 * Taken from `renderScreen` itself, instantiated for the form's route, so the helpers below follow
 * any change to what it returns.
 */
type Rendered = Awaited<ReturnType<typeof renderScreen<'habit-form'>>>;

/**
 * Reads the rows straight from the database rather than through the repository. The order by id
 * lets a test compare the whole list or take the first row.
 */
const habits = (r: Rendered) => r.providers.db.select(r.providers.db.habits, { orderBy: '"id"' });
const nameField = () => screen.getByTestId(HabitFormKeys.name);

/**
 * The form lies on top of a root route: two routes are active while it is open, and one is left
 * after its pop.
 */
async function saveAndClose(r: Rendered): Promise<void> {
  await r.user.click(screen.getByTestId(HabitFormKeys.save));
  await settleUntil(() => r.navigator.active.length === 1, 'the form to close');
}

describe('HabitFormScreen', () => {
  it.each([
    ['en', false, 'Add Habit'],
    ['id', false, 'Tambah Habit'],
    ['en', true, 'Edit Habit'],
    ['id', true, 'Edit Habit'],
  ] as const)('in %s, editing %s, is titled "%s"', async (locale, editing, title) => {
    // The habit exists only in memory and is never inserted. That is enough here, as the title
    // depends only on whether the route got a habit.
    const args = editing ? { habit: await seededHabit() } : {};
    await renderScreen('habit-form', { locale, args });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  it('creates a custom weekday habit with a reminder and a minute target, then closes', async () => {
    const r = await renderScreen('habit-form', { args: {} });
    // The spaces around the name are there to be trimmed: the row is expected to hold 'Stretch'.
    await r.user.type(nameField(), '  Stretch  ');
    await r.user.click(screen.getByTestId(habitFormFrequencyChipKey(HabitFrequency.custom)));
    // Days 0 and 2 become bits 0 and 2 of the stored mask, 1 + 4 = 5, which is the
    // `customDaysOfWeek` expected below.
    await r.user.click(screen.getByTestId(habitFormDayChipKey(0)));
    await r.user.click(screen.getByTestId(habitFormDayChipKey(2)));
    await r.user.click(screen.getByRole('button', { name: 'Time (optional)' }));
    const picker = await screen.findByTestId(pickerKeys.timePicker);
    fireEvent.change(within(picker).getByTestId(pickerKeys.timePickerHour), {
      target: { value: '7' },
    });
    fireEvent.change(within(picker).getByTestId(pickerKeys.timePickerMinute), {
      target: { value: '5' },
    });
    await r.user.click(within(picker).getByTestId(pickerKeys.pickerOk));
    // The clear pill is drawn only while the draft has a time, so its appearance shows that the
    // picked time has reached the form.
    await settleUntil(() => screen.queryByTestId(HabitFormKeys.reminderClear) !== null);
    // The target field is rendered only while this switch is on, so the switch has to come before
    // the typing.
    await r.user.click(screen.getByRole('switch', { name: 'Gradual progress?' }));
    await r.user.type(screen.getByRole('textbox', { name: 'Target duration (minutes)' }), '20');
    await saveAndClose(r);

    const [saved] = await habits(r);
    // Custom type 0 keeps the weekday mask alone, so interval and day of month stay null; no
    // category was chosen.
    expect(saved).toMatchObject({
      name: 'Stretch',
      frequency: HabitFrequency.custom,
      customFrequencyType: 0,
      customDaysOfWeek: 5,
      customInterval: null,
      customDayOfMonth: null,
      hasProgress: true,
      targetMinutes: 20,
      categoryId: null,
    });
    // Only hour and minute are compared, because the date part is the day on which the test runs.
    expect([saved!.scheduledTime!.getHours(), saved!.scheduledTime!.getMinutes()]).toEqual([7, 5]);
  });

  it('a double tap on Save creates one habit', async () => {
    const r = await renderScreen('habit-form', { args: {} });
    await r.user.type(nameField(), 'Read');
    await r.user.dblClick(screen.getByTestId(HabitFormKeys.save));
    await settleUntil(() => r.navigator.active.length === 1, 'the form to close');
    // Gives a second save, had one started, time to write its row before the rows are read.
    await settle();
    expect((await habits(r)).map((h) => h.name)).toEqual(['Read']);
  });

  it('a Save after a failed category step keeps the habit it created and sets the category', async () => {
    const r = await renderScreen('habit-form', { args: {} });
    // The form reads its repositories from this container when it saves, so the spy below takes
    // effect only if that read yields this same object.
    const categories = r.providers.container.read(categoryRepositoryProvider);
    const health = await categories.createCategory('Health', CategoryColor.values[0]!);
    const failure = new Error('disk I/O error');
    // Only the first call rejects; the second Save reaches the real method and can succeed.
    vi.spyOn(categories, 'setHabitCategory').mockRejectedValueOnce(failure);
    await r.user.type(nameField(), 'Read');
    await settleUntil(() => screen.queryByRole('button', { name: 'Health' }) !== null, 'the chip');
    await r.user.click(screen.getByRole('button', { name: 'Health' }));
    // The tap's failure is left to the page's handler of uncaught errors; here the test
    // stands in for it, so the rejection is seen and not reported as a stray one.
    const uncaught = await catchUnhandledRejection(async () => {
      await r.user.click(screen.getByTestId(HabitFormKeys.save));
    });
    // `toBe` compares identity: the repository's own error object comes through, not wrapped by
    // the saver or the screen.
    expect(uncaught).toBe(failure);
    // The rejection skips the pop, so the root and the form are both still active.
    expect(r.navigator.active).toHaveLength(2);
    // The habit is created before its category is set, so the failed step leaves a row without a
    // category.
    expect((await habits(r)).map((h) => [h.name, h.categoryId])).toEqual([['Read', null]]);

    await saveAndClose(r);
    // The saver kept the id of the created row, so this save finds and updates it. A second insert
    // would show up here as two rows.
    expect((await habits(r)).map((h) => [h.name, h.categoryId])).toEqual([['Read', health]]);
  });

  it.each([
    ['en', 'Name is required', 'Enter a valid target duration'],
    ['id', 'Nama wajib diisi', 'Masukkan target menit yang valid'],
  ] as const)(
    'in %s, an empty name and target stop the save with their messages',
    async (locale, name, target) => {
      const r = await renderScreen('habit-form', { locale, args: {} });
      // Turns progress on; while it is off, an empty target is not checked at all.
      await r.user.click(screen.getByRole('switch'));
      await r.user.click(screen.getByTestId(HabitFormKeys.save));
      await settle();
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(target)).toBeTruthy();
      expect(r.navigator.active).toHaveLength(2);
      expect(await habits(r)).toEqual([]);
    },
  );

  it('custom weekdays with none chosen: the red hint, then the snack bar instead of a save', async () => {
    const r = await renderScreen('habit-form', { args: {} });
    await r.user.type(nameField(), 'Read');
    await r.user.click(screen.getByTestId(habitFormFrequencyChipKey(HabitFrequency.custom)));
    // The hint shows as soon as the custom type has no day, before Save is pressed.
    expect(screen.getByRole('alert').textContent).toBe('Select at least one day');
    await r.user.click(screen.getByTestId(HabitFormKeys.save));
    // The snack bar uses the same words as the hint, which stays visible, so success means two
    // matches.
    await settleUntil(() => screen.getAllByText('Select at least one day').length === 2);
    expect(await habits(r)).toEqual([]);
  });

  // '0' is a number below the minimum of 1, '2a' is not a whole number, and '32' is one past the
  // last allowed day.
  it.each([
    [1, '0', 'Enter a valid interval (1+)'],
    [1, '2a', 'Enter a valid interval (1+)'],
    [2, '32', 'Enter a valid day (1-31)'],
  ] as const)('custom type %i with "%s" is refused with "%s"', async (type, text, message) => {
    const r = await renderScreen('habit-form', { args: {} });
    await r.user.type(nameField(), 'Read');
    await r.user.click(screen.getByTestId(habitFormFrequencyChipKey(HabitFrequency.custom)));
    await r.user.click(within(screen.getByTestId(habitFormCustomTypeKey(type))).getByRole('radio'));
    const field = screen.getByTestId(
      type === 1 ? HabitFormKeys.interval : HabitFormKeys.dayOfMonth,
    );
    // Typed characters join whatever the field holds: after a leftover '1', typing '0' would give
    // '10', a valid interval.
    await r.user.clear(field);
    await r.user.type(field, text);
    await r.user.click(screen.getByTestId(HabitFormKeys.save));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(await habits(r)).toEqual([]);
  });

  it('an edit to weekly clears the custom columns and the reminder and sets the category', async () => {
    // Starts from a plain root so that the habit can be stored in this app's database before the
    // form is pushed with it.
    const r = await renderScreen(<div data-testid="root" />);
    const health = await r.providers.container
      .read(categoryRepositoryProvider)
      .createCategory('Health', CategoryColor.values[0]!);
    const repo = r.providers.container.read(habitRepositoryProvider);
    // The mask 0b10000101 has bits 0, 2 and 7 set (1 + 4 + 128 = 133).
    const id = await repo.createHabit({
      name: 'Walk',
      frequency: HabitFrequency.custom,
      scheduledTime: new Date(2026, 0, 1, 7, 30),
      hasProgress: false,
      targetMinutes: null,
      customDaysOfWeek: 0b10000101,
      customInterval: null,
      customDayOfMonth: null,
      customFrequencyType: 0,
    });
    const row = (await repo.findHabit(id))!;
    await act(async () => {
      void r.navigator.pushRoute('habit-form', { habit: row });
    });
    await settleUntil(() => screen.queryByTestId(HabitFormKeys.save) !== null, 'the form');
    // The stored mask's bit 7 is not a day: Monday and Wednesday only.
    const pressedDays = screen
      .getAllByRole('button', { pressed: true })
      .filter((b) => b.dataset.testid?.startsWith('habit-form-day-'));
    expect(pressedDays.map((b) => b.textContent)).toEqual(['Mon', 'Wed']);
    await r.user.click(screen.getByTestId(habitFormFrequencyChipKey(HabitFrequency.weekly)));
    // This pill is present because the stored habit has a reminder at 7:30.
    await r.user.click(screen.getByTestId(HabitFormKeys.reminderClear));
    await settleUntil(() => screen.queryByRole('button', { name: 'Health' }) !== null, 'the chip');
    await r.user.click(screen.getByRole('button', { name: 'Health' }));
    await r.user.click(screen.getByTestId(HabitFormKeys.save));
    await settleUntil(() => r.navigator.active.length === 1, 'the form to close');
    // Leaving custom writes null to the custom columns, the cleared time does the same for the
    // reminder, and the creation time is carried over from the old row.
    expect(await repo.findHabit(id)).toMatchObject({
      name: 'Walk',
      frequency: HabitFrequency.weekly,
      customDaysOfWeek: null,
      customFrequencyType: null,
      scheduledTime: null,
      categoryId: health,
      createdAt: row.createdAt,
    });
  });
});

/**
 * Builds a plain daily habit without touching the database.
 */
async function seededHabit() {
  const { Habit } = await import('../../data/database/tables/habits.ts');
  return new Habit({
    id: 1,
    name: 'Read',
    frequency: HabitFrequency.daily,
    scheduledTime: null,
    hasProgress: false,
    targetMinutes: null,
    isActive: true,
    categoryId: null,
    createdAt: new Date(2026, 0, 1),
    customDaysOfWeek: null,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: null,
  });
}

/**
 * Runs `tap` and waits for the one promise rejection nobody handles that it leads to, in place
 * of the test runner's own listener (restored afterwards); that rejection's reason.
 */
async function catchUnhandledRejection(tap: () => Promise<void>): Promise<unknown> {
  // `listeners` returns a copy of the list, so it survives the removal on the next line and can be
  // put back in the `finally`.
  const runners = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  try {
    // The listener is in place before the tap runs, so even an immediate rejection is caught.
    const caught = new Promise<unknown>((resolve) => {
      process.once('unhandledRejection', (reason) => resolve(reason));
    });
    await tap();
    // The rejection may arrive after the tap itself has finished, hence this second wait. If none
    // comes, the promise never settles and the test runs into its timeout.
    return await caught;
  } finally {
    // Drops the one-time listener if it has not fired, as when the tap itself throws, before the
    // runner's listeners return in their old order.
    process.removeAllListeners('unhandledRejection');
    for (const runner of runners) process.on('unhandledRejection', runner);
  }
}
