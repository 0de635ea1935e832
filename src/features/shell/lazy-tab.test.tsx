/*
 * Counts loader runs to pin down when a tab that stays hidden fetches its code. Each test gives
 * lazyTab a loader that raises a counter, draws the tab with TabShownContext false and compares
 * the count before and after a load is due. One test follows a failed load through the error
 * boundary to a second load; the other holds the load back through RouteEnteredContext.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import { RouteEnteredContext } from '../../core/widgets/navigator/route-entered-context.ts';
import { ScreenErrorBoundary } from '../../core/widgets/screen-error-boundary.tsx';
import { renderScreen } from '../../test-support/render-screen.tsx';
import { lazyTab, TabShownContext } from './lazy-tab.tsx';

it('a hidden tab loads its code when the page is idle; a failed load loads again on Try again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  let loads = 0;
  const Tab = lazyTab(
    lazyScreen(async () => {
      loads += 1;
      // The count picks the outcome: load 1 rejects, load 2 resolves to the tab.
      if (loads === 1) throw new Error('chunk missing');
      return () => <h1>Tab drawn</h1>;
    }),
  );
  const { user } = await renderScreen(
    <ScreenErrorBoundary>
      <TabShownContext value={false}>
        <Tab />
      </TabShownContext>
    </ScreenErrorBoundary>,
  );
  // Nothing loads while the first frame is drawn; then the idle load fails.
  expect(loads).toBe(0);
  // The tab throws its stored failure while rendering, so the boundary catches it although the tab
  // is hidden.
  expect(await screen.findByTestId('screen-error')).toBeTruthy();
  await user.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('heading', { name: 'Tab drawn' })).toBeTruthy();
  expect(loads).toBe(2);
  vi.restoreAllMocks();
});

it('a hidden tab waits until its route has finished entering before it loads', async () => {
  let loads = 0;
  const Tab = lazyTab(
    lazyScreen(async () => {
      loads += 1;
      return () => <h1>Tab drawn</h1>;
    }),
  );
  let finishEntrance: () => void = () => undefined;
  function EnteringRoute() {
    const [entered, setEntered] = useState(false);
    // Hands the state setter out, so the test can end the entrance from outside the component.
    finishEntrance = () => setEntered(true);
    return (
      <RouteEnteredContext value={entered}>
        <TabShownContext value={false}>
          <Tab />
        </TabShownContext>
      </RouteEnteredContext>
    );
  }
  await renderScreen(<EnteringRoute />);
  // Well past the next frame and the idle fallback's 200 ms, which a route already in place
  // would have loaded by.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(loads).toBe(0);
  // The changed context value reruns the tab's effect, which only now schedules the idle load.
  act(() => finishEntrance());
  expect(await screen.findByRole('heading', { name: 'Tab drawn' })).toBeTruthy();
  expect(loads).toBe(1);
});
