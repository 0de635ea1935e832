// Keyboard, high-contrast and more-contrast use of the frame: visible focus rings outside their
// control, real borders under forced colours, 3:1 borders when more contrast is asked, and the
// shared controls (switch row, rows and cards with buttons, a busy save, dialogs with state).
import { mkdir } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { onboardingKeys, onboardingStepKey } from '../src/features/onboarding/onboarding-keys.ts';
import { allViolations, settleAnimations } from './support/accessibility.ts';
import { completeOnboarding, expectOnboarding, expectShell, openApp } from './support/app-page.ts';
import { screenshotsDir } from './support/screenshots-dir.ts';
import type {} from './harness/views.tsx';

const galleryUrl = '/e2e/harness/views.html';
/**
 * Pictures from these tests share one folder; the tests that may write first create it themselves.
 */
const shotsDir = screenshotsDir();

async function openGallery(page: Page, query = ''): Promise<void> {
  await page.goto(`${galleryUrl}${query}`);
  await expect(page.getByTestId('app-scaffold-title')).toHaveText('Shared views');
  // Waits for the web fonts, since a font arriving late could change text widths and shift the
  // boxes measured afterwards.
  await page.evaluate(() => document.fonts.ready);
}

/** Presses Tab until `target` has the focus (at most `max` times). */
async function tabTo(page: Page, target: Locator, max = 12): Promise<void> {
  // Focus is tested before each press, so a control that already has it costs no Tab. After the
  // last press the assertion below makes the final check and reports a failure if the target was
  // not reached.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((e) => e === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The contrast ratio of two CSS colours as the page resolves them (system colours too). */
function contrastOf(page: Page, a: string, b: string): Promise<number> {
  // Returns a ratio from 1 for equal luminance up to 21. White on black gives (1 + 0.05) / (0 +
  // 0.05) = 21.
  return page.evaluate(
    ({ first, second }) => {
      const probe = document.createElement('div');
      // The probe must be attached to the document: only then do custom properties such as
      // var(--color-surface) and system keywords resolve to real colours.
      document.body.append(probe);
      const rgb = (css: string) => {
        probe.style.color = css;
        // Keeps the red, green and blue numbers and drops an alpha value, so a translucent colour
        // is compared as if it were opaque.
        return getComputedStyle(probe)
          .color.match(/[\d.]+/g)!
          .slice(0, 3)
          .map(Number);
      };
      const lum = (css: string) => {
        const [r, g, b] = rgb(css).map((c) => {
          const s = c / 255;
          // Turns an sRGB channel into linear light, with a straight segment near black and a
          // power curve above it. For 255, s is 1 and the result is 1; for 0 it is 0.
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      // Sorting puts the lighter colour on top of the fraction, so the order of the two arguments
      // does not matter.
      const [l1, l2] = [lum(first), lum(second)].sort((x, y) => y - x);
      probe.remove();
      return (l1! + 0.05) / (l2! + 0.05);
    },
    { first: a, second: b },
  );
}

/** What a system colour keyword resolves to in this page. */
function systemColor(page: Page, keyword: string): Promise<string> {
  // The answer has the serialized form getComputedStyle uses, so tests can compare it directly, as
  // a string, with colours read from elements.
  return page.evaluate((k) => {
    const probe = document.createElement('div');
    probe.style.color = k;
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, keyword);
}

/**
 * Width and offset are CSS pixels parsed from computed values, so "2px" becomes 2; colours stay as
 * computed strings.
 */
interface Ring {
  readonly style: string;
  readonly width: number;
  readonly offset: number;
  readonly color: string;
  /** The first opaque background behind the control. */
  readonly behind: string;
}

/** The outline `element` draws (or its pseudo-element `pseudo`) and what lies behind it. */
function ringOf(element: Locator, pseudo?: '::before'): Promise<Ring> {
  return element.evaluate((e, p) => {
    const style = getComputedStyle(e, p ?? null);
    // White stands in when no ancestor up to the root paints a background, as on a bare page
    // canvas.
    let behind = 'rgb(255, 255, 255)';
    // The walk starts at the parent because a ring with a positive offset lies outside the
    // control, on whatever its ancestors paint and not on the control's own fill.
    for (let n: Element | null = e.parentElement; n !== null; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
        behind = bg;
        break;
      }
    }
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      color: style.outlineColor,
      behind,
    };
  }, pseudo);
}

/**
 * The ring can be seen: the band just outside the control's box looks different once the
 * control has the keyboard focus. Screenshots of the band before and after `focus()`.
 */
async function expectRingOutside(page: Page, control: Locator, focus: () => Promise<void>) {
  // Scrolling has to come first: boundingBox is relative to the viewport, and a later scroll would
  // leave the band in the wrong place.
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  // The band covers 5 to 1 pixels above the box, where a 2-pixel ring at offset 2 occupies 4 to 2.
  // A box at x 16, y 100 and 300 wide gives a strip at x 10, y 95, 312 wide and 4 high.
  const band = { x: box.x - 6, y: box.y - 5, width: box.width + 12, height: 4 };
  // Motion still running from an earlier step would change the band by itself and look like a
  // ring.
  await settleAnimations(page);
  const before = await page.screenshot({ clip: band, animations: 'disabled' });
  await focus();
  // Confirms that the callback reached this control before the second picture, so a difference is
  // not credited to focus that went elsewhere.
  await expect(control).toBeFocused();
  const after = await page.screenshot({ clip: band, animations: 'disabled' });
  // The two image buffers are compared byte for byte; identical ones mean that nothing was drawn
  // in the band.
  expect(after.equals(before), 'the band outside the control changes with the focus').toBe(false);
}

/**
 * A finger on the middle of `target` as the page sees it: the tap lands on whatever lies on top
 * there (a row's press layer over its title), which is the point of these checks.
 */
async function tapOn(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  // A raw mouse click skips the checks a locator click makes, which would refuse or wait when
  // another element covers the target or the button is disabled.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('keyboard only', () => {
  test('through the onboarding with a visible ring on every stop, into the shell', async ({
    page,
  }) => {
    await mkdir(shotsDir, { recursive: true });
    await openApp(page);
    await expectOnboarding(page);
    const field = page.getByTestId(onboardingKeys.nameField);
    const cta = page.getByTestId(onboardingKeys.cta);

    await tabTo(page, field);
    await page.keyboard.type('Ana');
    // The Tab press is handed over as a callback, so the first picture is taken while the name
    // field still has the focus.
    await expectRingOutside(page, cta, () => page.keyboard.press('Tab'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(onboardingStepKey(1))).not.toHaveAttribute('aria-hidden', 'true');

    // The chosen segment: its ring is outside its own fill, on the track, at 3:1 at least.
    const theme = page.getByTestId(onboardingKeys.theme);
    const light = theme.getByRole('radio', { name: 'Light' });
    await settleAnimations(page);
    // Shift+Tab is tried first, from the button back into the step. If that lands elsewhere, tabTo
    // goes forward until the chosen segment has the focus.
    await expectRingOutside(page, light, async () => {
      await page.keyboard.press('Shift+Tab');
      if (!(await light.evaluate((e) => e === document.activeElement))) {
        await tabTo(page, light);
      }
    });
    const ring = await ringOf(light);
    // These values place the ring 2 to 4 pixels outside the segment, inside the band that
    // expectRingOutside photographs.
    expect(ring).toMatchObject({ style: 'solid', width: 2, offset: 2 });
    expect(await contrastOf(page, ring.color, ring.behind)).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: `${shotsDir}/onboarding-focus-light.png` });

    // In this radio group an arrow key moves the focus and the choice together, which the next two
    // assertions confirm.
    await page.keyboard.press('ArrowRight');
    const dark = theme.getByRole('radio', { name: 'Dark' });
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    await expect(dark).toBeFocused();
    await settleAnimations(page);
    // Choosing Dark changes the ring and the track behind it, so both are read again once the
    // change has settled.
    const darkRing = await ringOf(dark);
    expect(await contrastOf(page, darkRing.color, darkRing.behind)).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: `${shotsDir}/onboarding-focus-dark.png` });

    await tabTo(page, cta);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(onboardingStepKey(2))).not.toHaveAttribute('aria-hidden', 'true');
    const english = page.getByTestId(onboardingKeys.language).getByRole('radio').nth(1);
    // Tab enters the language group at its first radio, and the arrow key then moves to the
    // second. Both are found by position, not by label.
    await tabTo(page, page.getByTestId(onboardingKeys.language).getByRole('radio').first());
    await page.keyboard.press('ArrowRight');
    await expect(english).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await tabTo(page, cta);
    // The English label shows that the language change reached the button before Enter finishes
    // the onboarding.
    await expect(cta).toHaveText('Done');
    await page.keyboard.press('Enter');
    await expectShell(page);
  });

  test('gallery: a list row keeps its ring inside the screen edges; icon buttons show a ring', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openGallery(page);
    const row = page.getByTestId('row-with-buttons');
    await row.focus();
    // Leaving the row and coming back by key gives it keyboard focus, which a focus() call from
    // script need not count as when the ring is decided.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    // The row draws its ring on ::before, so the outline has to be read from that pseudo-element
    // and not from the row.
    const ring = await ringOf(row, '::before');
    expect(ring.style).toBe('solid');
    expect(await contrastOf(page, ring.color, 'var(--color-surface)')).toBeGreaterThanOrEqual(3);

    // The More sheet's rows span the sheet: the ring is drawn inside the row, on screen.
    await page.getByTestId('open-sheet').click();
    const sheet = page.getByRole('dialog', { name: 'More' });
    await expect(sheet).toBeVisible();
    const first = sheet.getByRole('button', { name: 'Statistics' });
    // The sheet opened by a click focuses its first row without a ring; a Tab and back brings
    // the keyboard's ring.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(first).toBeFocused();
    // Works out the ring's outer edges from the row's box, the pseudo-element's insets and the
    // outline width. With a row at 0, an inset of 4 and a 2-pixel outline, the left edge is 0 + 4
    // - 2 = 2, which is on screen.
    const inset = await first.evaluate((e) => {
      const row = e.parentElement!.getBoundingClientRect();
      const before = getComputedStyle(e, '::before');
      return {
        style: before.outlineStyle,
        left: row.left + parseFloat(before.left) - parseFloat(before.outlineWidth),
        right: row.right - parseFloat(before.right) + parseFloat(before.outlineWidth),
        width: innerWidth,
      };
    });
    expect(inset.style).toBe('solid');
    expect(inset.left).toBeGreaterThanOrEqual(0);
    expect(inset.right).toBeLessThanOrEqual(inset.width);
    // The sheet is dismissed before the test goes on with the controls of the gallery beneath it.
    await page.keyboard.press('Escape');

    const edit = page.getByRole('button', { name: 'Edit category' });
    // The button lies further along the tab order than the default 12 presses may reach, hence the
    // larger limit.
    await expectRingOutside(page, edit, () => tabTo(page, edit, 60));
    expect((await edit.boundingBox())!.height).toBe(48);
  });
});

