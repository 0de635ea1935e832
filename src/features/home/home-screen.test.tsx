// The date is fixed at Wednesday 11 March 2026, 10:00 local time (TZ=Europe/Berlin); only
// Date is faked, so the database and the views run on real timers.
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import { useRoute } from '../../core/widgets/navigator/use-route.ts';
import { databaseRecoveredFromCorruption } from '../../data/database/recovery-flag.ts';
import { HabitFrequency, TaskPriority } from '../../data/models/enums.ts';
import { BatteryOptimization } from '../../notifications/permissions/battery-optimization.ts';
import { AppSettingsMethods } from '../../platform/method-channel/app-settings-methods.ts';
import { FakeMethodChannel } from '../../platform/method-channel/fake-method-channel.ts';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import type { Override } from '../../providers/container/index.ts';
import { activeHabitsProvider } from '../../providers/habit-providers.ts';
import { batteryOptimizationProvider } from '../../providers/permission-providers.ts';
import { todayTasksProvider } from '../../providers/task-providers.ts';
import { failingOnce } from '../../providers/testing/failing-once.ts';
import {
  gamificationRepositoryProvider,
  habitRepositoryProvider,
  taskRepositoryProvider,
} from '../../providers/repository-providers.ts';
import { addLog } from '../../providers/testing/seed.ts';
import { renderScreen, settle } from '../../test-support/render-screen.tsx';
import { HomeScreen } from './home-screen.tsx';
import { homeHabitCardKey, homeKeys, homeTaskCardKey } from './home-keys.ts';
import { seedProfile, seedStreak } from './home-test-seed.ts';

/**
 * Months count from 0, so 2 is March. Rows dated NOW fall on the faked today, and `new Date(2026,
 * 2, 10)` is yesterday.
 */
const NOW = new Date(2026, 2, 11, 10, 0);

// The clock is set before a test renders or writes anything, so the date in the heading and the
// rows made for today agree.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

// The recovery flag is shared by the tests of this module. Resetting it here, and not at the end
// of the one test that sets it, also covers a run that fails halfway.
afterEach(() => {
  vi.useRealTimers();
  databaseRecoveredFromCorruption.value = false;
});

/** A battery channel that answers nothing: exempt and already prompted, so no prompt. */
function quietBattery(channel = new FakeMethodChannel(ChannelNames.appSettings)) {
  // A test that wants the prompt passes its own channel with scripted answers; the others get a
  // fresh channel each.
  return batteryOptimizationProvider.overrideWithValue(new BatteryOptimization(channel));
}

async function renderHome(
  options: {
    locale?: 'en' | 'id';
    channel?: FakeMethodChannel;
    overrides?: readonly Override[];
  } = {},
) {
  // The caller's overrides come after the battery one, so a test can replace a query's provider
  // and still keep the battery prompt quiet.
  const view = await renderScreen(<HomeScreen />, {
    locale: options.locale ?? 'en',
    overrides: [quietBattery(options.channel), ...(options.overrides ?? [])],
    routes: {
      profile: { screen: readyScreen(() => <p>Profile stand-in</p>), title: () => 'Profile' },
      pomodoro: { screen: readyScreen(() => <p>Pomodoro stand-in</p>), title: () => 'Focus' },
      'task-form': { screen: readyScreen(FormStandIn), title: () => 'Form' },
    },
  });
  const { container } = view.providers;
  return {
    ...view,
    tasks: container.read(taskRepositoryProvider),
    habits: container.read(habitRepositoryProvider),
    gamification: container.read(gamificationRepositoryProvider),
  };
}

function FormStandIn() {
  const route = useRoute('task-form');
  return <p>{`Form stand-in for ${route.args?.task?.title ?? 'a new task'}`}</p>;
}

/**
 * Input for createTask, dated today so that the task belongs to the list home shows. Without
 * fields it has medium priority and no time, which the card shows as "Med" and "No time".
 */
const newTask = (title: string, fields: Partial<{ time: Date; priority: TaskPriority }> = {}) => ({
  title,
  date: NOW,
  time: fields.time ?? null,
  priority: fields.priority ?? TaskPriority.medium,
  location: null,
  autoCompleteSubtasks: true,
});

