/** The page language of the profile screen. */
import { expect, type Page } from '@playwright/test';
import { ProfileKeys } from '../../src/features/profile/profile-keys.ts';
import { openFromMore, screenOf } from './app-page.ts';

export async function openProfile(page: Page): Promise<void> {
  await openFromMore(page, 'profile');
  await expect(screenOf(page, 'profile').getByTestId(ProfileKeys.badgeGrid)).toBeVisible();
}

/** Renames the user through the card's pencil and the dialog's Save. */
export async function renameProfile(page: Page, name: string): Promise<void> {
  const profile = screenOf(page, 'profile');
  await profile.getByTestId(ProfileKeys.card).getByRole('button').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(name);
  await dialog.getByRole('button', { name: /^(Save|Simpan)$/ }).click();
  await expect(profile.getByTestId(ProfileKeys.card)).toContainText(name.trim());
}
