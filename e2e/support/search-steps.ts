/** The search screen in a person's words: open it, type, pick a filter, open a hit. */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  searchFilterChipKey,
  searchKeys,
  searchResultRowKey,
} from '../../src/features/search/search-keys.ts';
import { expectScreen, expectShell, openTab } from './app-page.ts';

/** Opens the search from the tasks tab's search action. */
export async function openSearch(page: Page): Promise<void> {
  await expectShell(page);
  await openTab(page, 'tasks');
  await page.getByTestId('tasks-search').click();
  await expectScreen(page, 'search');
}

export function searchField(page: Page): Locator {
  return page.getByTestId(searchKeys.field);
}

/** Types `text` key by key, as a person does, into the field (which has the focus). */
export async function typeQuery(page: Page, text: string): Promise<void> {
  await searchField(page).pressSequentially(text, { delay: 40 });
}

export async function chooseFilter(page: Page, chipId: string): Promise<void> {
  await page.getByTestId(searchFilterChipKey(chipId)).click();
  await expect(page.getByTestId(searchFilterChipKey(chipId))).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

/** The titles of the hits shown, in order. */
export async function resultTitles(page: Page): Promise<string[]> {
  const rows = page.getByTestId(searchKeys.results).locator('[data-testid^="search-result-"]');
  return rows.locator('[data-part="title"]').allTextContents();
}

export function resultRow(page: Page, type: 'task' | 'habit', id: number): Locator {
  return page.getByTestId(searchResultRowKey(type, id));
}

export function resultByTitle(page: Page, title: string): Locator {
  return page
    .getByTestId(searchKeys.results)
    .locator('[data-testid^="search-result-"]')
    .filter({ hasText: title });
}

export function prompt(page: Page): Locator {
  return page.getByTestId(searchKeys.prompt);
}

export function noResults(page: Page): Locator {
  return page.getByTestId(searchKeys.noResults);
}

export function clearButton(page: Page): Locator {
  return page.getByTestId(searchKeys.clear);
}
