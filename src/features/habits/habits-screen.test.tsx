// Time zone: any (days are local calendar dates).
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import { useRoute } from '../../core/widgets/navigator/use-route.ts';
import { addDays, dateOnly } from '../../core/utils/calendar-day.ts';
import { ColumnValue } from '../../data/database/column-value.ts';
import { HabitLogsCompanion } from '../../data/database/tables/habit-logs.ts';
import { HabitFrequency } from '../../data/models/enums.ts';
import type { NewHabit } from '../../data/repositories/habit-repository.ts';
import { activeHabitsProvider } from '../../providers/habit-providers.ts';
import { habitRepositoryProvider } from '../../providers/repository-providers.ts';
import { renderScreen, settleUntil } from '../../test-support/render-screen.tsx';
import { HabitsKeys, habitCardKey } from './habits-keys.ts';
import { HabitsScreen } from './habits-screen.tsx';

/**
 * A complete input for a daily habit with no time, progress or custom schedule. `fields` is spread
 * last, so a test names only what differs and its values win over the defaults.
 */
const newHabit = (name: string, fields: Partial<NewHabit> = {}): NewHabit => ({
  name,
  frequency: HabitFrequency.daily,
  scheduledTime: null,
  hasProgress: false,
  targetMinutes: null,
  customDaysOfWeek: null,
  customInterval: null,
  customDayOfMonth: null,
  customFrequencyType: null,
  ...fields,
});

/**
 * Renders the screen and takes the repository from the same container, so what a test writes
 * reaches the providers that the screen is watching.
 */
async function open(locale: 'en' | 'id' = 'en', routes = {}) {
  const r = await renderScreen(<HabitsScreen />, { locale, routes });
  const repo = r.providers.container.read(habitRepositoryProvider);
  // Writes completed logs straight into the database, because the repository calls used in these
  // tests complete a habit for today only. `act` lets React apply the updates that the inserts
  // cause before the test goes on.
  const completeDaysAgo = (habitId: number, ...days: number[]) =>
    act(async () => {
      // Each number is a distance back from today: 0 is today and 1 is yesterday. The date is a
      // local midnight moved by calendar days, not by blocks of 24 hours.
      for (const n of days) {
        await r.providers.db.insert(
          r.providers.db.habitLogs,
          HabitLogsCompanion.insert({
            habitId,
            date: addDays(dateOnly(new Date()), -n),
            isCompleted: ColumnValue.of(true),
          }),
        );
      }
    });
  return { ...r, repo, completeDaysAgo };
}

/**
 * `getByTestId` throws while the card is absent, so most tests first wait with `queryByTestId`.
 */
const card = (id: number) => screen.getByTestId(habitCardKey(id));
/**
 * Null while no summary is drawn, which serves both for waiting until it appears and for checking
 * that it stays away.
 */
const summaryText = () => screen.queryByTestId(HabitsKeys.summary)?.textContent ?? null;

