/** The statistics screen in a person's words: open it from More, pick a period, read it. */
import { expect, type Locator, type Page } from '@playwright/test';
import { statsKeys, statsSegmentKey } from '../../src/features/stats/stats-keys.ts';
import { expectShell, openFromMore } from './app-page.ts';

/**
 * Waits for the period control before returning, so a caller can pick a period or read a card
 * straight afterwards.
 */
export async function openStatistics(page: Page): Promise<void> {
  await expectShell(page);
  await openFromMore(page, 'stats');
  await expect(page.getByTestId(statsKeys.segmented)).toBeVisible();
}

/**
 * The wait covers the button's pressed state and says nothing about the cards, so figures for the
 * new period need an assertion that retries.
 */
export async function choosePeriod(page: Page, period: 'week' | 'month' | 'year') {
  await page.getByTestId(statsSegmentKey(period)).click();
  await expect(page.getByTestId(statsSegmentKey(period))).toHaveAttribute('aria-pressed', 'true');
}

/** A stat card's label, value and caption. */
export async function statCard(page: Page, which: 'completion' | 'focus'): Promise<string[]> {
  const card = page.getByTestId(
    which === 'completion' ? statsKeys.completionCard : statsKeys.focusCard,
  );
  // Reads the paragraphs present at that moment without waiting; a card that has not rendered yet
  // gives an empty array rather than a failure.
  return card.locator('p').allTextContents();
}

export function xpCard(page: Page): Locator {
  return page.getByTestId(statsKeys.xpCard);
}

export function heatmapCard(page: Page): Locator {
  return page.getByTestId(statsKeys.heatmapCard);
}

export function insight(page: Page): Locator {
  return page.getByTestId(statsKeys.insightCard);
}
