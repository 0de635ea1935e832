/*
 * Drives a live navigator through rendered screens and checks what a user would notice: which
 * screen shows, which is inert, where focus sits and what a push or dialog completes with. Root
 * pushes Pushed or ResultScreen, and Pushed can open a dialog, so back has both layers to close in
 * turn. Screens come and go in timed phases, so the tests settle, wait or step a held clock before
 * they look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { lazy, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeReducedMotion, type ReducedMotionFake } from '../../theme/reduced-motion-fake.ts';
import { AppButton } from '../app-button.tsx';
import { useOverlay } from '../overlay/use-overlay.ts';
import { goBack, renderInFrame, settle } from '../testing/render-in-frame.tsx';
import { fadeTransition } from './route-transition.ts';
import { useNavigator } from './use-navigator.ts';

/**
 * Kept at module level so the hook below can undo the fake even when a test fails half way; it
 * stays undefined until a test asks for reduced motion.
 */
let motionFake: ReducedMotionFake | undefined;
afterEach(() => motionFake?.restore());

/**
 * Receives the value each Ask dialog completes with. It outlives a single test, so a test that
 * reads it empties it first.
 */
const dialogResults: unknown[] = [];

function Pushed() {
  const overlay = useOverlay();
  return (
    <div>
      <p>pushed screen</p>
      <AppButton
        label="Ask"
        onPressed={() =>
          void overlay
            .showAppDialog({
              title: 'Sure?',
              content: 'Really?',
              // Yes would record true, so an undefined entry can only come from a dismissal.
              actions: (close) => <AppButton label="Yes" onPressed={() => close(true)} />,
            })
            .then((r) => dialogResults.push(r))
        }
      />
    </div>
  );
}

/**
 * The count is local state and shows whether this screen stayed mounted: a remount would put it
 * back to 0. The result starts as 'none', and a pop without a value would turn it into the text
 * 'undefined'.
 */
function Root() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const [result, setResult] = useState<string>('none');
  return (
    <div>
      <p>root screen {count}</p>
      <AppButton label="Count" onPressed={() => setCount((c) => c + 1)} />
      <AppButton label="Push" onPressed={() => void navigator.push(<Pushed />)} />
      <AppButton
        label="Push for a result"
        onPressed={() =>
          void navigator.push<string>(<ResultScreen />).then((r) => setResult(String(r)))
        }
      />
      <p>result {result}</p>
    </div>
  );
}

/**
 * Its pop value travels through the promise of the push that opened it into Root's result text.
 */
function ResultScreen() {
  const navigator = useNavigator();
  return <AppButton label="Pick" onPressed={() => navigator.pop('picked')} />;
}

/**
 * A string name has to match in full, so 'Push' does not also find 'Push for a result'.
 */
const click = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('Navigator', () => {
  it('back closes the open dialog first, then the screen, and never the root', async () => {
    dialogResults.length = 0;
    renderInFrame(<Root />);
    click('Push');
    await settle();
    click('Ask');
    await settle();
    expect(screen.getByRole('dialog', { name: 'Sure?' })).toBeTruthy();

    await goBack();
    // Exactly one entry: back closed the dialog once, and without a value.
    expect(dialogResults).toEqual([undefined]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('pushed screen')).toBeTruthy();

    await goBack();
    await waitFor(() => expect(screen.queryByText('pushed screen')).toBeNull());

    // Nothing should change this time, so there is no disappearance to wait for; settling gives a
    // wrongly popped root time to go.
    await goBack();
    await settle();
    expect(screen.getByText('root screen 0')).toBeTruthy();
  });

  it('keeps the screens below mounted with their state, and inert', async () => {
    renderInFrame(<Root />);
    // Counting before the push makes the text 'root screen 1'; a root that was rebuilt would read
    // 0.
    click('Count');
    click('Push');
    await settle();
    const rootText = screen.getByText('root screen 1');
    // RouteView puts inert on the wrapper of a screen that is not on top, so the nearest inert
    // ancestor tells the two screens apart.
    expect(rootText.closest('[inert]')).not.toBeNull();
    expect(screen.getByText('pushed screen').closest('[inert]')).toBeNull();
    await goBack();
    await waitFor(() => expect(screen.queryByText('pushed screen')).toBeNull());
    expect(screen.getByText('root screen 1').closest('[inert]')).toBeNull();
  });

  it('moves focus into a pushed screen and back to the control that pushed it', async () => {
    renderInFrame(<Root />);
    const push = screen.getByRole('button', { name: 'Push' });
    // fireEvent.click does not move focus as a real click may, so the button is focused by hand;
    // RouteView remembers the focused element at the moment its screen is covered.
    push.focus();
    click('Push');
    await settle();
    // With no earlier focus to restore, RouteView focuses the route's own wrapper. contains() is
    // also true for the node itself, so this holds without a focused control inside.
    const pushedRoute = screen.getByText('pushed screen').closest('[data-route-phase]');
    expect(pushedRoute?.contains(document.activeElement)).toBe(true);
    await goBack();
    await waitFor(() => expect(screen.queryByText('pushed screen')).toBeNull());
    // Identity matters here: the very same button has to have stayed mounted to get its focus
    // back.
    expect(document.activeElement).toBe(push);
  });

  it('completes a push with the value the screen is popped with', async () => {
    renderInFrame(<Root />);
    click('Push for a result');
    await settle();
    click('Pick');
    await waitFor(() => expect(screen.getByText('result picked')).toBeTruthy());
  });

  it('under reduced motion shows a pushed screen at once, without a transition', async () => {
    motionFake = fakeReducedMotion(true);
    renderInFrame(<Root />);
    click('Push');
    await settle();
    const route = screen.getByText('pushed screen').closest<HTMLElement>('[data-route-phase]')!;
    // RouteView writes an inline duration and an animation class only while the drawn length is
    // above 0, so both are absent when nothing is drawn.
    expect(route.style.animationDuration).toBe('');
    expect(route.className).not.toMatch(/pageEnter/);
  });

  it('replaces the root with a fixed fade that reduced motion keeps, and loads lazy screens', async () => {
    motionFake = fakeReducedMotion(true);
    const Lazy = lazy(async () => ({ default: () => <p>lazy shell</p> }));
    function Splash() {
      const navigator = useNavigator();
      return (
        <AppButton
          label="Go"
          onPressed={() => navigator.replace(<Lazy />, { transition: fadeTransition(450) })}
        />
      );
    }
    // The clock is held so the fade's end is a step of the test, not a wait on real time.
    vi.useFakeTimers();
    try {
      renderInFrame(<Splash />);
      click('Go');
      // The lazy screen loads through promises alone; let them and React's retry run.
      await act(() => vi.advanceTimersByTimeAsync(0));
      const shell = screen.getByText('lazy shell');
      const route = shell.closest<HTMLElement>('[data-route-phase]')!;
      // A fade's length is not passed through the motion scaling, so 450 stays 450 where a page
      // route would draw nothing.
      expect(route.style.animationDuration).toBe('450ms');
      // The old root stays beneath while the new one fades in, and goes when the fade ends.
      expect(screen.queryByRole('button', { name: 'Go' })).not.toBeNull();
      // The replaced root leaves 'beneath' and waits as long as the new one takes to enter, so
      // both timers are due at 450 ms.
      await act(() => vi.advanceTimersByTimeAsync(450));
      expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
    } finally {
      // Runs on failure too, and before the back action below, which no longer has a held clock to
      // rely on.
      vi.useRealTimers();
    }
    // The new root cannot be popped.
    await goBack();
    expect(screen.getByText('lazy shell')).toBeTruthy();
  });
});
