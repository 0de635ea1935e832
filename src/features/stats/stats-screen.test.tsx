// Time zone: Europe/Berlin (the suite's); the clock is fixed on Wednesday 18 March 2026.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscribable } from '../../core/async/subscribable.ts';
import type { AppDatabase } from '../../data/database/app-database.ts';
import { FocusSessionsCompanion } from '../../data/database/tables/focus-sessions.ts';
import type { StatsRepository } from '../../data/repositories/stats-repository.ts';
import { statsRepositoryProvider } from '../../providers/stats-repository-provider.ts';
import {
  habitHeatmapProvider,
  insightProvider,
  statsSummaryProvider,
  xpPerDayProvider,
} from '../../providers/stats-providers.ts';
import { addHabit, addLog, addTask, addTaskXp } from '../../providers/testing/seed.ts';
import { renderWithProviders } from '../../test-support/render-with-providers.tsx';
import { StatsScreen } from './stats-screen.tsx';

/**
 * Months count from 0, so 2 is March. A Wednesday leaves room for seeded days both earlier in this
 * week and in the week before.
 */
const TODAY = new Date(2026, 2, 18, 10, 0);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `waitFor` and the user events depend on them
  // to make progress.
  vi.useFakeTimers({ toFake: ['Date'], now: TODAY });
});

afterEach(() => {
  // Restores the real `Date`, so the fixed day does not leak into other tests.
  vi.useRealTimers();
});

/**
 * Day first, with 9:00 in March as the default; `at(18)` is therefore today, one hour before the
 * fixed clock.
 */
const at = (d: number, h = 9, month = 2) => new Date(2026, month, d, h, 0);

async function seedWeek(db: AppDatabase) {
  // This week (Monday 16 to today): 3 of 4 done; last week: 1 of 2 done.
  await addTask(db, 'A', at(16), { done: true });
  await addTask(db, 'B', at(17), { done: true });
  await addTask(db, 'C', at(17), { done: true });
  await addTask(db, 'D', at(18));
  // Over the year these two join the four tasks above: 4 of 6 done, which is 66.7 and shows as
  // 67%.
  await addTask(db, 'E', at(10), { done: true });
  await addTask(db, 'F', at(12));
  // 90 focus minutes this week against 120 last week.
  for (const [startedAt, minutes] of [
    [at(16), 60],
    [at(18, 8), 30],
    [at(11), 120],
  ] as const) {
    // All three sessions fall in the same year, so the year view shows 60 + 30 + 120 = 210
    // minutes, or 3h 30m.
    await db.insert(db.focusSessions, FocusSessionsCompanion.insert({ startedAt, minutes }));
  }
  // Both amounts lie in this week, so the week and the year each total 30 XP.
  await addTaskXp(db, at(16), 10);
  await addTaskXp(db, at(17), 20);
}

/**
 * Limits a query to one card, so a text found elsewhere on the screen cannot satisfy it.
 */
const card = (testId: string) => within(screen.getByTestId(testId));

