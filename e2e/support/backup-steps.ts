/** The page language of the backup screen: export to a download, restore from a picked file. */
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { BackupKeys } from '../../src/features/backup/backup-keys.ts';
import { screenOf } from './app-page.ts';

/**
 * Makes the page pick files through a file input (which Playwright answers) instead of the
 * File System Access picker; call before the app opens.
 */
export async function pickFilesThroughInput(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showOpenFilePicker', { value: undefined, configurable: true });
  });
}

/** Exports a backup from the backup screen; answers the downloaded file's name and text. */
export async function exportBackup(page: Page): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    screenOf(page, 'backup').getByTestId(BackupKeys.export).click(),
  ]);
  const text = await readFile((await download.path())!, 'utf8');
  return { name: download.suggestedFilename(), text };
}

/** Picks `bytes` as the backup file to restore and answers the overwrite question with yes. */
export async function restoreBackup(page: Page, bytes: Buffer, confirm = true): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    screenOf(page, 'backup').getByTestId(BackupKeys.import).click(),
  ]);
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: bytes });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  if (confirm) await dialog.getByTestId(BackupKeys.confirm).click();
  else await dialog.getByRole('button', { name: /^(Cancel|Batal)$/ }).click();
}

/**
 * A restore that raises the level is celebrated by home, which the shell keeps mounted under
 * the backup screen: the celebration of `level` shows over it, and Continue closes it.
 */
export async function closeLevelCelebration(page: Page, level: number): Promise<void> {
  const celebration = page.getByRole('dialog', { name: `Reached level ${level}!` });
  await expect(celebration).toBeVisible();
  await celebration.getByRole('button', { name: 'Continue' }).click();
  await expect(celebration).toHaveCount(0);
}

/** The snack bar shows `message`. */
export async function expectSnackbar(page: Page, message: string): Promise<void> {
  await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
}
