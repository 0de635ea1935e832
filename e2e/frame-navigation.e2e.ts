import { expect, test, type Locator, type Page } from '@playwright/test';
import { allViolations } from './support/accessibility.ts';
import {
  MORE_ROWS,
  TABS,
  expectNoPushedScreen,
  expectOtherTabNotice,
  expectScreen,
  expectStartFailedNotice,
  expectTab,
  moreItem,
  moreRow,
  openSecondTab,
  openFromMore,
  openShell,
  screenOf,
  tabItem,
} from './support/app-page.ts';
import { screenshotsDir } from './support/screenshots-dir.ts';

// The tests route the app's own files; a service worker would answer them out of reach.
test.use({ serviceWorkers: 'block' });

const shots = screenshotsDir();

/** No axe violation at all, whatever its impact, on what the page shows now. */
async function expectNoViolations(page: Page, what: string): Promise<void> {
  expect(await allViolations(page), what).toEqual([]);
}

/** The element that has the focus, by its test id or its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.dataset.testid ?? active?.tagName ?? null;
  });

/**
 * A picture of `target`'s box, shrunk by `inset` px (so a neighbour's ring stays out) or grown
 * by a negative one (to take in a ring drawn outside it).
 */
async function pictureOf(page: Page, target: Locator, inset = 3): Promise<Buffer> {
  const box = (await target.boundingBox())!;
  return page.screenshot({
    clip: {
      x: box.x + inset,
      y: box.y + inset,
      width: box.width - 2 * inset,
      height: box.height - 2 * inset,
    },
  });
}

/** Presses Tab until `target` has the focus (at most `limit` presses). */
async function tabTo(page: Page, target: Locator, limit = 12): Promise<void> {
  const id = await target.getAttribute('data-testid');
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)) === id) return;
    await page.keyboard.press('Tab');
  }
  expect(await focused(page), `Tab reaches ${id}`).toBe(id);
}

test('keyboard only: every tab and every More row, with a visible focus and the focus given back', async ({
  page,
}) => {
  await openShell(page, { language: 'en' });
  // The pointer rests away from everything, so no hover is drawn.
  await page.mouse.move(0, 0);

  // The tabs: each takes the focus with a ring that can be seen, and Enter shows it.
  for (const [index, tab] of TABS.entries()) {
    const item = tabItem(page, tab);
    const unfocused = await pictureOf(page, item);
    await tabTo(page, item);
    const withRing = await pictureOf(page, item);
    await page.screenshot({ path: `${shots}/focus-tab-${index}.png` });
    expect(withRing.equals(unfocused), `the focus on ${tab} is drawn`).toBe(false);
    await page.keyboard.press('Enter');
    await expectTab(page, tab);
    await expect(page).toHaveTitle(`${tab[0]!.toUpperCase()}${tab.slice(1)} · Mivu`);
  }

  // The More rows: the sheet opens from the keyboard, each row shows its focus, Enter pushes
  // its screen, and the back circle gives the focus back to the More item.
  for (const { row, route } of MORE_ROWS) {
    await tabTo(page, moreItem(page));
    await page.keyboard.press('Enter');
    const target = moreRow(page, row);
    await expect(target).toBeVisible();
    await page.waitForTimeout(300);
    if (row === 'stats') await expectNoViolations(page, 'the More sheet');
    // The sheet gives its first row the focus: picture each row while another has it.
    // The row's button is its leading and texts; the ring is drawn around the whole row.
    const wholeRow = target.locator('xpath=..');
    const wasFocused = (await focused(page)) === (await target.getAttribute('data-testid'));
    if (wasFocused) await page.keyboard.press('Tab');
    const unfocused = await pictureOf(page, wholeRow, -4);
    if (wasFocused) await page.keyboard.press('Shift+Tab');
    await tabTo(page, target);
    const withRing = await pictureOf(page, wholeRow, -4);
    await page.screenshot({ path: `${shots}/focus-more-${row}.png` });
    expect(withRing.equals(unfocused), `the focus on the ${row} row is drawn`).toBe(false);
    await page.keyboard.press('Enter');
    await expectScreen(page, route);
    // The focus went into the screen, and the title names it.
    expect(
      await page.evaluate(() =>
        document.querySelector('[data-route-top="true"]')!.contains(document.activeElement),
      ),
    ).toBe(true);
    await tabTo(page, screenOf(page, route).getByTestId('app-scaffold-back'));
    await page.keyboard.press('Enter');
    await expectNoPushedScreen(page);
    expect(await focused(page), `focus after closing ${route}`).toBe('shell-tab-more');
  }
  await expectNoViolations(page, 'the shell after the More screens');
});

test('the browser back closes a pushed screen and gives the focus back to the More item', async ({
  page,
}) => {
  await openShell(page, { language: 'id' });
  await openFromMore(page, 'stats');
  await expect(page).toHaveTitle('Statistik · Mivu');
  await expectNoViolations(page, 'a pushed screen');
  await page.goBack();
  await expectNoPushedScreen(page);
  expect(await focused(page)).toBe('shell-tab-more');
  await expect(page).toHaveTitle('Home · Mivu');
});

