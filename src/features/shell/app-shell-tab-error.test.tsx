import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test-support/render-screen.tsx';
import { AppShell } from './app-shell.tsx';
import { shellKeys } from './shell-keys.ts';

// The tasks tab fails to draw until the fault clears.
let tasksBroken = true;
// Vitest hoists this call above the imports, so the shell gets the mocked screen. The flag is read
// inside the component because the factory itself can run before the `let` is initialised.
vi.mock('../tasks/tasks-screen.tsx', () => ({
  TasksScreen: () => {
    if (tasksBroken) throw new Error('tasks tab broke');
    return <h1>Tasks drawn</h1>;
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
});

it('keeps a render error inside its tab: the bar and the other tabs go on working', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await renderScreen(<AppShell />, { reducedMotion: true });
  const tasks = screen.getByTestId(shellKeys.tabPanel(1));
  // The tasks tab's code loads when the page is idle; then it fails to draw.
  expect(await within(tasks).findByTestId('screen-error')).toBeTruthy();
  expect(
    within(screen.getByTestId(shellKeys.tabPanel(0))).getByRole('heading', { level: 1 })
      .textContent,
  ).toBe('Hi, Mivu');

  fireEvent.click(screen.getByTestId(shellKeys.tabItem(1)));
  expect(screen.getByTestId(shellKeys.tabPanel(1)).dataset.shown).toBe('true');
  tasksBroken = false;
  fireEvent.click(within(tasks).getByRole('button', { name: 'Try again' }));
  expect(within(tasks).getByRole('heading', { level: 1 }).textContent).toBe('Tasks drawn');

  fireEvent.click(screen.getByTestId(shellKeys.tabItem(3)));
  // The calendar tab's code loads after the first paint.
  expect((await screen.findByRole('heading', { level: 1 }, { timeout: 10_000 })).textContent).toBe(
    'Calendar',
  );
});
