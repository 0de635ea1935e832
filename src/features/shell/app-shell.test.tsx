import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test-support/render-screen.tsx';
import { AppShell } from './app-shell.tsx';
import { shellKeys } from './shell-keys.ts';

/** The shell as the app shows it: the root of the app's navigator, in the app's frame. */
function renderShell(locale: 'en' | 'id' = 'en') {
  return renderScreen(<AppShell />, { locale, reducedMotion: true });
}

const panel = (index: number) => screen.getByTestId(shellKeys.tabPanel(index));
const tab = (index: number) => screen.getByTestId(shellKeys.tabItem(index));

/** Which panels are shown, as "1000" for the first only. */
function shownPanels(): string {
  // A panel counts as shown when its data flag says so and it is not inert; if the two disagree it
  // yields 0. With the last tab selected the result is "0001".
  return [0, 1, 2, 3]
    .map((i) => (panel(i).dataset.shown === 'true' && !panel(i).inert ? '1' : '0'))
    .join('');
}

describe('AppShell', () => {
  it('mounts all four tabs at once and shows only the selected one', async () => {
    await renderShell();
    expect(shownPanels()).toBe('1000');
    // Hidden tabs are mounted but out of reach of the pointer, the keyboard and screen readers;
    // the tasks tab's code comes in once the page is idle after the first frame.
    for (const i of [1, 2, 3]) {
      expect(panel(i).getAttribute('aria-hidden')).toBe('true');
      // A lazy tab's first import can take a while in a busy test run.
      expect(
        await within(panel(i)).findByTestId('app-scaffold-title', {}, { timeout: 10_000 }),
      ).toBeTruthy();
    }
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([
      'Hi, Mivu',
    ]);

    fireEvent.click(tab(3));
    expect(shownPanels()).toBe('0001');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Calendar');
  });

  it('keeps a tab as it was while another one is shown', async () => {
    await renderShell();
    const homeTitle = within(panel(0)).getByRole('heading', { level: 1 });
    panel(0).scrollTop = 120;

    fireEvent.click(tab(1));
    fireEvent.click(tab(2));
    fireEvent.click(tab(0));

    expect(shownPanels()).toBe('1000');
    // The same element, not a new one: the tab was never rebuilt.
    expect(within(panel(0)).getByRole('heading', { level: 1 })).toBe(homeTitle);
    expect(panel(0).scrollTop).toBe(120);
  });

  it('changes nothing when the selected tab is tapped again', async () => {
    const { container } = await renderShell();
    fireEvent.click(tab(2));
    const before = container.innerHTML;
    fireEvent.click(tab(2));
    expect(container.innerHTML).toBe(before);
  });

  it('marks exactly the selected tab as current and never the More item', async () => {
    await renderShell();
    for (const selected of [0, 1, 2, 3]) {
      fireEvent.click(tab(selected));
      const current = [0, 1, 2, 3].filter((i) => tab(i).getAttribute('aria-current') === 'page');
      expect(current).toEqual([selected]);
      expect(screen.getByTestId(shellKeys.more).hasAttribute('aria-current')).toBe(false);
      expect(screen.getByTestId(shellKeys.more).dataset.selected).toBe('false');
    }
  });

  it.each([
    { locale: 'en' as const, labels: ['Home', 'Tasks', 'Habits', 'Calendar', 'More'] },
    { locale: 'id' as const, labels: ['Home', 'Tasks', 'Habits', 'Kalender', 'Lainnya'] },
  ])('names the bar items in $locale', async ({ locale, labels }) => {
    await renderShell(locale);
    const bar = screen.getByTestId(shellKeys.tabBar);
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(labels);
    // Each item is one button whose drawn icon and label are hidden from assistive technology.
    for (const button of within(bar).getAllByRole('button')) {
      expect(button.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
    }
  });

  it.each([
    {
      locale: 'en' as const,
      title: 'More',
      rows: ['Statistics', 'Profile', 'Settings', 'About'],
    },
    {
      locale: 'id' as const,
      title: 'Lainnya',
      rows: ['Statistik', 'Profil', 'Pengaturan', 'Tentang'],
    },
  ])('opens the More sheet with its four rows in $locale', async ({ locale, title, rows }) => {
    await renderShell(locale);
    fireEvent.click(screen.getByTestId(shellKeys.more));
    const sheet = screen.getByTestId(shellKeys.moreSheet);
    expect(within(sheet).getByRole('heading').textContent).toBe(title);
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(rows);
  });

  it('closes the sheet, opens Profile over the shell, and comes back to the same tab', async () => {
    const { navigator } = await renderShell();
    fireEvent.click(tab(2));
    fireEvent.click(screen.getByTestId(shellKeys.more));
    fireEvent.click(within(screen.getByTestId(shellKeys.moreSheet)).getByText('Profile'));

    // The sheet goes and the profile screen (loaded on demand) lies over the whole shell.
    await waitFor(() => expect(screen.queryByTestId(shellKeys.moreSheet)).toBeNull());
    // The real profile screen's code loads first, which takes a while on a busy machine.
    const profileTitle = await screen.findByText('Profile', { selector: 'h1' }, { timeout: 5000 });
    expect(navigator.active).toHaveLength(2);
    const shellRoute = panel(2).closest('[data-route-phase]') as HTMLElement;
    expect(shellRoute.inert).toBe(true);
    expect(shellRoute.contains(profileTitle)).toBe(false);

    fireEvent.click(screen.getByTestId('app-scaffold-back'));
    await waitFor(() => expect(screen.queryByText('Profile', { selector: 'h1' })).toBeNull());
    expect(navigator.active).toHaveLength(1);
    expect(shownPanels()).toBe('0010');
    expect(tab(2).getAttribute('aria-current')).toBe('page');
    await act(async () => undefined);
  });
});
