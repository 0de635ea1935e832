/**
 * The page language of the settings screens: the settings page itself, the notification
 * switches, the categories, and the update check.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AboutKeys } from '../../src/features/about/about-keys.ts';
import { CategoriesKeys, categoryColorKey } from '../../src/features/categories/categories-keys.ts';
import { SettingsKeys } from '../../src/features/settings/settings-keys.ts';
import { CategoryColor } from '../../src/data/models/enums.ts';
import { expectScreen, openFromMore, screenOf } from './app-page.ts';

/** Opens the settings screen from the More sheet. */
export async function openSettings(page: Page): Promise<void> {
  await openFromMore(page, 'settings');
}

/** The settings screen on top. */
export function settingsScreen(page: Page): Locator {
  return screenOf(page, 'settings');
}

/** Picks a theme on the settings screen and waits until the app has taken it. */
export async function chooseTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await settingsScreen(page)
    .getByTestId(SettingsKeys.theme)
    .getByRole('radio')
    .nth(theme === 'light' ? 0 : 1)
    .click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

/** Picks a language on the settings screen and waits until the app speaks it. */
export async function chooseLanguage(page: Page, language: 'en' | 'id'): Promise<void> {
  await settingsScreen(page)
    .getByTestId(SettingsKeys.language)
    .getByRole('radio')
    .nth(language === 'id' ? 0 : 1)
    .click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Opens a screen from its settings row. */
export async function openFromSettings(
  page: Page,
  row: 'categories' | 'backup' | 'about' | 'notifyTasks',
): Promise<void> {
  await settingsScreen(page).getByTestId(SettingsKeys[row]).click();
  const route = row === 'notifyTasks' ? 'notification-settings' : row;
  await expectScreen(page, route);
}

/** The row of the category named `name` on the categories screen. */
export function categoryRow(page: Page, name: string): Locator {
  return screenOf(page, 'categories')
    .locator('[data-testid^="category-row-"]')
    .filter({ hasText: new RegExp(`^${name}$`) });
}

/** Fills the open category editor and saves it. */
async function fillEditor(page: Page, name: string, color?: string): Promise<void> {
  const editor = page.getByTestId(CategoriesKeys.editor);
  await expect(editor).toBeVisible();
  await editor.getByTestId(CategoriesKeys.nameField).fill(name);
  if (color !== undefined) {
    await editor.getByTestId(categoryColorKey(CategoryColor[color as 'sage'])).click();
  }
  await editor.getByTestId(CategoriesKeys.save).click();
}

/** Creates a category through the app bar's plus button. */
export async function createCategory(page: Page, name: string, color?: string): Promise<void> {
  await screenOf(page, 'categories').getByTestId(CategoriesKeys.add).click();
  await fillEditor(page, name, color);
  await expect(page.getByTestId(CategoriesKeys.editor)).toHaveCount(0);
  await expect(categoryRow(page, name)).toBeVisible();
}

/** Renames (and recolours) the category named `from` through its pencil button. */
export async function editCategory(
  page: Page,
  from: string,
  to: string,
  color?: string,
): Promise<void> {
  const row = categoryRow(page, from).locator('xpath=..');
  await row.locator('[data-testid^="category-rename-"]').click();
  await fillEditor(page, to, color);
  await expect(page.getByTestId(CategoriesKeys.editor)).toHaveCount(0);
}

/** Deletes the category named `name` after confirming. */
export async function deleteCategory(page: Page, name: string): Promise<void> {
  const row = categoryRow(page, name).locator('xpath=..');
  await row.locator('[data-testid^="category-delete-"]').click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^(Delete|Hapus)$/ })
    .click();
  await expect(categoryRow(page, name)).toHaveCount(0);
}

/** The about screen's licence row opens the licence page. */
export async function openLicences(page: Page): Promise<void> {
  await screenOf(page, 'about').getByTestId(AboutKeys.licensesRow).click();
  await expectScreen(page, 'licences');
}