describe('StatsScreen', () => {
  it.each([
    {
      locale: 'en',
      week: ['tasks done', '75%', '+25% vs last week', 'focus time', '1h 30m', '-30m vs last week'],
      xp: ['Weekly XP', '30 XP'],
      year: ['67%', 'no comparison yet', '3h 30m', '+210m vs last year', 'Yearly XP', '30 XP'],
      segment: 'Year',
    },
    {
      locale: 'id',
      week: [
        'task selesai',
        '75%',
        '+25% vs minggu lalu',
        'waktu fokus',
        '1j 30m',
        '-30m vs minggu lalu',
      ],
      xp: ['XP mingguan', '30 XP'],
      year: ['67%', 'belum ada pembanding', '3j 30m', '+210m vs tahun lalu', 'XP tahunan', '30 XP'],
      segment: 'Tahun',
    },
  ] as const)('shows the week against the last, then the year ($locale)', async (row) => {
    const user = userEvent.setup();
    const view = renderWithProviders(<StatsScreen />, { locale: row.locale });
    // The rows are written after the first render, so the cards appear only if the screen follows
    // changes in the database.
    await seedWeek(view.providers.db);
    await waitFor(() => expect(screen.getByTestId('stats-stat-row')).toBeTruthy());
    // Each card has three paragraphs, giving six entries: label, value and caption for completion
    // at 0 to 2, then for focus at 3 to 5. It is a function because the elements must be read
    // again after the period changes.
    const texts = () =>
      ['stats-completion-card', 'stats-focus-card']
        .flatMap((id) => [...screen.getByTestId(id).querySelectorAll('p')])
        .map((p) => p.textContent);
    expect(texts()).toEqual(row.week);
    expect(card('stats-xp-card').getByText(row.xp[0])).toBeTruthy();
    expect(card('stats-xp-card').getByText(row.xp[1])).toBeTruthy();
    expect(screen.getByTestId('stats-bar-chart')).toBeTruthy();
    // No habit was done: the heat map's card says so, and keeps its legend.
    expect(screen.queryByTestId('stats-heatmap')).toBeNull();
    expect(screen.getAllByTestId(/^heatmap_swatch_/)).toHaveLength(4);

    // The button is found by its translated name, which also checks the segment's label.
    await user.click(screen.getByRole('button', { name: row.segment }));
    // The year's six tasks (4 done) and 210 minutes, against a year without any.
    await waitFor(() => expect(texts()[1]).toBe(row.year[0]));
    // Index 3 is skipped because the focus label does not depend on the period. The slice takes
    // the completion caption, the focus value and the focus difference, here 210 - 0.
    expect([texts()[2], texts()[4], texts()[5]]).toEqual(row.year.slice(1, 4));
    expect(card('stats-xp-card').getByText(row.year[4])).toBeTruthy();
    expect(screen.getByRole('button', { name: row.segment }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('shows the empty state for no data, and the cards once a habit was done 40 days ago', async () => {
    const view = renderWithProviders(<StatsScreen />);
    // Nothing is seeded yet, so every figure arrives with zeros and the default period, the week,
    // supplies the title.
    await waitFor(() => expect(screen.getByTestId('stats-empty')).toBeTruthy());
    expect(screen.getByText('No data for this week yet')).toBeTruthy();
    expect(screen.getByTestId('stats-insight-card').textContent).toBe(
      'Insights appear once you have finished some tasks and habits.',
    );

    const habit = await addHabit(view.providers.db, 'Reading');
    // 6 February is 40 days before the fixed day: outside the week, but within the heat map's 91
    // days. This one log is enough to replace the empty state.
    await addLog(view.providers.db, habit, new Date(2026, 1, 6), true);
    await waitFor(() => expect(screen.getByTestId('stats-heatmap')).toBeTruthy());
    expect(screen.queryByTestId('stats-empty')).toBeNull();
    // The week itself still has no task, so the cards appear with a dash for completion and a
    // sentence in place of the XP chart.
    expect(card('stats-completion-card').getByText('–')).toBeTruthy();
    expect(card('stats-xp-card').getByText('No XP yet')).toBeTruthy();
    // The insight has its own provider and may arrive after the heat map, hence a second wait.
    await waitFor(() =>
      expect(screen.getByTestId('stats-insight-card').textContent).toBe(
        'Reading has been your most consistent habit lately.',
      ),
    );
  });

  it('replaces the blocks by one error panel whose retry reloads the four figures in order', async () => {
    const user = userEvent.setup();
    // Reports the error during `subscribe` itself and returns an unsubscribe function that does
    // nothing. With `never` as its value type it can stand for each of the four watched sources.
    const failing: Subscribable<never> = {
      subscribe(observer) {
        observer.error?.(new Error('disk I/O error'));
        return () => {};
      },
    };
    const view = renderWithProviders(<StatsScreen />, {
      overrides: [
        statsRepositoryProvider.overrideWith(
          () =>
            ({
              // The stub has just the five members this test needs, so the cast goes through
              // `unknown`. The insight resolves to null instead of failing, which leads to the
              // fallback sentence.
              watchCompletionRate: () => failing,
              watchFocusMinutes: () => failing,
              watchXpPerDay: () => failing,
              watchHabitHeatmap: () => failing,
              insight: async () => null,
            }) as unknown as StatsRepository,
        ),
      ],
    });
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText('Failed to load data')).toBeTruthy();
    // Four failing sources must still produce a single panel.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByTestId('stats-loading')).toBeNull();
    // The insight card stays, with its fallback sentence.
    expect(screen.getByTestId('stats-insight-card')).toBeTruthy();

    // Spying starts after the first load, so the list below holds only the calls made by the
    // retry. The spy still calls the real method.
    const invalidate = vi.spyOn(view.providers.container, 'invalidate');
    await user.click(within(panel).getByRole('button', { name: 'Try again' }));
    // Takes the first argument of each call and compares the whole list, so a missing, extra or
    // reordered provider fails the test.
    expect(invalidate.mock.calls.map(([p]) => p)).toEqual([
      statsSummaryProvider,
      xpPerDayProvider,
      habitHeatmapProvider,
      insightProvider,
    ]);
  });
});
