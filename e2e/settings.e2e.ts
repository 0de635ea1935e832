/*
 * Drives the settings and the screens reached from them in a real browser, and checks texts, page
 * titles, focus, layout and accessibility as a user would meet them. Nearly every test starts a
 * fresh profile with openShell and opens the settings or a More row from the shell. It then moves
 * one screen at a time, because a row can be tapped only while its own screen is on top. The
 * update check gets its manifest from a route handler, and the last block loops over devices,
 * themes and languages to take the screenshots.
 */
import { expect, test, type Page } from '@playwright/test';
import { AboutKeys } from '../src/features/about/about-keys.ts';
import { SettingsKeys } from '../src/features/settings/settings-keys.ts';
import { seriousViolations } from './support/accessibility.ts';
import {
  closeScreenWithBackCircle,
  collectPageErrors,
  openFromMore,
  openShell,
  screenOf,
} from './support/app-page.ts';
import { goBackTo } from './support/screen-steps.ts';
import { shoot, shootEnd, VIEWPORTS, type Device } from './support/screen-shots.ts';
import {
  categoryRow,
  chooseLanguage,
  chooseTheme,
  createCategory,
  deleteCategory,
  editCategory,
  openFromSettings,
  openLicences,
  openSettings,
  settingsScreen,
} from './support/settings-steps.ts';

// The update check's manifest is answered by the test; a service worker would answer out of reach.
test.use({ serviceWorkers: 'block' });

/**
 * Compares the whole list with an empty one, so a failure prints the rule ids and the elements
 * they hit, with `what` naming the state. seriousViolations lets finite animations end first, so a
 * screen or dialog still fading in is not measured half transparent.
 */
async function expectAccessible(page: Page, what: string): Promise<void> {
  expect(await seriousViolations(page), what).toEqual([]);
}

/**
 * Goes through screenOf, which matches only the route on top: a title of the same test id on a
 * screen underneath is not picked up, and an expectation on it waits until the wanted screen is
 * there.
 */
const heading = (page: Page, route: Parameters<typeof screenOf>[1]) =>
  screenOf(page, route).getByTestId('app-scaffold-title');

test('theme and language change from the settings, and every settings screen follows', async ({
  page,
}) => {
  // The listeners have to be attached before openShell loads the page, or errors from the start
  // itself would be missed. The list fills while the test runs and is read on its last line.
  const errors = collectPageErrors(page);
  await openShell(page, { language: 'id' });
  await openSettings(page);
  await expect(heading(page, 'settings')).toHaveText('Pengaturan');

  await chooseTheme(page, 'dark');
  await chooseLanguage(page, 'en');
  await expect(heading(page, 'settings')).toHaveText('Settings');
  // Kept as the reference for the end of the test, which only requires the light theme's
  // background to differ from it; no colour value is written down here.
  const dark = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  // Each entry is the settings row, the route it opens, the heading and the document title. Row
  // and route are separate since they can differ: notifyTasks opens notification-settings.
  const visits = [
    ['notifyTasks', 'notification-settings', 'Notifications', 'Notifications · Mivu'],
    ['categories', 'categories', 'Manage categories', 'Manage categories · Mivu'],
    ['backup', 'backup', 'Back up & restore', 'Back up & restore · Mivu'],
    // The heading already names the app; the page title does not say it twice.
    ['about', 'about', 'About Mivu', 'About · Mivu'],
  ] as const;
  for (const [row, route, title, pageTitle] of visits) {
    await openFromSettings(page, row);
    await expect(heading(page, route)).toHaveText(title);
    await expect(page).toHaveTitle(pageTitle);
    await expectAccessible(page, route);
    // The next row lies on the settings screen, so each visit has to end there.
    await goBackTo(page, 'settings');
  }
  await chooseTheme(page, 'light');
  await chooseLanguage(page, 'id');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(dark);
  // Waits until only the shell is left, since openFromMore taps the bar's More item, which belongs
  // to the shell under the settings.
  await closeScreenWithBackCircle(page);
  await openFromMore(page, 'profile');
  await expect(heading(page, 'profile')).toHaveText('Profil');
  await expectAccessible(page, 'profile');
  expect(errors).toEqual([]);
});