test('keyboard: a control scrolled into view by Tab or Shift+Tab never ends under the app bar', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openGallery(page);
  const hidden: string[] = [];
  // Presses one key and notes a control whose top ends above the bar's lower edge. Names are
  // collected instead of failing at once, so a single run reports every hidden control it met.
  const check = async (key: string) => {
    await page.keyboard.press(key);
    const place = await page.evaluate(async () => {
      // The focus scrolls the control into view; on a busy machine that may still be under
      // way, so measure once it has come to rest (the same place on two frames in a row).
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // NaN equals nothing, itself included, so the first frame can never pass for a position at
      // rest.
      let last = Number.NaN;
      // The limit of 60 frames ends the wait even if the control keeps moving or nothing has a
      // position to measure.
      for (let i = 0; i < 60; i++) {
        await frame();
        const top = (document.activeElement as HTMLElement | null)?.getBoundingClientRect().top;
        if (top === last) break;
        last = top ?? Number.NaN;
      }
      const active = document.activeElement as HTMLElement | null;
      const bar = document.querySelector('[data-route-top="true"] header');
      // The bar's own controls, and the screen itself (focused as it opens), are no case.
      if (active === null || bar === null || bar.contains(active) || active.contains(bar)) {
        return null;
      }
      const top = active.getBoundingClientRect().top;
      return {
        name: active.dataset.testid ?? active.textContent,
        top,
        bar: bar.getBoundingClientRect().bottom,
      };
    });
    // One pixel of tolerance absorbs fractional layout. With the bar ending at 56, a top of 55.5
    // passes and a top of 40 is recorded.
    if (place !== null && place.top < place.bar - 1) hidden.push(`${key} ${place.name}`);
  };
  // Both directions are needed: going forward, controls tend to scroll in from below, and going
  // back they come in from above, where the bar is.
  for (let i = 0; i < 40; i++) await check('Tab');
  for (let i = 0; i < 40; i++) await check('Shift+Tab');
  expect(hidden).toEqual([]);
});

