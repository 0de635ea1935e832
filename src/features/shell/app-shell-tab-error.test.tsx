/*
 * Renders the shell with a tasks tab that throws while drawing, and checks that the damage stays
 * in that tab's panel. A module mock replaces the tasks screen, and one shared flag decides at
 * each render whether it throws. The test finds the error panel beside a working Home, clears the
 * flag, retries, and then moves on to another tab.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/widgets/navigator/navigator.tsx';
import { OverlayHost } from '../../core/widgets/overlay/overlay-host.tsx';
import { emulateReducedMotion } from '../../core/widgets/reduced-motion.test-helper.ts';
import { renderWithProviders } from '../../test-support/render-with-providers.tsx';
import { AppShell } from './app-shell.tsx';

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

it('keeps a render error inside its tab: the bar and the other tabs go on working', () => {
  emulateReducedMotion(true);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  renderWithProviders(
    <OverlayHost>
      <Navigator root={<AppShell />} />
    </OverlayHost>,
  );
  const tasks = screen.getByTestId('shell-tab-panel-1');
  expect(within(tasks).getByTestId('screen-error')).toBeTruthy();
  expect(
    within(screen.getByTestId('shell-tab-panel-0')).getByRole('heading', { level: 1 }).textContent,
  ).toBe('Home');

  fireEvent.click(screen.getByTestId('shell-tab-item-1'));
  expect(screen.getByTestId('shell-tab-panel-1').dataset.shown).toBe('true');
  // Cleared before the click: retrying draws the tab again, and a flag still set would make it
  // throw once more.
  tasksBroken = false;
  fireEvent.click(within(tasks).getByRole('button', { name: 'Try again' }));
  expect(within(tasks).getByRole('heading', { level: 1 }).textContent).toBe('Tasks drawn');

  fireEvent.click(screen.getByTestId('shell-tab-item-3'));
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Calendar');
});
