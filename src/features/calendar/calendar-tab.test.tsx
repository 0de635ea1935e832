// Time zone: Europe/Berlin (the suite's); the clock reads Wednesday 18 March 2026, 10:00.
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observer } from '../../core/async/subscribable.ts';
import { sql } from '../../data/database/sql-fragment.ts';
import type { Task } from '../../data/database/tables/tasks.ts';
import { HabitFrequency } from '../../data/models/enums.ts';
import type { TaskRepository } from '../../data/repositories/task-repository.ts';
import { addHabit, addTask } from '../../providers/testing/seed.ts';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import { renderScreen, settle } from '../../test-support/render-screen.tsx';
import { calendarDayKey, calendarMarkerKey, calendarKeys } from './calendar-keys.ts';
import { CalendarTab } from './calendar-tab.tsx';

beforeEach(() => {
  // Set before each render because the tab reads the clock once, when it is made, for its selected
  // day and month. Only `Date` is faked: real timers keep running, so `waitFor` and the queries
  // can go on.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 18, 10, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

const grid = () => within(screen.getByTestId(calendarKeys.gridCard));
/**
 * Months are given from 1 here, so `day(3, 18)` is 18 March. A day missing from the grid throws.
 */
const day = (m: number, d: number) => grid().getByTestId(calendarDayKey(new Date(2026, m - 1, d)));
/**
 * Gives null when there is no dot, so a test can assert its absence.
 */
const marker = (m: number, d: number) =>
  grid().queryByTestId(calendarMarkerKey(new Date(2026, m - 1, d)));

describe('CalendarTab', () => {
  it('marks days with tasks or due habits, one dot each, and none outside the month', async () => {
    const view = await renderScreen(<CalendarTab />);
    const db = view.providers.db;
    await addTask(db, 'Report', new Date(2026, 2, 3, 9, 30));
    // Four tasks on one day must still give a single dot.
    for (const title of ['a', 'b', 'c', 'd']) await addTask(db, title, new Date(2026, 2, 9, 8));
    // A weekly habit made on a Wednesday: every Wednesday of March.
    await addHabit(db, 'Review', {
      frequency: HabitFrequency.weekly,
      createdAt: new Date(2026, 0, 7, 20, 0),
    });
    // The 25th gets its dot from the habit alone, which is seeded last, so this waits for the live
    // queries to bring it in.
    await waitFor(() => expect(marker(3, 25)).not.toBeNull());
    const marked = grid()
      .getAllByTestId(/^calendar_marker_/)
      .map((m) => m.dataset.testid);
    // The whole list is compared, so a stray or doubled dot fails too. The 3rd and 9th come from
    // tasks; the 4th, 11th, 18th and 25th are the Wednesdays of the habit.
    expect(marked).toEqual([
      'calendar_marker_2026-3-3',
      'calendar_marker_2026-3-4',
      'calendar_marker_2026-3-9',
      'calendar_marker_2026-3-11',
      'calendar_marker_2026-3-18',
      'calendar_marker_2026-3-25',
    ]);
    // Today is the selected day: its dot is drawn on the accent fill; 1 April (a Wednesday
    // shown in the last row) has none.
    expect(marker(3, 18)!.dataset.tone).toBe('onAccent');
    expect(marker(3, 25)!.dataset.tone).toBe('highlight');
    expect(marker(4, 1)).toBeNull();
    // Today is also selected here, and the accent fill takes the place of its ring.
    expect(day(3, 18).dataset.fill).toBe('accent');
    expect(day(3, 18).dataset.ring).toBe('false');
  });

  it.each([
    { locale: 'en', label: 'Wednesday, 18 Mar', count: '2 items', month: 'March 2026' },
    { locale: 'id', label: 'Rabu, 18 Mar', count: '2 item', month: 'Maret 2026' },
  ] as const)('lists the selected day under its label ($locale)', async (row) => {
    const view = await renderScreen(<CalendarTab />, { locale: row.locale });
    await addTask(view.providers.db, 'Pay rent', new Date(2026, 2, 18, 9));
    await addHabit(view.providers.db, 'Read');
    const panel = await screen.findByTestId(calendarKeys.dayPanel);
    // One task and one habit make the two items, so the count is right only once both queries have
    // answered.
    await waitFor(() => expect(within(panel).getByText(row.count)).toBeTruthy());
    expect(within(panel).getByRole('heading', { name: row.label })).toBeTruthy();
    expect(screen.getByTestId(calendarKeys.monthLabel).textContent).toBe(row.month);
  });

  it('selects a day of the next month from the last row while the grid stays', async () => {
    const view = await renderScreen(<CalendarTab />);
    await addTask(view.providers.db, 'Easter prep', new Date(2026, 3, 2, 9));
    // 2 April is a Thursday in the grid's last row, which runs from 30 March to 5 April.
    await view.user.click(day(4, 2));
    const panel = await screen.findByTestId(calendarKeys.dayPanel);
    await waitFor(() => expect(within(panel).getByText('Easter prep')).toBeTruthy());
    // A tap sets the focused day as well as the selected one, and the month on show follows the
    // focused day. March staying here shows that the grid did not report an April day as focused.
    expect(screen.getByTestId(calendarKeys.monthLabel).textContent).toBe('March 2026');
    expect(day(4, 2).dataset.fill).toBe('accent');
    // Today keeps its ring once it is no longer selected.
    expect(day(3, 18).dataset.ring).toBe('true');
  });

  it('shows the empty panel for a day without tasks or habits', async () => {
    const view = await renderScreen(<CalendarTab />, { locale: 'id' });
    // The 20th has nothing seeded, so the panel falls back to its empty text, here in Indonesian.
    await view.user.click(day(3, 20));
    expect(await screen.findByText('Tidak ada task/habit di tanggal ini')).toBeTruthy();
  });

  it('turns months by its buttons, named by the months they lead to, keeping the selection', async () => {
    const view = await renderScreen(<CalendarTab />);
    await addTask(view.providers.db, 'Pay rent', new Date(2026, 2, 18, 9));
    await screen.findByText('Pay rent');
    // The button is found by the month it leads to, so its name changes with each turn: after this
    // click April's neighbours, March and May, name the two buttons.
    await view.user.click(screen.getByRole('button', { name: 'April 2026' }));
    expect(screen.getByTestId(calendarKeys.monthLabel).textContent).toBe('April 2026');
    expect(screen.getByRole('button', { name: 'March 2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'May 2026' })).toBeTruthy();
    // The panel still lists 18 March, now a day of another month.
    expect(within(screen.getByTestId(calendarKeys.dayPanel)).getByText('Pay rent')).toBeTruthy();
  });

  it('ticks a habit on a future day for that day only, and unticks it', async () => {
    const view = await renderScreen(<CalendarTab />);
    const habitId = await addHabit(view.providers.db, 'Read');
    // A week after the faked today, so the tick has to go to the panel's day and not to the
    // clock's.
    await view.user.click(day(3, 25));
    const box = await screen.findByRole('checkbox', { name: 'Read' });
    await view.user.click(box);
    // The checkbox is looked up anew at each try, because the tick shows only after the write has
    // come back through the watched log.
    await waitFor(() =>
      expect((screen.getByRole('checkbox', { name: 'Read' }) as HTMLInputElement).checked).toBe(
        true,
      ),
    );
    // Reads the table itself, past the providers, and runs a new query at each call so that the
    // second check sees the state after the untick.
    const logs = () =>
      view.providers.db.select(view.providers.db.habitLogs, {
        where: sql`"habit_id" = ${habitId}`,
      });
    // A single row, dated the 25th: nothing was logged for today, the 18th.
    expect((await logs()).map((l) => [l.date.getDate(), l.isCompleted])).toEqual([[25, true]]);
    await view.user.click(screen.getByRole('checkbox', { name: 'Read' }));
    await waitFor(() =>
      expect((screen.getByRole('checkbox', { name: 'Read' }) as HTMLInputElement).checked).toBe(
        false,
      ),
    );
    // Unticking keeps the row and sets it to false; it neither deletes the log nor adds a second
    // one.
    expect((await logs()).map((l) => [l.date.getDate(), l.isCompleted])).toEqual([[25, false]]);
  });

  it('shows the error panel when the day’s tasks fail, and its retry runs the query again', async () => {
    // Counts subscriptions to the day's tasks, each standing for one run of the query.
    let calls = 0;
    const view = await renderScreen(<CalendarTab />, {
      overrides: [
        taskRepositoryProvider.overrideWith((ref) => {
          void ref;
          // Only the two streams this test needs are given, hence the cast; any other repository
          // method would be undefined.
          return {
            watchTasksInMonth: () => ({
              // The comma expression emits an empty list at once and then returns the unsubscribe
              // function. The month's query succeeds, so the error panel can come only from the
              // day's.
              subscribe: (o: Observer<Task[]>) => (o.next([]), () => {}),
            }),
            watchTasksForDate: () => ({
              subscribe: (o: Observer<Task[]>) => {
                calls++;
                // Fails on every subscription, so the retry fails again and only the count can
                // show that it ran.
                o.error?.(new Error('disk'));
                return () => {};
              },
            }),
          } as unknown as TaskRepository;
        }),
      ],
    });
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText('Failed to load data')).toBeTruthy();
    // Taken just before the click, so the check does not depend on how many subscriptions the
    // first drawing needed.
    const before = calls;
    await view.user.click(within(panel).getByRole('button', { name: 'Try again' }));
    await settle();
    // Exactly one more: the retry must subscribe again, and must not set off a loop of further
    // attempts.
    expect(calls).toBe(before + 1);
  });
});
