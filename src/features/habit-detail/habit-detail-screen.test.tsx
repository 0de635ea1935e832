// Time zone: any (days are local calendar dates).
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import { addDays, dateOnly } from '../../core/utils/calendar-day.ts';
import { ColumnValue } from '../../data/database/column-value.ts';
import type { Habit } from '../../data/database/tables/habits.ts';
import { HabitLogsCompanion } from '../../data/database/tables/habit-logs.ts';
import { HabitFrequency } from '../../data/models/enums.ts';
import { useRoute } from '../../core/widgets/navigator/use-route.ts';
import { habitRepositoryProvider } from '../../providers/repository-providers.ts';
import { renderScreen, settleUntil } from '../../test-support/render-screen.tsx';
import { HabitDetailKeys, habitHistoryCellKey } from './habit-detail-keys.ts';

/** Opens the detail of a new habit (created by the repository, so today) over a root view. */
async function openDetail(
  fields: Partial<{ scheduledTime: Date | null; targetMinutes: number | null }> = {},
  locale: 'en' | 'id' = 'en',
  routes = {},
) {
  // The root view lies below the detail, so the detail has something to close back to.
  const r = await renderScreen(<div data-testid="root" />, { locale, routes });
  // Taken from the container the screen itself uses, so that writes made through it reach the open
  // screen.
  const repo = r.providers.container.read(habitRepositoryProvider);
  // The loose comparison with null treats a target that was left out like an explicit null, so
  // hasProgress is true only when there is a target.
  const id = await repo.createHabit({
    name: 'Read',
    frequency: HabitFrequency.daily,
    scheduledTime: fields.scheduledTime ?? null,
    hasProgress: fields.targetMinutes != null,
    targetMinutes: fields.targetMinutes ?? null,
    customDaysOfWeek: null,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: null,
  });
  // Creating returns just the id, while the route needs the whole row, so it is read back.
  const habit = (await repo.findHabit(id))!;
  await act(async () => {
    void r.navigator.pushRoute('habit-detail', { habit });
  });
  // The summary card is rendered only once the history has loaded, so after this wait the tiles
  // and the grid can be read as well.
  await settleUntil(() => screen.queryByTestId(HabitDetailKeys.summary) !== null, 'the detail');
  return { ...r, repo, habit };
}

/**
 * The text of a tile is its value directly followed by its label, without a space, as in "0Active
 * streak".
 */
const tile = (key: string) => screen.getByTestId(key).textContent;
const cellState = (i: number) => screen.getByTestId(habitHistoryCellKey(i)).dataset.state;

