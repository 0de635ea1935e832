/*
 * Checks the profile of a newly onboarded user, its renaming and its avatar sheet, and then takes
 * screenshots of the screen. Each test opens its own shell and goes to the profile from there; the
 * first asserts content, the others produce images for the mixes of device, theme and language.
 */
import { expect, test } from '@playwright/test';
import { ProfileKeys, streakHistoryDayKey } from '../src/features/profile/profile-keys.ts';
import { seriousViolations } from './support/accessibility.ts';
import { openShell, screenOf } from './support/app-page.ts';
import { openProfile, renameProfile } from './support/profile-steps.ts';
import { shoot, shootEnd, VIEWPORTS } from './support/screen-shots.ts';

test.use({ serviceWorkers: 'block' });

test('the profile shows the onboarding name, renames, and offers the mascot avatar', async ({
  page,
}) => {
  await openShell(page, { language: 'en' });
  await openProfile(page);
  const profile = screenOf(page, 'profile');
  await expect(profile.getByTestId(ProfileKeys.card)).toContainText('Ana');
  await expect(profile.getByTestId(ProfileKeys.levelPill)).toContainText('Level 1');
  await expect(profile.getByText('0 of 6')).toBeVisible();
  // The array form demands exactly two items in this order, so a third cosmetic or an unlocked one
  // fails here.
  await expect(profile.getByTestId(ProfileKeys.cosmeticsGrid).getByRole('img')).toHaveText([
    'Lv 10Locked',
    'Lv 20Locked',
  ]);
  // Seven days, keys 6 down to 0, are all inactive for a user who has done nothing yet.
  for (const n of [6, 5, 4, 3, 2, 1, 0]) {
    await expect(profile.getByTestId(streakHistoryDayKey(n))).toHaveAttribute(
      'data-active',
      'false',
    );
  }
  expect(await seriousViolations(page)).toEqual([]);

  await renameProfile(page, '  Ana Maria  ');
  await profile.getByRole('button', { name: 'Change Avatar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Change Avatar' });
  await expect(sheet.getByRole('button')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'Mascot' }).click();
  await expect(sheet).toHaveCount(0);
});

// 3 devices, 2 themes and 2 languages give 12 tests; the flag passed to `shoot` is true for the 4
// phone ones.
for (const device of ['phone', 'small', 'desktop'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    for (const language of ['en', 'id'] as const) {
      test(`screenshots: profile, ${device}, ${theme}, ${language}`, async ({ page }) => {
        await page.setViewportSize(VIEWPORTS[device]);
        await openShell(page, { language, theme });
        await openProfile(page);
        await shoot(page, `profile-${device}-${theme}-${language}`, device === 'phone');
        await shootEnd(page, `profile-${device}-${theme}-${language}`);
      });
    }
  }
}