test('the notification status row says where the browser keeps a decided permission', async ({
  page,
  context,
}) => {
  // Granted before the app loads, so the permission is already decided when the status row is
  // first drawn.
  await context.grantPermissions(['notifications']);
  await openShell(page, { language: 'id' });
  await openSettings(page);
  const row = settingsScreen(page).getByTestId(SettingsKeys.notificationStatus);
  await expect(row).toContainText('Aktif');
  await row.click();
  const dialog = page.getByRole('dialog', { name: 'Status notifikasi' });
  await expect(dialog).toContainText('buka pengaturan situs untuk halaman ini');
  await expectAccessible(page, 'permission hint');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before focus is checked: closing it must hand the focus back to the
  // row that opened it, or a keyboard user loses their place.
  await expect(dialog).toHaveCount(0);
  await expect(row).toBeFocused();
});

test('a category is created, renamed, recoloured and deleted', async ({ page }) => {
  await openShell(page, { language: 'en' });
  await openSettings(page);
  await openFromSettings(page, 'categories');
  await expect(screenOf(page, 'categories').getByText('No categories yet')).toBeVisible();
  await expectAccessible(page, 'empty categories');

  await createCategory(page, 'Work', 'sky');
  await createCategory(page, 'Errands');
  // An array makes toHaveText check the number of rows and their order as well. Work was created
  // first but is expected second, so the list does not follow the order of creation.
  await expect(screenOf(page, 'categories').locator('[data-testid^="category-row-"]')).toHaveText([
    'Errands',
    'Work',
  ]);
  // A taken name, in any case, keeps the sheet open with its message.
  await screenOf(page, 'categories').getByTestId('categories-add').click();
  await page.getByTestId('category-name-field').fill('work');
  await page.getByTestId('category-save').click();
  await expect(page.getByText('That category name is already used')).toBeVisible();
  await expect(page.getByTestId('category-name-field')).toHaveValue('work');
  await shoot(page, 'category-editor-error', false);
  await expectAccessible(page, 'editor with its error');
  // The refused name left the sheet open over the list; it is dismissed without saving, so Work is
  // still there to be edited next.
  await page.keyboard.press('Escape');

  await editCategory(page, 'Work', 'Office', 'plum');
  await expect(categoryRow(page, 'Office')).toBeVisible();
  await shoot(page, 'categories-list', false);
  // Both categories made above have to go, or the empty state would not return.
  await deleteCategory(page, 'Errands');
  await deleteCategory(page, 'Office');
  await expect(screenOf(page, 'categories').getByText('No categories yet')).toBeVisible();
});

test('the categories title is whole at 320 px, in both languages', async ({ page }) => {
  // Set before the app opens, so the layout is narrow from the first paint.
  await page.setViewportSize({ width: 320, height: 640 });
  await openShell(page, { language: 'en' });
  await openSettings(page);
  await openFromSettings(page, 'categories');
  for (const language of ['en', 'id'] as const) {
    // The language is chosen on the settings screen, so the second round goes back there and opens
    // the categories again. The first round finds them already open.
    if (language === 'id') {
      await goBackTo(page, 'settings');
      await chooseLanguage(page, 'id');
      await openFromSettings(page, 'categories');
    }
    const title = heading(page, 'categories');
    await expect(title).toHaveText(language === 'en' ? 'Manage categories' : 'Kelola kategori');
    // Text wider than its box is clipped: a 230 px title in a 200 px box gives 230 > 200, so true.
    // A title that wraps stays within the width and gives false.
    const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(cut).toBe(false);
    // A ratio of 1 asks for the whole button, so a title that pushes it partly off the edge fails.
    await expect(screenOf(page, 'categories').getByTestId('categories-add')).toBeInViewport({
      ratio: 1,
    });
  }
});

test('a title without actions keeps the bar’s 20 px from the right edge at 320 px', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openShell(page, { language: 'id' });
  await openSettings(page);
  await openFromSettings(page, 'backup');
  const title = heading(page, 'backup');
  await expect(title).toHaveText('Cadangkan & pulihkan');
  const right = await title.evaluate((el) => el.getBoundingClientRect().right);
  // The title's right edge may lie at 300 px at most.
  expect(right).toBeLessThanOrEqual(320 - 20);
  // The long title wraps onto a second line rather than being cut.
  expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(false);
});

