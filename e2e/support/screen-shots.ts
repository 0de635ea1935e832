import type { Page } from '@playwright/test';
import { settleAnimations } from './accessibility.ts';
import { screenshotsDir } from './screenshots-dir.ts';

export const VIEWPORTS = {
  phone: { width: 412, height: 915 },
  small: { width: 320, height: 640 },
  desktop: { width: 1280, height: 800 },
} as const;
export type Device = keyof typeof VIEWPORTS;

/**
 * A full-page screenshot of what the page shows. The ones the README may show (`kept`: phone,
 * light and dark, both languages) go to docs/screenshots when UPDATE_SCREENSHOTS is set, so an
 * ordinary run leaves the work tree as it was; every other one goes to the screenshots folder.
 */
export async function shoot(page: Page, name: string, kept: boolean): Promise<void> {
  await settleAnimations(page);
  const path =
    kept && process.env.UPDATE_SCREENSHOTS
      ? `docs/screenshots/${name}.png`
      : `${screenshotsDir()}/${name}.png`;
  await page.screenshot({ path, fullPage: true });
}

/** The same screen scrolled to its end, for the part below the fold (never kept). */
export async function shootEnd(page: Page, name: string): Promise<void> {
  await page.mouse.move(page.viewportSize()!.width / 2, page.viewportSize()!.height / 2);
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(300);
  await shoot(page, `${name}-end`, false);
  await page.mouse.wheel(0, -5000);
}