test('keyboard: in a long tab, a control reached by Tab ends neither under the app bar nor under the tab bar', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openApp(page);
  await completeOnboarding(page, 'Ana', { language: 'en' });
  // The stand-in tab is short: give it a column of buttons taller than the screen.
  await page.getByTestId('shell-tab-panel-0').evaluate((panel) => {
    const main = panel.querySelector('main')!;
    // Thirty buttons of 48 pixels make 1440 pixels before margins, more than the 915-pixel
    // viewport, so tabbing through them has to scroll.
    for (let i = 0; i < 30; i++) {
      const button = document.createElement('button');
      button.textContent = `Filler ${i}`;
      button.style.cssText = 'display:block;height:48px;margin:8px 0';
      main.append(button);
    }
  });
  const hidden: string[] = [];
  const check = async (key: string) => {
    await page.keyboard.press(key);
    const place = await page.evaluate(async () => {
      // The focus scrolls the control into view; on a busy machine that may still be under
      // way, so measure once it has come to rest (the same place on two frames in a row).
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let last = Number.NaN;
      for (let i = 0; i < 60; i++) {
        await frame();
        const top = (document.activeElement as HTMLElement | null)?.getBoundingClientRect().top;
        if (top === last) break;
        last = top ?? Number.NaN;
      }
      const active = document.activeElement as HTMLElement | null;
      // Only the added buttons are judged; focus on another control, such as one in a bar, returns
      // null and is skipped.
      if (active === null || !active.textContent?.startsWith('Filler')) return null;
      const box = active.getBoundingClientRect();
      const appBar = document.querySelector('[data-testid="shell-tab-panel-0"] header')!;
      const tabBar = document.querySelector('[data-testid="shell-tab-bar"]')!;
      // A button counts as covered if it crosses either bar by more than a pixel. With the tab bar
      // starting at 835, a bottom edge at 838 exceeds 836 and is recorded.
      return {
        name: active.textContent,
        under:
          box.top < appBar.getBoundingClientRect().bottom - 1 ||
          box.bottom > tabBar.getBoundingClientRect().top + 1,
      };
    });
    if (place?.under === true) hidden.push(`${key} ${place.name}`);
  };
  // Two presses more than there are filler buttons, forward first and then back over the same
  // column.
  for (let i = 0; i < 32; i++) await check('Tab');
  for (let i = 0; i < 32; i++) await check('Shift+Tab');
  expect(hidden).toEqual([]);
});

