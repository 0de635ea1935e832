/*
 * Renders the widget page over a fake store that already holds pushed values, and checks what it
 * takes from them: theme, language, title and box names. The redraw test then changes the store
 * and requests one kind, to show that each card keeps the values of its own last read.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { WidgetKeys } from '../widget-keys.ts';
import { pushedWidgetValues } from './pushed-widget-values.test-helper.ts';
import { WidgetStandInPage } from './widget-stand-in-page.tsx';

// The page writes these on the shared document; clear them so no test reads another's.
afterEach(() => {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('data-theme');
  document.title = '';
});

/**
 * Waits for the streak card, which appears only after the page's first store read, and returns the
 * store so a test can change it.
 */
async function renderPage(options: { language: 'en' | 'id'; dark: boolean }) {
  const { store } = await pushedWidgetValues(options);
  render(<WidgetStandInPage store={store} onTap={vi.fn()} />);
  await screen.findByTestId('widget-streak');
  return store;
}

it.each([
  ['en', false, 'light', 'Mivu widgets'],
  ['id', true, 'dark', 'Widget Mivu'],
] as const)(
  'in %s with dark %s: the page takes the theme and language of the data',
  async (language, dark, theme, title) => {
    await renderPage({ language, dark });
    // The page sets the root's theme and language in an effect after the cards draw.
    await waitFor(() => expect(document.documentElement.lang).toBe(language));
    expect(document.documentElement.dataset.theme).toBe(theme);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(document.title).toBe(title);
  },
);

it('redraws only the kind asked for: its card follows the new theme flag, the others keep theirs', async () => {
  const store = await renderPage({ language: 'en', dark: false });
  store.values.set(WidgetKeys.dark, true);
  await act(async () => {
    await store.requestRedraw('MivuStreakWidgetProvider');
  });
  await vi.waitFor(() => expect(screen.getByTestId('widget-streak').dataset.dark).toBe('true'));
  // The whole page renders again, so this card stays light only if the first readAll returned a
  // map that the set above does not reach.
  expect(screen.getByTestId('widget-calendar').dataset.dark).toBe('false');
  expect(document.documentElement.dataset.theme).toBe('dark');
});

it('names each placement box as its widget is named', async () => {
  await renderPage({ language: 'id', dark: false });
  // The filter drops any other checkbox on the page. The names are expected in the order of
  // widgetKinds, not of the cards, where the calendar comes second.
  expect(
    screen
      .getAllByRole('checkbox')
      .filter((box) => box.dataset.testid?.startsWith('place-'))
      .map((box) => box.closest('label')?.textContent),
  ).toEqual(['Tugas & habit hari ini', 'Tugas hari ini', 'Habit', 'Streak', 'Kalender']);
});