// Nothing is seeded here, so the figures are the starting ones: level 1 gives a span of 1 × 100
// XP, and a streak of 0 shows "-" where the rank would stand.
describe('HomeScreen without a profile yet', () => {
  it.each([
    {
      locale: 'en' as const,
      greeting: 'Hi, Mivu',
      date: 'Wednesday, 11 March',
      line: '0 / 100 XP · -',
      pill: '0 days',
      tasks: 'No tasks today yet',
      habits: 'No active habits yet',
      count: '0 of 0',
    },
    {
      locale: 'id' as const,
      greeting: 'Halo, Mivu',
      date: 'Rabu, 11 Maret',
      line: '0 / 100 XP · -',
      pill: '0 hari',
      tasks: 'Belum ada tugas hari ini',
      habits: 'Belum ada habit aktif',
      count: '0 dari 0',
    },
  ])('greets Mivu at level 1 in $locale', async (c) => {
    await renderHome({ locale: c.locale });
    expect(await screen.findByRole('heading', { name: c.greeting })).toBeTruthy();
    expect(screen.getByText(c.date)).toBeTruthy();
    expect(screen.getByTestId(homeKeys.avatar).textContent).toBe('M');
    const card = within(screen.getByTestId(homeKeys.levelCard));
    expect(card.getByRole('heading', { name: 'Level 1' })).toBeTruthy();
    expect(await card.findByText(c.line)).toBeTruthy();
    expect(screen.getByTestId(homeKeys.streakPill).textContent).toBe(c.pill);
    // Each empty state appears when its own query has delivered an empty list; until then the
    // section shows a skeleton, so both are waited for.
    expect(await screen.findByText(c.tasks)).toBeTruthy();
    expect(await screen.findByText(c.habits)).toBeTruthy();
    expect(screen.getByText(c.count)).toBeTruthy();
  });

  it('a name of spaces greets Mivu too; a name is trimmed and gives the letter', async () => {
    const view = await renderHome();
    // The row changes after the first render, so the new heading has to arrive through the live
    // profile query. The spaces around "dewi" are stored as given and trimmed on display.
    await seedProfile(view.providers.db, view.gamification, { name: '  dewi  ' });
    expect(await screen.findByRole('heading', { name: 'Hi, dewi' })).toBeTruthy();
    // The button is found by its accessible name, "Profile", while its visible text is the
    // avatar's letter.
    expect(screen.getByRole('button', { name: 'Profile' }).textContent).toBe('D');
  });
});

describe("HomeScreen's tasks", () => {
  it('shows each task with its priority and HH:mm, counts the open ones, and ticks through the repository', async () => {
    const view = await renderHome();
    // createTask returns the id, from which homeTaskCardKey builds the test id of the card. Task a
    // gets a time and the default priority, task b a high priority and no time, so each card
    // covers what the other leaves out.
    const a = await view.tasks.createTask(
      newTask('Call mum', { time: new Date(2026, 2, 11, 9, 5) }),
    );
    const b = await view.tasks.createTask(newTask('Water plants', { priority: TaskPriority.high }));
    const cardA = within(await screen.findByTestId(homeTaskCardKey(a)));
    const cardB = within(await screen.findByTestId(homeTaskCardKey(b)));
    expect(cardA.getByText('09:05')).toBeTruthy();
    expect(cardA.getByText('Med')).toBeTruthy();
    expect(cardB.getByText('No time')).toBeTruthy();
    expect(cardB.getByText('High')).toBeTruthy();
    // High priority first.
    const order = screen.getAllByTestId(/^home_task_card_/).map((el) => el.dataset.testid);
    // The matches come in document order, so this compares the order on screen. Task b was created
    // last and still comes first.
    expect(order).toEqual([homeTaskCardKey(b), homeTaskCardKey(a)]);
    expect(screen.getByText('2 left')).toBeTruthy();

    // cardB stays usable after the tick, because the list keys its cards by task id and React
    // keeps the same element for the row.
    await view.user.click(cardB.getByRole('checkbox', { name: 'Water plants' }));
    await waitFor(() => expect(screen.getByText('1 left')).toBeTruthy());
    // No further wait is needed: the count and the checkbox are drawn from the same task list.
    expect(cardB.getByRole('checkbox', { name: 'Water plants' })).toHaveProperty('checked', true);
    // XP and the streak moved with the tick.
    expect(await screen.findByText('15 / 100 XP · Pioneer')).toBeTruthy();
    // The streak went from 0 to 1, the lowest value that shows a rank in place of "-".
    expect(screen.getByTestId(homeKeys.streakPill).textContent).toBe('1 day');

    // The second click takes the unchecked path, uncompleteTask, and the open count climbs back
    // from 1 to 2.
    await view.user.click(cardB.getByRole('checkbox', { name: 'Water plants' }));
    await waitFor(() => expect(screen.getByText('2 left')).toBeTruthy());
  });

  it('the empty state leads to the form of a new task', async () => {
    const view = await renderHome();
    // The button is part of the empty state, so it is there once the task query has answered with
    // no rows. It opens the form without a task in the arguments.
    await view.user.click(await screen.findByRole('button', { name: 'Add task' }));
    expect(await screen.findByText('Form stand-in for a new task')).toBeTruthy();
  });
});

