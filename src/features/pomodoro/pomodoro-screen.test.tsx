// Time zone: any (the habit's day is today's local date).
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HabitFrequency } from '../../data/models/enums.ts';
import { pomodoroControllerProvider } from '../../providers/pomodoro-providers.ts';
import { habitRepositoryProvider } from '../../providers/repository-providers.ts';
import { renderScreen, settle, settleUntil } from '../../test-support/render-screen.tsx';
import { PomodoroKeys, pomodoroDurationChipKey, pomodoroHabitOptionKey } from './pomodoro-keys.ts';

/**
 * Months count from 0, so 5 is June: nine in the morning, local time. The countdowns below run for
 * about a minute at most and so stay within one local day.
 */
const START = new Date(2026, 5, 10, 9, 0, 0);

beforeEach(() => {
  // The countdown's ticker and clock only: the frame's own timeouts (transitions, the
  // database's turns) run as they do, and the ticker alone moves a countdown to its end.
  vi.useFakeTimers({ now: START, toFake: ['setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  // The next test's beforeEach then installs a new fake clock that starts at START again, whatever
  // this test added to it.
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside act, so the redraws caused by the ticks are applied before the test
 * reads the screen. The async form lets promises run between ticks, and settle then waits for work
 * that does not hang on the faked timers, such as database writes.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
};

const open = (locale: 'en' | 'id' = 'en') =>
  renderScreen('pomodoro', { locale, reducedMotion: true });

/**
 * Read from the label because the drawn time is split into one element per character, so no single
 * text node holds "25:00".
 */
const timeText = () => screen.getByTestId(PomodoroKeys.timerText).getAttribute('aria-label');
/**
 * Returns a list because the key is built from the minutes, not from the position: after an edit
 * two chips can share one key.
 */
const chip = (minutes: number) => screen.getAllByTestId(pomodoroDurationChipKey(minutes));

/**
 * Writes through the repository of the same container that the screen uses, so the open screen
 * picks the habit up by itself. Returns the new row's id. A null targetMinutes makes a habit that
 * the picker does not offer.
 */
async function addHabit(
  providers: Awaited<ReturnType<typeof open>>['providers'],
  name: string,
  targetMinutes: number | null,
): Promise<number> {
  return providers.container.read(habitRepositoryProvider).createHabit({
    name,
    frequency: HabitFrequency.daily,
    scheduledTime: null,
    hasProgress: true,
    targetMinutes,
    customDaysOfWeek: null,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: null,
  });
}

describe('PomodoroScreen', () => {
  it.each([
    ['en', 'Free Standing', 'Ready to focus', 'Start'],
    ['id', 'Bebas Mandiri', 'Siap fokus', 'Mulai'],
  ] as const)(
    'a fresh app in %s: free mode, chip 25, 25:00, ready, Start enabled',
    async (locale, free, ready, start) => {
      await open(locale);
      expect(screen.getByRole('button', { name: free }).getAttribute('aria-pressed')).toBe('true');
      expect(chip(25)[0]!.getAttribute('aria-pressed')).toBe('true');
      expect(timeText()).toBe('25:00');
      expect(screen.getByText(ready)).toBeTruthy();
      // The attribute is text with four decimals, so it is compared as a string: a full ring is
      // exactly '1.0000'.
      expect(screen.getByTestId(PomodoroKeys.timerRing).dataset.progress).toBe('1.0000');
      expect((screen.getByRole('button', { name: start }) as HTMLButtonElement).disabled).toBe(
        false,
      );
    },
  );

  // The database holds no habit, so nothing is offered and the card gets no open handler. Habit
  // mode without a selected habit also takes the handler away from Start.
  it('habit mode with no habit offered: the card cannot open and Start is disabled', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'Habit-linked' }));
    const card = screen.getByTestId(PomodoroKeys.habitCard) as HTMLButtonElement;
    expect(card.textContent).toContain('Select Habit');
    expect(card.disabled).toBe(true);
    expect((screen.getByTestId(PomodoroKeys.startButton) as HTMLButtonElement).disabled).toBe(true);
  });

  it('choosing a habit with target 30 and 5 minutes today shows 5/30 min and 30:00, no chip', async () => {
    const { user, providers } = await open();
    const id = await addHabit(providers, 'Read', 30);
    // The counterexample: this habit is due as well, but without a target it must be missing from
    // the sheet.
    await addHabit(providers, 'No target', null);
    await providers.container.read(habitRepositoryProvider).logProgress(id, 5);
    await user.click(screen.getByRole('button', { name: 'Habit-linked' }));
    // The habits and the log reach the screen through watched providers some turns after the
    // writes. The card becomes enabled once a habit is offered, and a click before that would do
    // nothing.
    await settleUntil(
      () => !(screen.getByTestId(PomodoroKeys.habitCard) as HTMLButtonElement).disabled,
    );
    await user.click(screen.getByTestId(PomodoroKeys.habitCard));
    const sheet = await screen.findByRole('dialog', { name: 'Select Habit' });
    expect(within(sheet).queryByText('No target')).toBeNull();
    // Clicks the button inside the option where there is one, otherwise the habit's name.
    await user.click(
      within(sheet).getByTestId(pomodoroHabitOptionKey(id)).querySelector('button') ??
        within(sheet).getByText('Read'),
    );
    await settleUntil(() =>
      screen.getByTestId(PomodoroKeys.habitCard).textContent!.includes('Read'),
    );
    expect(screen.getByTestId(PomodoroKeys.habitCard).textContent).toContain('5/30 min');
    // The length is the whole target of 30, not the 25 minutes left after the 5 already logged.
    expect(timeText()).toBe('30:00');
    // None of the chips 15, 25, 45 and 60 equals 30, so the mode button is the one pressed button
    // left.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([
      'Habit-linked',
    ]);
  });

  it('running: controls dimmed and inert, 10 s later 24:50; paused it freezes; stop is idle again', async () => {
    const { user, providers } = await open();
    await user.click(screen.getByTestId(PomodoroKeys.startButton));
    expect(screen.getByTestId(PomodoroKeys.primaryAction).textContent).toContain('Pause');
    expect(screen.getByText('Focus running')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Tap the time to change duration/ })).toBeNull();
    // Both clicks land on controls that are inert during a countdown. The check below reads the
    // controller itself, so a change that the screen failed to draw would also be caught.
    await user.click(chip(45)[0]!);
    await user.click(screen.getByRole('button', { name: 'Habit-linked' }));
    const controller = providers.container.read(pomodoroControllerProvider);
    expect(controller).toMatchObject({ durationMinutes: 25, habitMode: false });

    await advance(10_000);
    expect(timeText()).toBe('24:50');
    // 25 minutes are 1500 seconds; after 10 of them 1490 are left, a progress of about 0.9933.
    expect(Number(screen.getByTestId(PomodoroKeys.timerRing).dataset.progress)).toBeCloseTo(
      1490 / 1500,
      4,
    );
    await user.click(screen.getByTestId(PomodoroKeys.primaryAction));
    expect(screen.getByText('Paused')).toBeTruthy();
    expect(screen.getByTestId(PomodoroKeys.primaryAction).textContent).toContain('Resume');
    // Half a minute passes on the clock while paused. If the pause kept the old end time, the text
    // would drop to 24:20.
    await advance(30_000);
    expect(timeText()).toBe('24:50');

    // "Cancel" is the accessible name of the stop button.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(timeText()).toBe('25:00');
    expect(screen.queryByRole('dialog')).toBeNull();
    // A stopped countdown leaves no row, so the table is read directly; the screen would look the
    // same either way.
    expect(await providers.db.select(providers.db.focusSessions)).toEqual([]);
  });

  it('by keyboard the focus stays on the primary button through Start, Pause and Resume, and goes to Start after Stop', async () => {
    const { user } = await open();
    screen.getByTestId(PomodoroKeys.startButton).focus();
    await user.keyboard('{Enter}');
    // Start and Pause have different test ids but are the same DOM element. If the screen swapped
    // one button for another, the focus would fall back to the body here.
    expect(document.activeElement).toBe(screen.getByTestId(PomodoroKeys.primaryAction));
    expect(document.activeElement!.textContent).toContain('Pause');
    await user.keyboard('{Enter}');
    expect(document.activeElement!.textContent).toContain('Resume');
    await user.keyboard('{Enter}');
    expect(document.activeElement!.textContent).toContain('Pause');
    // The stop button is removed by its own press, so the screen has to move the focus itself.
    screen.getByTestId(PomodoroKeys.stopButton).focus();
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByTestId(PomodoroKeys.startButton));
  });

  it('a countdown ending with the screen open: the sound, then one dialog; the session is recorded', async () => {
    const { user, providers } = await open();
    const controller = providers.container.read(pomodoroControllerProvider);
    // Set on the controller because no chip offers one minute. act is needed since the change
    // redraws the open screen.
    act(() => controller.setDurationMinutes(1));
    await user.click(screen.getByTestId(PomodoroKeys.startButton));
    // The tap on Start unlocks the sound; nothing is played until the countdown ends.
    expect(providers.alertSound.calls).toEqual(['unlock']);
    await advance(60_000);
    const dialog = await screen.findByRole('dialog', { name: 'Session complete!' });
    expect(providers.alertSound.calls).toEqual(['unlock', 'play']);
    expect(dialog.textContent).toContain('Free focus session complete.');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    const sessions = await providers.db.select(providers.db.focusSessions);
    // One row of one minute; a null habitId marks a free session.
    expect(sessions.map((s) => [s.minutes, s.habitId])).toEqual([[1, null]]);
  });

  it('a linked countdown names the habit in Indonesian and leaves no habit selected', async () => {
    const { user, providers } = await open('id');
    // With a target of 1 the linked countdown lasts one minute, which the 60 seconds below use up
    // exactly.
    const id = await addHabit(providers, 'Baca', 1);
    await settle();
    const controller = providers.container.read(pomodoroControllerProvider);
    // selectHabit takes the whole row, so the habit is read back by the id that addHabit returned.
    const habit = (await providers.container.read(habitRepositoryProvider).findHabit(id))!;
    act(() => {
      controller.setHabitMode(true);
      controller.selectHabit(habit);
    });
    await user.click(screen.getByTestId(PomodoroKeys.startButton));
    await advance(60_000);
    const dialog = await screen.findByRole('dialog', { name: 'Sesi selesai!' });
    expect(dialog.textContent).toContain('Progress "Baca" tercatat.');
    // The dialog still names "Baca" although the selection is already cleared: the name comes from
    // the finished session, not from the card.
    expect(screen.getByTestId(PomodoroKeys.habitCard).textContent).toContain('Pilih Habit');
    const logs = await providers.db.select(providers.db.habitLogs);
    // The one minute logged reaches the target of 1, so the log is marked complete.
    expect(logs.map((l) => [l.habitId, l.progressMinutes, l.isCompleted])).toEqual([[id, 1, true]]);
  });

  it('a sound that fails is logged and the dialog still shows', async () => {
    const { user, providers } = await open();
    // Makes the fake sound fail. The log line is checked in the tests of announceCompletion; here
    // it matters that the dialog opens all the same.
    providers.alertSound.failure = new Error('no audio');
    act(() => providers.container.read(pomodoroControllerProvider).setDurationMinutes(1));
    await user.click(screen.getByTestId(PomodoroKeys.startButton));
    await advance(60_000);
    expect(await screen.findByRole('dialog', { name: 'Session complete!' })).toBeTruthy();
  });

  it('a countdown that ended while the screen was closed is not announced when it opens again', async () => {
    const { user, providers, navigator } = await open();
    act(() => providers.container.read(pomodoroControllerProvider).setDurationMinutes(1));
    await user.click(screen.getByTestId(PomodoroKeys.startButton));
    // Closing the screen removes its listener, while the controller stays in the container and
    // goes on counting.
    await act(async () => {
      navigator.pop();
    });
    // One second more than the countdown, so it has surely ended before the screen opens again.
    await advance(61_000);
    await act(async () => {
      void navigator.pushRoute('pomodoro', undefined);
    });
    await settleUntil(() => screen.queryByTestId(PomodoroKeys.timerText) !== null);
    // Gives a late dialog time to appear, so that its absence below means something.
    await advance(1_000);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The controller keeps the chosen length of one minute; a new screen does not put it back to
    // 25.
    expect(timeText()).toBe('01:00');
    expect(screen.getByText('Ready to focus')).toBeTruthy();
    expect(await providers.db.select(providers.db.focusSessions)).toHaveLength(1);
  });

  // Letters are dropped while typing, so "1a2" becomes 12, which is in range. 0 and 181 lie just
  // outside 1 to 180 and stay in the field with the error shown. An empty field shows the plain
  // hint, yet cannot be saved.
  it.each([
    ['1a2', '12', '1 to 180 minutes', false],
    ['0', '0', 'Enter 1 to 180 minutes', true],
    ['181', '181', 'Enter 1 to 180 minutes', true],
    ['999', '999', 'Enter 1 to 180 minutes', true],
    ['', '', '1 to 180 minutes', true],
  ])(
    'the editor: typing "%s" leaves "%s", says "%s", Save disabled %s',
    async (typed, kept, says, disabled) => {
      const { user } = await open();
      await user.click(screen.getByRole('button', { name: /Tap the time to change duration/ }));
      const sheet = await screen.findByRole('dialog', { name: 'Set duration' });
      const field = within(sheet).getByRole('textbox', { name: 'Minutes' }) as HTMLInputElement;
      await user.clear(field);
      if (typed !== '') await user.type(field, typed);
      expect(field.value).toBe(kept);
      // A string matches the whole text of an element, so "1 to 180 minutes" does not match the
      // error "Enter 1 to 180 minutes".
      expect(within(sheet).getAllByText(says).length).toBeGreaterThan(0);
      const save = within(sheet).getByTestId(PomodoroKeys.durationSave) as HTMLButtonElement;
      expect(save.disabled).toBe(disabled);
    },
  );

  // 180 is the upper bound and must be accepted. The time stays in minutes and is not turned into
  // hours.
  it('the editor saves 180, shown as 180:00', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: /Tap the time to change duration/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Set duration' });
    const field = within(sheet).getByRole('textbox', { name: 'Minutes' });
    await user.clear(field);
    await user.type(field, '180');
    await user.click(within(sheet).getByTestId(PomodoroKeys.durationSave));
    await settleUntil(() => timeText() === '180:00');
  });

  it('a long press on chip 45 edits it for this opening; the length stays and two equal chips both show', async () => {
    const { user, navigator } = await open();
    // Makes 45 the current length first, so the test can tell editing a chip from choosing one.
    await user.click(chip(45)[0]!);
    // The context menu counts as a long press at once. Holding the pointer would cost real time,
    // because setTimeout is not faked here.
    fireEvent.contextMenu(chip(45)[0]!);
    const sheet = await screen.findByRole('dialog', { name: 'Edit duration chip' });
    const field = within(sheet).getByRole('textbox', { name: 'Minutes' });
    await user.clear(field);
    await user.type(field, '25');
    await user.click(within(sheet).getByTestId(PomodoroKeys.durationSave));
    // Position 2 of 15, 25, 45, 60 becomes 25. The list is neither sorted again nor freed of
    // duplicates.
    await settleUntil(() => chip(25).length === 2);
    const chips = within(screen.getByTestId(PomodoroKeys.durationPresets)).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['15', '25', '25', '60']);
    // The length is still 45 and no chip has that value any more, so none is pressed.
    expect(chips.some((c) => c.getAttribute('aria-pressed') === 'true')).toBe(false);
    expect(timeText()).toBe('45:00');

    await act(async () => {
      navigator.pop();
    });
    await act(async () => {
      void navigator.pushRoute('pomodoro', undefined);
    });
    await settleUntil(() => screen.queryByTestId(PomodoroKeys.durationPresets) !== null);
    const again = within(screen.getByTestId(PomodoroKeys.durationPresets)).getAllByRole('button');
    // The edited list lived in the closed screen, so the new one starts from the defaults.
    expect(again.map((c) => c.textContent)).toEqual(['15', '25', '45', '60']);
  });
});
