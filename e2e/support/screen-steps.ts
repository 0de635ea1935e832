import type { Page } from '@playwright/test';
import type { RouteName } from '../../src/routes/app-routes.ts';
import { expectScreen } from './app-page.ts';

/** Closes the top screen with its back circle and waits until `route` is on top again. */
export async function goBackTo(page: Page, route: RouteName): Promise<void> {
  await page.locator('[data-route-top="true"]').getByTestId('app-scaffold-back').click();
  await expectScreen(page, route);
}