test('the first push of a lazy screen fades in with its content', async ({ page }) => {
  // The screen's code arrives late, as on a slow network: the route must wait for it.
  await page.route(/profile-screen[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await openShell(page, { language: 'en' });
  await page.evaluate(() => {
    const seen: unknown[] = [];
    (window as unknown as { firstProfileFrame: unknown[] }).firstProfileFrame = seen;
    new MutationObserver((_, observer) => {
      const route = document.querySelector<HTMLElement>('[data-route-name="profile"]');
      if (route === null) return;
      observer.disconnect();
      const animation = route.getAnimations()[0];
      seen.push({
        heading: route.querySelector('h1')?.textContent ?? null,
        phase: route.dataset.routePhase,
        animation: animation === undefined ? null : animation.playState,
        startedAt: animation === undefined ? null : Number(animation.currentTime ?? 0),
      });
    }).observe(document.body, { childList: true, subtree: true });
  });
  await moreItem(page).click();
  await moreRow(page, 'profile').click();
  await expectScreen(page, 'profile');
  const [first] = await page.evaluate(
    () => (window as unknown as { firstProfileFrame: unknown[] }).firstProfileFrame,
  );
  expect(first).toMatchObject({ heading: 'Profile', phase: 'entering', animation: 'running' });
  expect((first as { startedAt: number }).startedAt).toBeLessThan(100);
});

for (const language of ['en', 'id'] as const) {
  test(`320 × 640 in ${language}: every tab label fits inside its item`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openShell(page, { language });
    for (const tab of [...TABS].reverse()) {
      await tabItem(page, tab).click();
      const clipped = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="shell-tab-bar"] button')].flatMap((button) => {
          const label = button.querySelector<HTMLElement>('[class*="label"]')!;
          const item = button.getBoundingClientRect();
          const box = label.getBoundingClientRect();
          const cut =
            label.scrollWidth > label.clientWidth ||
            box.left < item.left - 0.5 ||
            box.right > item.right + 0.5;
          return cut ? [label.textContent] : [];
        }),
      );
      expect(clipped, `labels cut with ${tab} selected`).toEqual([]);
    }
    await page.screenshot({ path: `${shots}/shell-320-${language}.png` });
    await expectNoViolations(page, `the shell at 320 px in ${language}`);
  });
}

test('under forced colours the current tab is drawn in the system highlight', async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await openShell(page, { language: 'en' });
  await tabItem(page, 'calendar').click();
  await page.mouse.move(0, 0);
  // The fill's 150 ms change has played.
  await page.waitForTimeout(400);
  const colours = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'forced-color-adjust:none;background:Highlight;color:HighlightText';
    document.body.append(probe);
    const highlight = getComputedStyle(probe).backgroundColor;
    probe.remove();
    const fillOf = (index: number) =>
      getComputedStyle(
        document.querySelector(`[data-testid="shell-tab-item-${index}"] [class*="fill"]`)!,
      ).backgroundColor;
    return { highlight, selected: fillOf(3), other: fillOf(0) };
  });
  expect(colours.selected).toBe(colours.highlight);
  expect(colours.other).not.toBe(colours.highlight);
  await page.screenshot({ path: `${shots}/shell-forced-colors.png` });
});

test('the two notices: another tab holds the app, and the app could not start', async ({
  page,
  context,
  browser,
}) => {
  await openShell(page, { language: 'en' });
  const second = await openSecondTab(context);
  // The smallest phone: the notice must still fit without a cut.
  await second.setViewportSize({ width: 320, height: 640 });
  await expectOtherTabNotice(second);
  await expect(second.getByRole('main')).toBeVisible();
  await expect(second.getByRole('heading', { level: 2 })).toHaveText([
    'Mivu sedang terbuka di tab lain',
    'Mivu is open in another tab',
  ]);
  await second.screenshot({ path: `${shots}/notice-other-tab.png` });
  await expectNoViolations(second, 'the other-tab notice');

  // A browser without the locks the app needs: the start fails and says so.
  const brokenContext = await browser.newContext({ serviceWorkers: 'block' });
  const broken = await brokenContext.newPage();
  await broken.addInitScript(() => {
    Object.defineProperty(navigator, 'locks', {
      value: { request: () => Promise.reject(new Error('no locks here')) },
    });
  });
  await broken.goto(page.url());
  await expectStartFailedNotice(broken);
  await broken.screenshot({ path: `${shots}/notice-start-failed.png` });
  await expectNoViolations(broken, 'the start-failed notice');
  const reloaded = broken.waitForEvent('framenavigated');
  await broken.getByRole('button', { name: 'Muat ulang / Reload' }).click();
  await reloaded;
  await brokenContext.close();
});