test.describe('the update check', () => {
  const manifestRoute = '**/version.json';

  // Sets the next answer to the manifest request, then taps the row to start a check. The old
  // handler is removed first, so one answer at a time is in force; on the first call there is
  // nothing to remove.
  async function check(page: Page, body: string, contentType = 'application/json') {
    await page.unroute(manifestRoute);
    await page.route(manifestRoute, (route) => route.fulfill({ status: 200, contentType, body }));
    // On the row's icon, clear of the status's own buttons.
    await settingsScreen(page)
      .getByTestId(SettingsKeys.updateCheck)
      .click({ position: { x: 24, y: 24 } });
  }

  test('offers a newer version, and says so for the same one, an invalid and an oversized manifest', async ({
    page,
    baseURL,
  }) => {
    const host = new URL(baseURL!).hostname;
    // The tabs the app opens are noted instead of loaded.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openShell(page, { language: 'en' });
    await openSettings(page);
    // Steps up to the parent of the keyed element; the status texts and the Download button are
    // looked up within it.
    const row = settingsScreen(page).getByTestId(SettingsKeys.updateCheck).locator('..');
    await expect(row).toContainText('Manually check for the latest version');

    await check(page, JSON.stringify({ version: '9.9.9', downloadUrl: `https://${host}/get/` }));
    await expect(row).toContainText('Version 9.9.9 is available');
    await row.getByRole('button', { name: 'Download' }).click();
    // Polled, because the click may return before the address is noted. The exact list also fails
    // if a second tab is opened.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([`https://${host}/get/`]);
    await expectAccessible(page, 'the offer');

    await check(page, JSON.stringify({ version: '1.0.0', downloadUrl: `https://${host}/get/` }));
    await expect(row).toContainText("You're on the latest version");

    // The status is still 200, so the check has to fail on what came back, not on the response
    // code.
    await check(page, '<!doctype html><title>Moved</title>', 'text/html');
    await expect(row).toContainText("Couldn't check for updates");

    // The version is the one offered above, but the notes alone hold 65,537 one-byte characters,
    // one more than 64 KiB.
    await check(
      page,
      JSON.stringify({
        version: '9.9.9',
        downloadUrl: `https://${host}/`,
        notes: 'x'.repeat(65_537),
      }),
    );
    await expect(row).toContainText("Couldn't check for updates");
  });
});

test('the licence page lists the bundled packages, the database worker’s included', async ({
  page,
}) => {
  await openShell(page, { language: 'en' });
  await openFromMore(page, 'about');
  await expect(screenOf(page, 'about').getByTestId(AboutKeys.version)).toHaveText(
    /^Version \d+\.\d+\.\d+$/,
  );
  await screenOf(page, 'about').getByTestId(AboutKeys.privacyRow).click();
  const privacy = page.getByRole('dialog', { name: 'Privacy policy' });
  await expect(privacy).toContainText(
    'removes all local data; uninstalling the app alone may keep it.',
  );
  await expectAccessible(page, 'privacy dialog');
  await shoot(page, 'about-privacy', false);
  await privacy.getByRole('button', { name: 'OK' }).click();
  await expect(privacy).toHaveCount(0);
  await openLicences(page);
  const list = screenOf(page, 'licences').getByTestId(AboutKeys.licencesList);
  for (const name of [
    'react',
    'react-dom',
    '@sqlite.org/sqlite-wasm',
    '@noble/hashes',
    '@fontsource-variable/fredoka',
  ]) {
    // A string test id is matched whole, so the entry for react is not confused with react-dom.
    await expect(list.getByTestId(`about-license-${name}`)).toBeVisible();
  }
  // Unfolds one licence, so the accessibility check and the screenshot below cover an open entry
  // too.
  await list.getByTestId('about-license-react').locator('summary').click();
  await expect(list.getByTestId('about-license-react')).toContainText(
    'Permission is hereby granted',
  );
  await expectAccessible(page, 'licences');
  await shoot(page, 'licences', false);
});

// Makes 3 × 2 × 2 = 12 tests. All three values go into the title because Playwright refuses two
// tests of the same title in one file; `satisfies` checks the device names yet keeps them literal.
for (const device of ['phone', 'small', 'desktop'] as const satisfies readonly Device[]) {
  for (const theme of ['light', 'dark'] as const) {
    for (const language of ['en', 'id'] as const) {
      test(`screenshots: settings screens, ${device}, ${theme}, ${language}`, async ({ page }) => {
        await page.setViewportSize(VIEWPORTS[device]);
        await openShell(page, { language, theme });
        await openSettings(page);
        // True for the four phone tests and false for the other eight; it is passed on to each
        // shoot call.
        const kept = device === 'phone';
        await shoot(page, `settings-${device}-${theme}-${language}`, kept);
        await shootEnd(page, `settings-${device}-${theme}-${language}`);
        for (const row of ['notifyTasks', 'categories', 'backup', 'about'] as const) {
          await openFromSettings(page, row);
          // Only notifyTasks has a route of another name. The route names the picture, as in
          // notification-settings-phone-dark-en.
          const route = row === 'notifyTasks' ? 'notification-settings' : row;
          await shoot(page, `${route}-${device}-${theme}-${language}`, kept);
          await goBackTo(page, 'settings');
        }
      });
    }
  }
}
