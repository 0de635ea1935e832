/*
 * Tests two hooks through tiny components that render nothing. The listener hook is driven by a
 * counter in a real provider container, with each change made inside act. The frame hook runs on a
 * fake clock that the tests advance step by step, so they can look at the moment between the frame
 * and the task after it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier, notifierProvider, ProviderContainer } from '../../providers/container/index.ts';
import { ProviderScope } from '../../providers/container/react.tsx';
import { useAfterFirstFrame } from './use-after-first-frame.ts';
import { useProviderListener } from './use-provider-listener.ts';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

// Also runs when a test fails midway, so the fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('useProviderListener', () => {
  it('hands the latest listener the previous and next value until the view unmounts', () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const heard: string[] = [];
    function Listening({ tag }: { tag: string }) {
      // Each render passes a new closure over its own tag, so the recorded tag tells which
      // render's listener was called.
      useProviderListener(counter, (previous, next) => heard.push(`${tag} ${previous}->${next}`));
      return null;
    }
    const view = render(
      <ProviderScope container={container}>
        <Listening tag="a" />
      </ProviderScope>,
    );
    const notifier = container.read(counter.notifier);
    act(() => notifier.increment());
    // Same container and same component type, so React updates the mounted view instead of
    // remounting it; only the tag changes.
    view.rerender(
      <ProviderScope container={container}>
        <Listening tag="b" />
      </ProviderScope>,
    );
    act(() => notifier.increment());
    view.unmount();
    // The container outlives the view, so the counter can still change from 2 to 3; that change
    // must not show up in the list.
    act(() => notifier.increment());
    expect(heard).toEqual(['a 0->1', 'b 1->2']);
    container.dispose();
  });
});

describe('useAfterFirstFrame', () => {
  function Probe({ onFrame }: { onFrame: () => void }) {
    useAfterFirstFrame(onFrame);
    return null;
  }

  it('runs once after the first frame has been drawn, not during it', () => {
    // The fake clock has to be in place before render, or the hook would schedule on the real one.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    const onFrame = vi.fn();
    const view = render(<Probe onFrame={onFrame} />);
    expect(onFrame).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The frame callback itself comes before the paint: the callback waits one task more.
    expect(onFrame).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFrame).toHaveBeenCalledTimes(1);
    // A rerender must not schedule the callback again; 100 ms leaves room for several frames in
    // which a second call would show.
    view.rerender(<Probe onFrame={onFrame} />);
    vi.advanceTimersByTime(100);
    expect(onFrame).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the view is gone before the frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    const onFrame = vi.fn();
    // Unmounting before the clock moves leaves the first frame still pending.
    render(<Probe onFrame={onFrame} />).unmount();
    vi.advanceTimersByTime(100);
    expect(onFrame).not.toHaveBeenCalled();
  });
});