describe('HomeScreen when a query fails', () => {
  it('shows the failed section with its error and no count, the other goes on; Try again re-runs it', async () => {
    // The first run throws and the next one gives an empty list, so the empty state after the
    // retry shows that the query really ran again.
    const failing = todayTasksProvider.overrideWith(failingOnce(new Error('disk I/O error'), []));
    const view = await renderHome({ locale: 'id', overrides: [failing] });
    // The message holds String(error), which puts "Error: " in front of the error's own text.
    expect(await screen.findByText('Gagal memuat task: Error: disk I/O error')).toBeTruthy();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    // The pattern matches the Indonesian count, such as "0 sisa". A failed query has no value, and
    // a "0 sisa" here would wrongly say that nothing is left to do.
    expect(screen.queryByText(/sisa$/)).toBeNull();
    expect(await screen.findByText('Belum ada habit aktif')).toBeTruthy();
    // The retry invalidates the task provider alone; the count returns together with the list.
    await view.user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Belum ada tugas hari ini')).toBeTruthy();
    expect(screen.getByText('0 sisa')).toBeTruthy();
  });

  it('a failed habits query shows its own panel', async () => {
    const failing = activeHabitsProvider.overrideWith(failingOnce(new Error('locked'), []));
    await renderHome({ overrides: [failing] });
    expect(await screen.findByText('Failed to load habits: Error: locked')).toBeTruthy();
    // The pattern would match "0 of 0". The habit count depends on the active habits query having
    // a value, so it goes when that query fails.
    expect(screen.queryByText(/ of /)).toBeNull();
  });
});

describe("HomeScreen's habits", () => {
  it('shows only the habits due today, their run and minutes, and ticks them', async () => {
    const view = await renderHome();
    const { habits } = view;
    // The schedule fields both habits leave empty. Both are daily, so they are due on the faked
    // date without any custom rule.
    const base = {
      scheduledTime: null,
      customDaysOfWeek: null,
      customInterval: null,
      customDayOfMonth: null,
      customFrequencyType: null,
    };
    const read = await habits.createHabit({
      ...base,
      name: 'Read',
      frequency: HabitFrequency.daily,
      hasProgress: true,
      targetMinutes: 30,
    });
    // Progress is on but there is no target, so there is no "minutes / target" figure to show.
    const stretch = await habits.createHabit({
      ...base,
      name: 'Stretch',
      frequency: HabitFrequency.daily,
      hasProgress: true,
      targetMinutes: null,
    });
    const db = view.providers.db;
    // The 9th and 10th are finished, while today has 10 minutes logged and is not done. The run
    // still reads 2 days, so an unfinished today does not break it.
    await addLog(db, read, new Date(2026, 2, 10), true);
    await addLog(db, read, new Date(2026, 2, 9), true);
    await addLog(db, read, new Date(2026, 2, 11), false, 10);

    const readCard = within(await screen.findByTestId(homeHabitCardKey(read)));
    // The logs are added after the habit, so the card may first appear without a run; the wait
    // covers the later update.
    expect(await readCard.findByText('2 days')).toBeTruthy();
    expect(readCard.getByText('10 / 30 min')).toBeTruthy();
    // Progress without a target and no run: no second line at all.
    const stretchCard = screen.getByTestId(homeHabitCardKey(stretch));
    expect(stretchCard.textContent).toBe('Stretch');
    // The log of today exists but is marked unfinished, and a habit counts as done when its entry
    // is exactly true. Two habits are due and none is done.
    expect(screen.getByText('0 of 2')).toBeTruthy();

    await view.user.click(readCard.getByRole('checkbox', { name: 'Read' }));
    // Ticking turns today's log into a finished one, so the 9th, 10th and 11th make a run of 3.
    expect(await readCard.findByText('3 days')).toBeTruthy();
    expect(screen.getByText('1 of 2')).toBeTruthy();
  });
});

