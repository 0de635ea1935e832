/*
 * Walks the habits and focus screens in one pass per device size, theme and language, and saves a
 * picture at each stop. Each test builds its own data through the shared habit steps, so the order
 * matters: the empty tab is shot before the first habit exists, and the detail and focus screens
 * need the habits made earlier. A picture's name joins screen, device, theme and language, which
 * keeps the runs from overwriting each other.
 */
import { expect, test, type Page } from '@playwright/test';
import { HabitDetailKeys } from '../src/features/habit-detail/habit-detail-keys.ts';
import { HabitsKeys } from '../src/features/habits/habits-keys.ts';
import { PomodoroKeys } from '../src/features/pomodoro/pomodoro-keys.ts';
import { expectScreen, openShell, openTab, screenOf } from './support/app-page.ts';
import { screenshotPath } from './support/screenshots-dir.ts';
import {
  createHabit,
  linkPomodoroHabit,
  openHabitDetail,
  pomodoro,
  setHabitDone,
  todayWeekday,
} from './support/habit-steps.ts';

test.use({ serviceWorkers: 'block', timezoneId: 'Europe/Berlin' });

const viewports = {
  phone: { width: 412, height: 915 },
  small: { width: 320, height: 640 },
  desktop: { width: 1280, height: 800 },
} as const;

/**
 * The fixed wait covers motion only, so callers first wait for the screen or element they want in
 * the picture.
 */
async function shoot(page: Page, name: string, kept: boolean): Promise<void> {
  // Entrances, the sheet's slide and the theme's cross-fade have played.
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath(name, kept) });
}

/**
 * The names are typed into the form and later used to find the same habits, so every step must
 * take them from the one language's entry.
 */
const texts = {
  en: { read: 'Read 20 pages', walk: 'Morning walk', water: 'Drink water' },
  id: { read: 'Baca 20 halaman', walk: 'Jalan pagi', water: 'Minum air' },
} as const;

for (const device of ['phone', 'small', 'desktop'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    // Phone runs all four combinations; the other sizes run only light with en and dark with id,
    // where both sides of the test below are equal. That makes 4 + 2 + 2 = 8 tests.
    for (const language of ['en', 'id'] as const) {
      // The small and desktop sizes in one theme and language each are enough to look at.
      if (device !== 'phone' && (theme === 'dark') !== (language === 'id')) continue;
      test(`screenshots of the habits and focus screens: ${device}, ${theme}, ${language}`, async ({
        page,
      }) => {
        // Six pictures at 600 ms and the extra 1200 ms are already 4.8 s of fixed waiting, before
        // any form is filled.
        test.setTimeout(90_000);
        await page.setViewportSize(viewports[device]);
        const kept = device === 'phone' && language === 'en';
        const name = (screen: string) => `${screen}-${device}-${theme}-${language}`;
        const t = texts[language];
        await openShell(page, { language, theme });
        await openTab(page, 'habits');
        await shoot(page, name('habits-empty'), kept);

        const today = await todayWeekday(page);
        await createHabit(page, {
          name: t.read,
          reminder: { hour: 7, minute: 5 },
          targetMinutes: 20,
        });
        // Today must be among the days, as this habit is ticked below. The remainder wraps past
        // the week's end: a today of 5 gives 5, 0 and 2.
        await createHabit(page, {
          name: t.walk,
          weekdays: [today, (today + 2) % 7, (today + 4) % 7],
        });
        await createHabit(page, { name: t.water });
        await setHabitDone(page, t.walk, true);
        await expect(page.getByTestId(HabitsKeys.summary)).toBeVisible();
        await shoot(page, name('habits'), kept);

        await page.getByTestId(HabitsKeys.add).click();
        await expectScreen(page, 'habit-form');
        const form = screenOf(page, 'habit-form');
        await form.getByTestId('habit-form-frequency-custom').click();
        await form.getByTestId('habit-form-progress').getByRole('switch').click();
        await shoot(page, name('habit-form'), kept);
        // Leaves by Back without saving, so the list still holds three habits; the count of 0
        // waits until the form is gone before the next step.
        await form.getByTestId('app-scaffold-back').click();
        await expect(form).toHaveCount(0);

        await openHabitDetail(page, t.walk);
        await expect(
          screenOf(page, 'habit-detail').getByTestId(HabitDetailKeys.summary),
        ).toBeVisible();
        await shoot(page, name('habit-detail'), kept);

        await screenOf(page, 'habit-detail').getByTestId(HabitDetailKeys.startFocus).click();
        await expectScreen(page, 'pomodoro');
        await shoot(page, name('pomodoro'), kept);
        await linkPomodoroHabit(page, t.read);
        await pomodoro(page).getByTestId(PomodoroKeys.startButton).click();
        await expect(pomodoro(page).getByTestId(PomodoroKeys.primaryAction)).toBeVisible();
        // Lets the started session run for over a second, so the picture shows it under way.
        await page.waitForTimeout(1200);
        await shoot(page, name('pomodoro-running'), kept);
      });
    }
  }
}
