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
   * The page's clock is stopped (Playwright's clock): it is moved on a millisecond at a time
   * while axe runs, as axe waits on timers of its own, and the animations are not waited for.
   */
  readonly heldClock?: boolean;
}

/** The serious and critical axe violations of the page as it is drawn once it has settled. */
export async function seriousViolations(
  page: Page,
  { heldClock = false }: SeriousViolationsOptions = {},
): Promise<string[]> {
  if (!heldClock) await settleAnimations(page);
  const analysis = new AxeBuilder({ page }).analyze();
  let done = false;
  void analysis.finally(() => (done = true)).catch(() => undefined);
  while (heldClock && !done) await page.clock.runFor(1);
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
