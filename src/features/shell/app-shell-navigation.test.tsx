/*
 * Tests how the shell behaves when screens are pushed over it: whether tabs redraw, what the page
 * title and the snack bar inset become, where the focus returns, and when a screen's code loads.
 * The home tab is replaced by a counter so that redraws can be measured. Motion is reduced, and
 * the tests mostly wait on the navigator's state or the page before they compare.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import { useNavigator, type NavigatorApi } from '../../core/widgets/navigator/use-navigator.ts';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { goBack, renderScreen, settle, settleUntil } from '../../test-support/render-screen.tsx';
import { AppShell } from './app-shell.tsx';
import { shellKeys } from './shell-keys.ts';

// The home tab as a screen would be: it holds the navigator and the overlays, and counts how
// often it is drawn.
const home = vi.hoisted(() => ({ renders: 0, navigators: [] as unknown[] }));
// vi.mock is moved above the imports, so the counter it uses has to come from vi.hoisted; a plain
// const would not be ready yet.
vi.mock('../home/home-screen.tsx', () => ({
  HomeScreen: function CountingHome() {
    home.renders++;
    // Keeps the navigator of each draw, so a test can compare an early object with a later one by
    // identity.
    home.navigators.push(useNavigator());
    // Called for its subscription: if the overlay value changed, the tab would draw again and the
    // count would show it.
    useOverlay();
    const [redraws, setRedraws] = useState(0);
    return (
      <>
        <h1>Home drawn</h1>
        <button onClick={() => setRedraws(redraws + 1)}>Redraw {redraws}</button>
      </>
    );
  },
}));

const snackbarRegion = () => screen.getByRole('status');
const snackbarBottom = () => snackbarRegion().style.getPropertyValue('--snackbar-bottom');

/**
 * Opens the sheet by keyboard with the More item focused, so that item is the one that held the
 * focus beforehand.
 */
async function openMoreRow(user: UserEvent, row: 'Statistics' | 'Profile') {
  const more = screen.getByTestId(shellKeys.more);
  more.focus();
  await user.keyboard('{Enter}');
  const sheet = await screen.findByTestId(shellKeys.moreSheet);
  await user.click(within(sheet).getByText(row));
}

describe('AppShell navigation', () => {
  it('does not redraw the kept-alive tabs when a screen is pushed and popped', async () => {
    const { user, navigator } = await renderScreen(<AppShell />, { reducedMotion: true });
    // A starting count and not a fixed number, because mounting may draw the tab more than once.
    const rendersAtStart = home.renders;
    const api = home.navigators.at(-1) as NavigatorApi;

    // `void` makes the callback return undefined, so act stays synchronous whatever pushRoute
    // returns.
    act(() => void navigator.pushRoute('statistics'));
    await settleUntil(() => navigator.top.name === 'statistics');
    act(() => void navigator.pop());
    await waitFor(() => expect(navigator.snapshot).toHaveLength(1));

    expect(home.renders).toBe(rendersAtStart);
    // Drawn again for a reason of its own, the tab is handed the very same actions.
    await user.click(screen.getByRole('button', { name: 'Redraw 0' }));
    expect(home.renders).toBe(rendersAtStart + 1);
    // toBe compares identity: a new but equal object would rerun effects and callbacks that depend
    // on the navigator.
    expect(home.navigators.at(-1)).toBe(api);
  });

  it.each([
    {
      locale: 'en' as const,
      home: 'Home · Mivu',
      calendar: 'Calendar · Mivu',
      pushed: 'Statistics · Mivu',
    },
    {
      locale: 'id' as const,
      home: 'Home · Mivu',
      calendar: 'Kalender · Mivu',
      pushed: 'Statistik · Mivu',
    },
  ])('names the tab or the screen shown in the page title in $locale', async (c) => {
    const { user, navigator } = await renderScreen(<AppShell />, {
      locale: c.locale,
      reducedMotion: true,
    });
    await waitFor(() => expect(document.title).toBe(c.home));
    await user.click(screen.getByTestId(shellKeys.tabItem(3)));
    await waitFor(() => expect(document.title).toBe(c.calendar));
    await act(() => void navigator.pushRoute('statistics'));
    await waitFor(() => expect(document.title).toBe(c.pushed));
    await goBack();
    // The title goes back to the calendar and not to home, because the selected tab outlives the
    // push.
    await waitFor(() => expect(document.title).toBe(c.calendar));
  });

  it('floats snack bars above the tab bar on the shell and at the bottom on a pushed screen', async () => {
    const { navigator } = await renderScreen(<AppShell />, { reducedMotion: true });
    // 86 is shellSnackbarInset: 16 + 62 + 8.
    await waitFor(() => expect(snackbarBottom()).toBe('86px'));
    act(() => void navigator.pushRoute('profile'));
    await settleUntil(() => navigator.top.name === 'profile');
    expect(snackbarBottom()).toBe('16px');
    act(() => void navigator.pop());
    // Read right after the pop with no wait, so the inset must change back at once.
    expect(snackbarBottom()).toBe('86px');
    // Nothing is written onto the document for it.
    expect(document.documentElement.style.getPropertyValue('--snackbar-bottom')).toBe('');
  });

  it.each([
    { how: 'the back circle', close: () => screen.getByTestId('app-scaffold-back').click() },
    { how: 'the browser back', close: goBack },
  ])(
    'gives the focus back to the More item after a More screen closes by $how',
    async ({ close }) => {
      const { user, navigator } = await renderScreen(<AppShell />, { reducedMotion: true });
      await openMoreRow(user, 'Profile');
      await waitFor(() => expect(navigator.top.name).toBe('profile'));
      await screen.findByText('Profile', { selector: 'h1' });
      await settle();

      // Serves both ways of closing: click() gives undefined, which can be awaited too, and the
      // async act lets the updates that follow run.
      await act(async () => {
        await close();
      });
      await waitFor(() => expect(navigator.snapshot).toHaveLength(1));
      // The clicked row went away with its sheet, so the focus has to return to the item that
      // opened it.
      expect(document.activeElement).toBe(screen.getByTestId(shellKeys.more));
    },
  );

  it('loads a More screen’s code when its row is pointed at or focused', async () => {
    const loaded: string[] = [];
    const standIn = (name: string) => ({
      screen: lazyScreen(async () => {
        // Recorded when the import function runs, so the list shows loads in order even though
        // neither screen is opened.
        loaded.push(name);
        return () => <h1>{name}</h1>;
      }),
      title: () => name,
    });
    const { user } = await renderScreen(<AppShell />, {
      reducedMotion: true,
      routes: { settings: standIn('settings'), about: standIn('about') },
    });
    await user.click(screen.getByTestId(shellKeys.more));
    const sheet = await screen.findByTestId(shellKeys.moreSheet);
    // Opening the sheet alone must load nothing.
    expect(loaded).toEqual([]);
    await user.hover(within(sheet).getByText('Settings'));
    // Reaches the second row by focus where the first was reached by pointer, so each trigger is
    // covered once.
    act(() => within(sheet).getByTestId(shellKeys.moreRow('about')).focus());
    expect(loaded).toEqual(['settings', 'about']);
  });
});