describe('HabitDetailScreen', () => {
  it.each([
    ['en', 'Active streak', '0 of 28', 'not done', 'not scheduled'],
    ['id', 'Streak aktif', '0 dari 28', 'belum selesai', 'tidak dijadwalkan'],
  ] as const)(
    'a habit created today in %s: all zero, today not done, earlier days not scheduled',
    async (locale, streak, count, notDone, notDue) => {
      await openDetail({}, locale);
      expect(tile(HabitDetailKeys.tileStreak)).toBe(`0${streak}`);
      expect(tile(HabitDetailKeys.tileConsistency)).toContain('0%');
      expect(screen.getByTestId(HabitDetailKeys.historyHeader).textContent).toContain(count);
      // Position 27 is today and position 0 the oldest day. The pattern is tied to the end of the
      // label, so the date in front of it can vary with the day the test runs.
      expect(screen.getByTestId(habitHistoryCellKey(27)).getAttribute('aria-label')).toMatch(
        new RegExp(`: ${notDone}$`),
      );
      expect(screen.getByTestId(habitHistoryCellKey(0)).getAttribute('aria-label')).toMatch(
        new RegExp(`: ${notDue}$`),
      );
    },
  );

  it('follows a log: ten minutes today make it partial, a completion done with a streak of 1', async () => {
    const { repo, habit } = await openDetail({ targetMinutes: 30 });
    await act(() => repo.logProgress(habit.id, 10));
    // The write finishes before the screen has necessarily drawn the new logs, so the cell's state
    // is polled instead of read at once.
    await settleUntil(() => cellState(27) === 'partial', 'the partial day');
    expect(tile(HabitDetailKeys.tileConsistency)).toContain('0%');
    // The habit has a single counted day, today: while partial it is 0 of 1, and once completed 1
    // of 1, hence 100%.
    await act(() => repo.completeHabitToday(habit.id));
    await settleUntil(() => cellState(27) === 'completed', 'the completed day');
    expect(tile(HabitDetailKeys.tileStreak)).toContain('1');
    expect(tile(HabitDetailKeys.tileTotal)).toContain('1');
    expect(tile(HabitDetailKeys.tileConsistency)).toContain('100%');
  });

  it('totalDone counts a completion older than the grid', async () => {
    const { providers, habit } = await openDetail();
    // Inserted straight into the table because the completion has to lie 40 days back, whereas the
    // repository calls used above record today.
    await act(() =>
      providers.db.insert(
        providers.db.habitLogs,
        HabitLogsCompanion.insert({
          habitId: habit.id,
          date: addDays(dateOnly(new Date()), -40),
          isCompleted: ColumnValue.of(true),
        }),
      ),
    );
    // The value comes first in the tile's text, so a leading 1 means that the total has gone up
    // from 0.
    await settleUntil(() => tile(HabitDetailKeys.tileTotal)!.startsWith('1'), 'the old completion');
    // Forty days ago is outside the 28 days, so the count in the header stays at zero.
    expect(screen.getByTestId(HabitDetailKeys.historyHeader).textContent).toContain('0 of 28');
  });

  it.each([
    [
      { scheduledTime: new Date(2026, 0, 1, 7, 5), targetMinutes: 30 },
      ['Daily', '07:05', '30 min / day'],
    ],
    [{}, ['Daily', '-', '-']],
  ])('the schedule card shows %o as %o', async (fields, values) => {
    await openDetail(fields);
    // Each dd element has the role "definition", which yields the values without their labels, in
    // the order frequency, reminder, target.
    const rows = within(screen.getByTestId(HabitDetailKeys.summary)).getAllByRole('definition');
    expect(rows.map((r) => r.textContent)).toEqual(values);
  });

  it('shows an edit saved meanwhile and hands the current row to the form, so a second edit keeps the first', async () => {
    const opened: Habit[] = [];
    function FormStandIn() {
      const route = useRoute('habit-form');
      // Recorded on every render; the first entry is what the form was handed when it opened.
      opened.push(route.args.habit!);
      return <button onClick={() => route.pop()}>close form</button>;
    }
    const r = await openDetail({}, 'en', {
      'habit-form': { screen: readyScreen(FormStandIn), title: () => 'Edit Habit' },
    });
    // Saved through the repository while the detail stays open, so the new name can reach the
    // screen only through the row it follows.
    await act(() => r.repo.updateHabit(r.habit.copyWith({ name: 'Read 20 pages' })));
    await settleUntil(
      () => screen.getByRole('heading', { level: 1 }).textContent === 'Read 20 pages',
    );
    // The page title names the saved row too, not the name the screen was opened with.
    await settleUntil(() => r.navigator.topMeta().title === 'Read 20 pages', 'the page title');
    // The route was opened with the old name, so handing that habit on would give the form "Read"
    // and a second save would undo the first.
    await r.user.click(screen.getByRole('button', { name: 'Edit Habit' }));
    await settleUntil(() => opened.length > 0, 'the form');
    expect(opened[0]!.name).toBe('Read 20 pages');
  });

  it('cancelling the delete keeps the habit; confirming deactivates it and closes the screen', async () => {
    const r = await openDetail();
    await r.user.click(screen.getByRole('button', { name: 'Delete' }));
    // Reassigned later because the second press opens a new dialog, and the element found here is
    // gone by then.
    let dialog = await screen.findByRole('dialog', { name: 'Delete habit?' });
    expect(dialog.textContent).toContain(
      'The history and streak of "Read" stay saved, but this habit will no longer be active.',
    );
    // Searched within the dialog, as the screen behind it has buttons of its own, among them
    // another one named "Delete".
    await r.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settleUntil(() => screen.queryByRole('dialog') === null, 'the dialog to close');
    // Read from the database rather than from the screen, to show that cancelling wrote nothing.
    expect((await r.repo.findHabit(r.habit.id))!.isActive).toBe(true);

    await r.user.click(screen.getByRole('button', { name: 'Delete' }));
    dialog = await screen.findByRole('dialog', { name: 'Delete habit?' });
    await r.user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // One active entry means that just the root view is left.
    await settleUntil(() => r.navigator.active.length === 1, 'the detail to close');
    // The row can still be found after the delete: the habit is only marked inactive, which is
    // what the dialog's text promises.
    expect((await r.repo.findHabit(r.habit.id))!.isActive).toBe(false);
  });

  it('Start focus session opens the focus timer', async () => {
    // A minimal screen is registered under the route name that the button pushes, so the test
    // covers the navigation and not the timer itself.
    const r = await openDetail({}, 'en', {
      pomodoro: { screen: readyScreen(() => <p>timer</p>), title: () => 'Pomodoro' },
    });
    await r.user.click(screen.getByRole('button', { name: 'Start focus session' }));
    await settleUntil(() => screen.queryByText('timer') !== null, 'the timer');
  });
});