describe('HomeScreen celebrations', () => {
  it('celebrates a level reached after the first load, but not the first load itself', async () => {
    const view = await renderHome();
    // 95 XP is 5 short of the 100 that level 1 holds, so finishing one task is enough to reach
    // level 2. The seeding itself leaves the level at 1.
    await seedProfile(view.providers.db, view.gamification, { name: 'Dewi', level: 1, xp: 95 });
    await view.tasks.createTask(newTask('Pay rent'));
    await screen.findByText('95 / 100 XP · -');
    // The celebration waits for a frame and a lazy import. Letting that pending work finish first
    // gives the check for a missing card its meaning, since an immediate look could simply be too
    // early.
    await settle();
    expect(screen.queryByTestId('celebration-card')).toBeNull();

    await view.user.click(await screen.findByRole('checkbox', { name: 'Pay rent' }));
    // The dialog's module is loaded on demand after the level changes, so the card is waited for.
    const card = within(await screen.findByTestId('celebration-card'));
    expect(card.getByRole('heading', { name: 'Reached level 2!' })).toBeTruthy();
    expect(card.getByText('Level 2')).toBeTruthy();
  });

  it('celebrates the second rank when the streak rises from 6 to 7 days', async () => {
    const view = await renderHome({ locale: 'id' });
    // The last active day is the day before NOW, so a task finished today continues the run and
    // lifts it from 6 to 7.
    await seedStreak(view.providers.db, view.gamification, 6, new Date(2026, 2, 10));
    await view.tasks.createTask(newTask('Olahraga'));
    expect(await screen.findByText('6 hari')).toBeTruthy();

    // The tick comes after "6 hari" is on screen. The listener compares the previous streak with
    // the next, so it has to have seen 6 before 7 arrives.
    await view.user.click(await screen.findByRole('checkbox', { name: 'Olahraga' }));
    const card = within(await screen.findByTestId('celebration-card'));
    expect(card.getByRole('heading', { name: 'Rank Baru!' })).toBeTruthy();
    expect(card.getByText('Petarung')).toBeTruthy();
  });
});

describe('HomeScreen after its first frame', () => {
  it('tells once that corrupt data was set aside, then asks about the battery', async () => {
    // Set before the render, because home looks at the flag in the work that follows its first
    // frame.
    databaseRecoveredFromCorruption.value = true;
    // Both answers are needed for the dialog: the app is not exempt from battery optimization, and
    // the prompt has not been shown before.
    const channel = new FakeMethodChannel(ChannelNames.appSettings)
      .answer(AppSettingsMethods.isIgnoringBatteryOptimizations, false)
      .answer(AppSettingsMethods.batteryPromptShown, false);
    await renderHome({ channel });
    expect(
      await screen.findByText('Local data got corrupted, so Mivu safely started fresh.'),
    ).toBeTruthy();
    // Showing the message clears the flag, which is what keeps it from being told a second time.
    expect(databaseRecoveredFromCorruption.value).toBe(false);
    expect(await screen.findByRole('dialog', { name: 'Keep Mivu running' })).toBeTruthy();
    // The fake channel records the methods called on it, so this checks that showing the dialog
    // also marks the prompt as shown.
    expect(channel.methods).toContain(AppSettingsMethods.markBatteryPromptShown);
  });
});

describe('HomeScreen navigation', () => {
  it.each([
    { control: 'Profile', shows: 'Profile stand-in' },
    { control: 'Start focus session', shows: 'Pomodoro stand-in' },
  ])('$control opens its screen', async ({ control, shows }) => {
    const view = await renderHome();
    await view.user.click(await screen.findByRole('button', { name: control }));
    expect(await screen.findByText(shows)).toBeTruthy();
  });
});
