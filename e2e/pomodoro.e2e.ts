/*
 * Drives the focus timer through whole sessions on a faked page clock, so minutes of focus pass in
 * moments. Both tests install that clock before the app opens and reach the timer from the detail
 * of a freshly created habit. One session is linked to the habit and runs out, on screen or in a
 * hidden tab, and its minute is then read back on the habit's card. The other is paused, resumed
 * and stopped, and afterwards a duration chip is edited.
 */
import { expect, test, type Page } from '@playwright/test';
import { HabitDetailKeys } from '../src/features/habit-detail/habit-detail-keys.ts';
import { PomodoroKeys } from '../src/features/pomodoro/pomodoro-keys.ts';
import { seriousViolations } from './support/accessibility.ts';
import {
  collectPageErrors,
  expectScreen,
  openShell,
  openTab,
  screenOf,
} from './support/app-page.ts';
import {
  createHabit,
  habitCard,
  linkPomodoroHabit,
  openHabitDetail,
  pomodoro,
  pomodoroChip,
  pomodoroTime,
  setPageHidden,
  setPomodoroMinutes,
} from './support/habit-steps.ts';

test.use({ serviceWorkers: 'block', timezoneId: 'Europe/Berlin' });

/**
 * `what` is printed when the check fails and names the state that was scanned, since one test
 * scans several.
 */
async function expectAccessible(page: Page, what: string): Promise<void> {
  expect(await seriousViolations(page), what).toEqual([]);
}

/** Opens the focus timer from the detail of a new habit with a 20-minute target. */
async function openTimerFor(page: Page, name: string): Promise<void> {
  // The 20-minute target is what the later "0/20 min" and "1 / 20 min" texts count against.
  await openTab(page, 'habits');
  await createHabit(page, { name, targetMinutes: 20 });
  await openHabitDetail(page, name);
  await screenOf(page, 'habit-detail').getByTestId(HabitDetailKeys.startFocus).click();
  await expectScreen(page, 'pomodoro');
}

/** Back from the timer and the detail to the habits tab. */
async function backToTab(page: Page): Promise<void> {
  // The timer was opened from the detail, so it is closed first. The last step waits until a
  // single element with a route phase is left, so callers do not go on while a screen is still
  // leaving.
  await pomodoro(page).getByTestId('app-scaffold-back').click();
  await screenOf(page, 'habit-detail').getByTestId('app-scaffold-back').click();
  await expect(page.locator('[data-route-phase]')).toHaveCount(1);
}

for (const hidden of [false, true]) {
  test(`a one-minute session linked to a habit ends ${hidden ? 'in a hidden tab' : 'on screen'}: the dialog, and its minutes on the habit`, async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await page.clock.install();
    await openShell(page, { language: 'en' });
    await openTimerFor(page, 'Read');
    await expect(pomodoroTime(page)).toHaveAttribute('aria-label', '25:00');
    await expectAccessible(page, 'the idle timer');

    await linkPomodoroHabit(page, 'Read');
    await expect(pomodoro(page).getByTestId(PomodoroKeys.habitCard)).toContainText('0/20 min');
    await setPomodoroMinutes(page, 1);
    await pomodoro(page).getByTestId(PomodoroKeys.startButton).click();
    await expect(pomodoro(page).getByTestId(PomodoroKeys.primaryAction)).toHaveText('Pause');
    // 60 s less 10 s leaves 00:50; the pattern accepts readings down to 00:40, because the
    // installed clock also runs on while the steps execute.
    await page.clock.fastForward(10_000);
    // Ten seconds and the moments the steps took.
    await expect(pomodoroTime(page)).toHaveAttribute('aria-label', /^00:(4\d|50)$/);
    await expectAccessible(page, 'the running timer');

    // Hiding has to come before the jump, so that the session ends while hidden: 10 s and 51 s
    // make 61 s, one past the minute.
    if (hidden) await setPageHidden(page, true);
    // A background tab's timers come late and together: the clock jumps past the end.
    await page.clock.fastForward(51_000);
    const dialog = page.getByRole('dialog', { name: 'Session complete!' });
    if (hidden) {
      // Completed and announced while the tab was still in the background.
      await expect(dialog).toBeAttached();
      await setPageHidden(page, false);
    }
    await expect(dialog).toContainText('Progress for "Read" has been recorded.');
    await expectAccessible(page, 'the completion dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Completion drops the habit link but keeps the chosen length, hence 01:00 and not the initial
    // 25:00.
    await expect(pomodoro(page).getByTestId(PomodoroKeys.habitCard)).toContainText('Select Habit');
    await expect(pomodoroTime(page)).toHaveAttribute('aria-label', '01:00');

    await backToTab(page);
    const card = habitCard(page, 'Read');
    await expect(card).toContainText('1 / 20 min');
    // One minute of 20 already ticks the habit: the target does not hold the check back.
    await expect(card.getByRole('checkbox')).toBeChecked();
    expect(errors).toEqual([]);
  });
}

test('pause, resume and stop; a long-pressed chip edited for this opening only', async ({
  page,
}) => {
  await page.clock.install();
  await openShell(page, { language: 'id' });
  await openTimerFor(page, 'Baca');
  await pomodoro(page).getByTestId(PomodoroKeys.startButton).click();
  await page.clock.fastForward(10_000);
  await pomodoro(page).getByTestId(PomodoroKeys.primaryAction).click();
  await expect(pomodoro(page).getByText('Dijeda')).toBeVisible();
  // Ten seconds and the moments the steps took: frozen from here on.
  const frozen = await pomodoroTime(page).getAttribute('aria-label');
  expect(frozen).toMatch(/^24:(49|50)$/);
  // Thirty more seconds must leave the label alone; a countdown running on behind the pause would
  // show about 24:20.
  await page.clock.fastForward(30_000);
  await expect(pomodoroTime(page)).toHaveAttribute('aria-label', frozen!);
  await pomodoro(page).getByTestId(PomodoroKeys.primaryAction).click();
  await expect(pomodoro(page).getByText('Fokus berjalan')).toBeVisible();
  // Stopping goes back to the full length, not to the time that was left.
  await pomodoro(page).getByTestId(PomodoroKeys.stopButton).click();
  await expect(pomodoroTime(page)).toHaveAttribute('aria-label', '25:00');
  await expect(pomodoro(page).getByText('Siap fokus')).toBeVisible();

  await pomodoroChip(page, 45).click({ button: 'right' });
  await expect(page.getByRole('dialog', { name: 'Ubah chip durasi' })).toBeVisible();
  // 181 is the first whole number past the limit of 180, and the disabled button keeps it from
  // being saved.
  await page.getByTestId(PomodoroKeys.durationField).fill('181');
  await expect(page.getByText('Masukkan 1 sampai 180 menit')).toBeVisible();
  await expect(page.getByTestId(PomodoroKeys.durationSave)).toBeDisabled();
  await expectAccessible(page, 'the duration editor with its error');
  await page.getByTestId(PomodoroKeys.durationField).fill('50');
  await page.getByTestId(PomodoroKeys.durationSave).click();
  // 50 takes the place of 45 in the row; the array also pins the number and order of the chips.
  await expect(
    pomodoro(page).getByTestId(PomodoroKeys.durationPresets).getByRole('button'),
  ).toHaveText(['15', '25', '50', '60']);
  await expectAccessible(page, 'the timer in Indonesian');
});