test.describe('shared controls', () => {
  test('switch row, row and card buttons, busy save and dialogs with state', async ({ page }) => {
    await openGallery(page);
    // The gallery writes the last action into this element, so each step below can tell which
    // handler ran.
    const opened = page.getByTestId('opened');

    const toggle = page.getByRole('switch', { name: 'Reminders' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // A tap on the row's title toggles the switch: the row is its target.
    await page;
    await tapOn(page, page.getByText('Reminders', { exact: true }));
    await expect(toggle).toHaveAttribute('aria-checked', 'false');

    // The text must read "delete" and not "row": a press on a button inside the row must not end
    // up opening the row as well.
    await page.getByRole('button', { name: 'Delete category' }).click();
    await expect(opened).toHaveText('delete');
    await page.getByTestId('row-with-buttons').click();
    await expect(opened).toHaveText('row');

    // The text stays at "row" from the step before, which shows that ticking the checkbox did not
    // open the card.
    await page.getByTestId('card-checkbox').click();
    await expect(opened).toHaveText('row');
    await page.getByRole('button', { name: 'Duplicate' }).click();
    await expect(opened).toHaveText('duplicate');
    await tapOn(page, page.getByText('Buy milk', { exact: true }));
    await expect(opened).toHaveText('card');

    const save = page.getByTestId('busy-save');
    // Two quick clicks arrive as one double click; the second must not start another save while
    // the first is running.
    await save.dblclick();
    await expect(save).toHaveAttribute('aria-busy', 'true');
    // A third tap on the busy button (a locator's click would wait for it to be enabled).
    await tapOn(page, save);
    await expect(save).not.toHaveAttribute('aria-busy', 'true');
    // Three presses in total, and the counter must stand at one.
    expect(await page.evaluate(() => window.viewsHarness.saves)).toBe(1);

    await page.getByTestId('open-rename').click();
    const rename = page.getByRole('dialog', { name: 'Rename category' });
    const field = rename.getByTestId('rename-field');
    // Spaces alone count as an empty name, so saving stays disabled until real text is typed.
    await field.fill('  ');
    await expect(rename.getByTestId('rename-save')).toBeDisabled();
    await field.fill('Errands');
    await rename.getByTestId('rename-save').click();
    await expect(rename).toHaveCount(0);

    await page.getByTestId('open-alert').click();
    const alert = page.getByRole('dialog', { name: 'Delete this task?' });
    await alert.getByRole('button', { name: 'Delete' }).click();
    await expect(alert).toHaveCount(0);
    // Results are kept in the order the dialogs closed: the rename gives its text and the
    // confirmed alert gives true.
    expect(await page.evaluate(() => window.viewsHarness.results)).toEqual(['Errands', true]);

    await page.getByTestId('plain-snack').click();
    const undo = page.getByTestId('app-snackbar').getByRole('button', { name: 'Undo' });
    expect((await undo.boundingBox())!.height).toBe(48);

    const chart = page.getByRole('figure', { name: 'XP per day' });
    // The chart's figures are also present as list items. Passing an array checks their number and
    // order too, so a missing zero day would fail.
    await expect(chart.getByRole('listitem')).toHaveText([
      'Mon: 0',
      'Tue: 20',
      'Wed: 45',
      'Thu: 10',
      'Fri: 80',
      'Sat: 0',
      'Sun: 30',
    ]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the gallery in ${theme} has no accessibility fault of any impact`, async ({ page }) => {
      // The theme is chosen through the page's query string, so each run loads the gallery afresh
      // in that theme.
      await openGallery(page, `?theme=${theme}`);
      expect(await allViolations(page)).toEqual([]);
      // The page is scanned a second time because the open dialog adds controls that the first
      // scan could not see.
      await page.getByTestId('open-rename').click();
      await expect(page.getByRole('dialog', { name: 'Rename category' })).toBeVisible();
      expect(await allViolations(page)).toEqual([]);
    });
  }
});

test.describe('forced colours', () => {
  test.use({ colorScheme: 'light' });

  test('onboarding: the name field and the button have borders, the ring and the chosen segment are Highlight', async ({
    page,
  }) => {
    await mkdir(shotsDir, { recursive: true });
    // Set before the app opens, so the first render is already drawn with forced colours.
    await page.emulateMedia({ forcedColors: 'active' });
    await openApp(page);
    await expectOnboarding(page);
    const highlight = await systemColor(page, 'Highlight');

    // The outline belongs to a wrapper two levels above the input, and the XPath step climbs to
    // it.
    const field = page.getByTestId(onboardingKeys.nameField).locator('xpath=../..');
    const fieldBorder = await field.evaluate((e) => getComputedStyle(e).outlineStyle);
    expect(fieldBorder).toBe('solid');
    const cta = page.getByTestId(onboardingKeys.cta);
    expect(await cta.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('solid');
    // The page dots are fills: drawn in the system's text colour, the current one in Highlight.
    const dots = await page
      .getByRole('img', { name: '1 dari 3' })
      .locator('span')
      .evaluateAll((spans) => spans.map((s) => getComputedStyle(s).backgroundColor));
    const canvasText = await systemColor(page, 'CanvasText');
    // Three steps give three dots; on the first step the first dot is Highlight and the other two
    // use the text colour.
    expect(dots).toEqual([highlight, canvasText, canvasText]);
    await page.screenshot({ path: `${shotsDir}/onboarding-forced.png` });
    expect(await allViolations(page, { forced: true })).toEqual([]);

    await page.getByTestId(onboardingKeys.nameField).fill('Ana');
    await cta.click();
    const theme = page.getByTestId(onboardingKeys.theme);
    const light = theme.getByRole('radio', { name: 'Light' });
    const dark = theme.getByRole('radio', { name: 'Dark' });
    await settleAnimations(page);
    // A function rather than stored values, because the fills are read before and after the choice
    // changes. The order is Light, then Dark.
    const fills = async () => [
      await light.evaluate((e) => getComputedStyle(e).backgroundColor),
      await dark.evaluate((e) => getComputedStyle(e).backgroundColor),
    ];
    expect((await fills())[0]).toBe(highlight);
    expect((await fills())[1]).not.toBe(highlight);
    // Focus is placed on Light so that one arrow press moves the choice to Dark.
    await light.focus();
    await page.keyboard.press('ArrowRight');
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    await settleAnimations(page);
    // Light and Dark are told apart although forced colours draw both themes alike.
    expect(await fills()).toEqual([expect.not.stringMatching(highlight), highlight]);
    const ring = await ringOf(dark);
    // Highlight is compared as a computed string, which works because systemColor returns the same
    // form as the outline colour.
    expect(ring).toMatchObject({ style: 'solid', color: highlight });
    await page.screenshot({ path: `${shotsDir}/onboarding-forced-theme.png` });
    expect(await allViolations(page, { forced: true })).toEqual([]);
  });

  test('gallery: fields and buttons keep their outlines, the ring is Highlight', async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openGallery(page);
    const highlight = await systemColor(page, 'Highlight');
    const name = page.getByTestId('name-field').locator('xpath=../..');
    expect(await name.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('solid');
    // Each button style has its own look in the normal theme, so each is checked for the outline
    // that marks its edge under forced colours.
    for (const label of ['Primary', 'Secondary', 'Ghost', 'Danger']) {
      const button = page.getByRole('button', { name: label, exact: true });
      expect(await button.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('solid');
    }
    const primary = page.getByTestId('primary');
    await tabTo(page, primary, 20);
    // Read after tabTo, since the ring is there to measure only while the button has the keyboard
    // focus.
    expect((await ringOf(primary)).color).toBe(highlight);
    await page.screenshot({ path: `${shotsDir}/gallery-forced.png`, fullPage: true });
    expect(await allViolations(page, { forced: true })).toEqual([]);
  });
});

test.describe('more contrast', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: fields, the back circle and chart bars get borders of 3:1; the theme's stay by default`, async ({
      page,
    }) => {
      await openGallery(page, `?theme=${theme}`);
      const field = page.getByTestId('name-field').locator('xpath=../..');
      // The field's border is painted as a box shadow, so its colour is cut out of that value:
      // "rgb(10, 20, 30) 0px 0px 0px 1px" yields "rgb(10, 20, 30)". It is a function because the
      // colour is read again after the contrast setting changes.
      const fieldBorder = () =>
        field.evaluate((e) => getComputedStyle(e).boxShadow.match(/rgb\([^)]*\)/)![0]);
      const border = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--color-border').trim(),
      );
      // A ratio of 1 means equal luminance, so the default border matches the theme's border
      // colour until more contrast is requested.
      expect(await contrastOf(page, await fieldBorder(), border)).toBe(1);

      // The setting changes while the page is open, so the stronger borders must appear without a
      // reload.
      await page.emulateMedia({ contrast: 'more' });
      // The border has a colour on either side, so it is measured against the surface here and
      // against the page background next.
      expect(
        await contrastOf(page, await fieldBorder(), 'var(--color-surface)'),
      ).toBeGreaterThanOrEqual(3);
      expect(
        await contrastOf(page, await fieldBorder(), 'var(--color-background)'),
      ).toBeGreaterThanOrEqual(3);
      // The first bar stands for the chart; its stroke is the added border and is measured against
      // the surface.
      const bar = page.getByRole('figure', { name: 'XP per day' }).locator('rect').first();
      const stroke = await bar.evaluate((e) => getComputedStyle(e).stroke);
      expect(await contrastOf(page, stroke, 'var(--color-surface)')).toBeGreaterThanOrEqual(3);

      await page.getByTestId('open-details').click();
      const circle = page.getByTestId('app-scaffold-back-circle');
      const circleBorder = await circle.evaluate((e) => getComputedStyle(e).borderTopColor);
      expect(
        await contrastOf(page, circleBorder, 'var(--color-background)'),
      ).toBeGreaterThanOrEqual(3);
      // The detail screen has to be gone and the motion finished before the full-page picture, or
      // it would show a transition.
      await page.getByTestId('app-scaffold-back').click();
      await expect(page.getByTestId('detail-screen')).toHaveCount(0);
      await settleAnimations(page);
      await page.screenshot({
        path: `${shotsDir}/gallery-more-contrast-${theme}.png`,
        fullPage: true,
      });
      expect(await allViolations(page)).toEqual([]);
    });
  }

  test('onboarding under more contrast has no accessibility fault of any impact', async ({
    page,
  }) => {
    // Emulated before the app opens, so the onboarding is scanned as a person with this setting
    // first meets it.
    await page.emulateMedia({ contrast: 'more' });
    await openApp(page);
    await expectOnboarding(page);
    expect(await allViolations(page)).toEqual([]);
  });
});
