import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Waits until every animation that ends has ended (entrances, a dialog's fade-in, the theme's
 * cross-fade): a view drawn at part opacity would be measured with a contrast it never keeps.
 * Endless ones (a skeleton's pulse) are left running.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

export interface SeriousViolationsOptions {
  /**
   * The page's clock is stopped (Playwright's clock), and the animations are not waited for. Axe
   * waits on a timer of its own while it reads the page, so the clock is moved on a millisecond
   * at a time, with a real pause between moves, until axe opens the blank page it finishes in
   * (that part needs no timer). Moved on without pause, for as long as axe runs, the clock
   * raced a slow machine's axe past what the test held (the splash left mid-analysis and axe
   * never answered).
   */
  readonly heldClock?: boolean;
}

/** The serious and critical axe violations of the page as it is drawn once it has settled. */
export async function seriousViolations(
  page: Page,
  { heldClock = false }: SeriousViolationsOptions = {},
): Promise<string[]> {
  if (!heldClock) await settleAnimations(page);
  let finishing = false;
  const onPage = () => (finishing = true);
  page.context().on('page', onPage);
  const analysis = new AxeBuilder({ page }).analyze();
  let done = false;
  void analysis.finally(() => (done = true)).catch(() => undefined);
  try {
    while (heldClock && !done && !finishing) {
      await page.clock.runFor(1);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  } finally {
    page.context().off('page', onPage);
  }
  const results = await analysis;
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

export interface AllViolationsOptions {
  /**
   * The page emulates forced colours. There axe reads a text's colour from the theme (its
   * unforced fill) but the background from the forced Canvas, so its contrast figures describe
   * no colours on screen; the user's own colours decide contrast, and that rule is left out.
   */
  readonly forced?: boolean;
}

/** Every axe violation of the page as it is drawn once it has settled, whatever its impact. */
export async function allViolations(
  page: Page,
  { forced = false }: AllViolationsOptions = {},
): Promise<string[]> {
  await settleAnimations(page);
  const builder = new AxeBuilder({ page });
  const results = await (forced ? builder.disableRules(['color-contrast']) : builder).analyze();
  return results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}
