import { expect, test } from '@playwright/test';
import type {} from './harness/live-data.ts';

const HARNESS = '/e2e/harness/live-data.html';

test('a widget tap run in the app tab updates the badges and the XP per day without a reload', async ({
  page,
  context,
}) => {
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.liveDataHarness !== undefined);
  await page.evaluate(() => window.liveDataHarness.start());
  const id = await page.evaluate(() => window.liveDataHarness.addTask('Buy milk'));
  await page.evaluate(() => window.liveDataHarness.takeTaps());
  await page.evaluate(() => window.liveDataHarness.push());
  await expect
    .poll(() => page.evaluate(() => window.liveDataHarness.shown()))
    .toEqual({ badges: '0', xpPerDay: '0' });

  const widgets = await context.newPage();
  await widgets.goto('/widgets.html');
  await expect(widgets.getByTestId('widget-stand-in')).toHaveAttribute('data-ready', 'true');
  const box = widgets.getByTestId(`tasksHabits-task-${id}`);
  await box.click();
  await expect(box).toBeChecked();

  // The tap ran on a database of its own in the app tab; its writes reach the watched
  // providers through the file's change signal, with nothing invalidated by hand.
  expect(await page.evaluate(() => window.liveDataHarness.tapDatabases())).toBe(1);
  await expect
    .poll(() => page.evaluate(() => window.liveDataHarness.shown()))
    .toEqual({ badges: '1', xpPerDay: '10' });
});