describe('HabitsScreen', () => {
  it.each([
    [
      'en',
      'No active habits yet',
      'The habits you add show up here. Start one to keep your rhythm.',
      'Add Habit',
    ],
    [
      'id',
      'Belum ada habit aktif',
      'Habit yang kamu tambahkan muncul di sini. Mulai satu untuk menjaga ritme.',
      'Tambah Habit',
    ],
  ] as const)(
    'without habits in %s: the empty state, whose button opens the form',
    async (locale, title, message, add) => {
      let formOpened = false;
      function FormStandIn() {
        formOpened = useRoute('habit-form').args.habit === undefined;
        return null;
      }
      const r = await open(locale, {
        'habit-form': { screen: readyScreen(FormStandIn), title: () => add },
      });
      await settleUntil(() => screen.queryByText(title) !== null, 'the empty state');
      expect(screen.getByText(message)).toBeTruthy();
      const buttons = screen.getAllByRole('button', { name: add });
      expect(buttons).toHaveLength(2); // the app-bar action and the empty state's button
      // The app bar's action comes first in the document, so index 1 is the empty state's button.
      // The length check above is what allows the `!`.
      await r.user.click(buttons[1]!);
      await settleUntil(() => formOpened, 'the form');
    },
  );

  it('sums today: 1 of 3 is 33 %, then all three 100 % and "All habits done today"', async () => {
    const r = await open();
    // Daily habits are due whatever day the test runs on, so the total is 3 throughout.
    const ids: number[] = [];
    for (const name of ['Read', 'Walk', 'Stretch'])
      ids.push(await r.repo.createHabit(newHabit(name)));
    await settleUntil(() => summaryText() !== null, 'the summary');
    expect(summaryText()).toContain('0%');
    expect(summaryText()).toContain('Start one habit to keep your rhythm');
    await act(() => r.repo.completeHabitToday(ids[0]!));
    // The update arrives through the providers after the write, so the test polls for it. 1 × 100
    // / 3 is 33.3, shown as 33%.
    await settleUntil(() => summaryText()!.includes('33%'), '33 %');
    expect(summaryText()).toContain('1 of 3 habits today');
    expect(summaryText()).toContain('Keep the rhythm, you are on track');
    // The habits are completed one at a time, so the summary may pass through 2 of 3 (67%) before
    // it reaches 100%.
    for (const id of ids.slice(1)) await act(() => r.repo.completeHabitToday(id));
    await settleUntil(() => summaryText()!.includes('100%'), '100 %');
    expect(summaryText()).toContain('All habits done today');
  });

  it('lists habits not due today without a summary', async () => {
    const r = await open();
    // Due only on the weekday after today.
    const tomorrowBit = 1 << ((new Date().getDay() + 6 + 1) % 7);
    // Bit 0 of the mask is Monday. On a Wednesday `getDay()` is 3, (3 + 6 + 1) % 7 is 3 and the
    // mask is 8, which is Thursday alone.
    const id = await r.repo.createHabit(
      newHabit('Gym', {
        frequency: HabitFrequency.custom,
        customFrequencyType: 0,
        customDaysOfWeek: tomorrowBit,
      }),
    );
    // The card has to be there first: before the habits load there is no summary either, and the
    // null check below would prove nothing.
    await settleUntil(() => screen.queryByTestId(habitCardKey(id)) !== null, 'the card');
    expect(summaryText()).toBeNull();
    expect(card(id).textContent).toContain('Custom');
  });

  // The rows cover a run that includes today, the singular "1 day", the Indonesian wording, and a
  // run that ended yesterday. The last still counts 5, because today not being done yet does not
  // break it.
  it.each([
    ['en', [0, 1, 2, 3, 4], '5 days'],
    ['en', [0], '1 day'],
    ['id', [0], '1 hari'],
    ['en', [1, 2, 3, 4, 5], '5 days'],
  ] as const)('in %s, completions %o show a streak of %s', async (locale, days, text) => {
    const r = await open(locale);
    const id = await r.repo.createHabit(newHabit('Read'));
    await r.completeDaysAgo(id, ...days);
    await settleUntil(() => card(id).textContent!.includes(text), text);
  });

  it('a habit never done shows no streak; a progress habit shows 0 / 30 min, or 0 / 30 mnt', async () => {
    // Both languages run in one test, each pass with a newly rendered screen and its own two
    // habits.
    for (const [locale, minutes] of [
      ['en', '0 / 30 min'],
      ['id', '0 / 30 mnt'],
    ] as const) {
      const r = await open(locale);
      const id = await r.repo.createHabit(
        newHabit('Read', { hasProgress: true, targetMinutes: 30 }),
      );
      // Has progress switched on but a target of 0, the case in which the card must leave the
      // minutes out.
      const none = await r.repo.createHabit(
        newHabit('Walk', { hasProgress: true, targetMinutes: 0 }),
      );
      await settleUntil(() => screen.queryByTestId(habitCardKey(none)) !== null, 'the cards');
      await settleUntil(() => card(id).textContent!.includes(minutes), minutes);
      // The pattern holds the streak's word in both languages, so one check serves both passes.
      // The wait for the minutes above shows that the card has been drawn.
      expect(card(id).textContent).not.toMatch(/day|hari/);
      expect(card(none).textContent).not.toMatch(/min|mnt/);
      // `screen` searches the whole document, so the first pass has to be removed before the
      // second one renders cards that may have the same ids.
      r.unmount();
    }
  });

  it('the box completes and reopens today; a tap on the card opens its detail', async () => {
    let opened: string | undefined;
    function DetailStandIn() {
      opened = useRoute('habit-detail').args.habit.name;
      return null;
    }
    const r = await open('en', {
      'habit-detail': { screen: readyScreen(DetailStandIn), title: () => 'Detail' },
    });
    const id = await r.repo.createHabit(newHabit('Read'));
    await settleUntil(() => screen.queryByTestId(habitCardKey(id)) !== null, 'the card');
    // The element is found once and polled after each click, so the test also relies on the card
    // keeping the same input across renders.
    const box = within(card(id)).getByRole('checkbox', { name: 'Read' });
    await r.user.click(box);
    await settleUntil(() => (box as HTMLInputElement).checked, 'the tick');
    // Checks the stored row as well as the box. This test has a single habit, so the first log is
    // the one the tick wrote.
    expect((await r.providers.db.select(r.providers.db.habitLogs))[0]?.isCompleted).toBe(true);
    await r.user.click(box);
    await settleUntil(() => !(box as HTMLInputElement).checked, 'the untick');

    // The card's tap area is a button and the box has the checkbox role, so this finds only the
    // former. The pattern allows for a name that contains more than "Read".
    await r.user.click(within(card(id)).getByRole('button', { name: /Read/ }));
    await settleUntil(() => opened === 'Read', 'the detail');
  });

  it('the error panel retries the active habits', async () => {
    let runs = 0;
    // Calls `renderScreen` directly because `open` does not pass on overrides.
    const r = await renderScreen(<HabitsScreen />, {
      overrides: [
        activeHabitsProvider.overrideWith(() => ({
          subscribe(observer) {
            // Each subscription counts as one run: the first fails and a later one delivers an
            // empty list, so a retry that works ends in the empty state.
            runs++;
            if (runs === 1) observer.error?.(new Error('disk'));
            else observer.next([]);
            return () => undefined;
          },
        })),
      ],
    });
    await settleUntil(() => screen.queryByText('Failed to load data') !== null, 'the error');
    await r.user.click(screen.getByRole('button', { name: 'Try again' }));
    await settleUntil(() => screen.queryByText('No active habits yet') !== null, 'the retry');
    // Exactly two: the first load and the one retry, with no extra subscription from rendering
    // again.
    expect(runs).toBe(2);
  });
});
