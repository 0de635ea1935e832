/*
 * Covers the checkbox as a controlled input with a short animation beside it: which callback a tap
 * reaches, how long the pop and the burst last, and what reduced motion leaves out. Fake timers
 * stand in for the clock, so each test clicks, advances time inside act and reads the DOM between
 * steps. Most tests keep `checked` fixed; the last one uses a parent that answers the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompletionCheckbox } from './completion-checkbox.tsx';
import { emulateReducedMotion } from './reduced-motion.test-helper.ts';

/** A parent that shows the new state only when the test says the write has landed. */
function renderBox(checked: boolean) {
  // This promise stays pending, so anything that changes on screen after a tap cannot be waiting
  // for the write to finish.
  const onChecked = vi.fn(() => new Promise<void>(() => undefined));
  const onUnchecked = vi.fn(() => Promise.resolve());
  const view = render(
    <CompletionCheckbox
      checked={checked}
      onChecked={onChecked}
      onUnchecked={onUnchecked}
      label="Water the plants"
      testId="task_checkbox_1"
    />,
  );
  const box = screen.getByRole('checkbox', { name: 'Water the plants' });
  // The transform sits on the span around the input, not on the input. Both lookups are functions
  // because the burst comes and goes between the steps.
  const scale = () => box.parentElement!;
  const burst = () => view.container.querySelector('[data-testid="micro_confetti"]');
  return { view, box, scale, burst, onChecked, onUnchecked };
}

beforeEach(() => {
  // Installed before any render, so the timeouts started by a tap land on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CompletionCheckbox', () => {
  it('calls onChecked once at once, pops for 150 ms and bursts for 380 ms', () => {
    emulateReducedMotion(false);
    const { box, scale, burst, onChecked, onUnchecked } = renderBox(false);
    fireEvent.click(box);
    // Nothing waits for the animation: the callback already ran.
    expect(onChecked).toHaveBeenCalledTimes(1);
    expect(onUnchecked).not.toHaveBeenCalled();
    expect(scale().style.transform).toBe('scale(1.15)');
    expect(scale().style.transitionDuration).toBe('150ms');
    expect(burst()).not.toBeNull();
    // The box shows the parent's state, not the tap.
    expect((box as HTMLInputElement).checked).toBe(false);

    act(() => vi.advanceTimersByTime(150));
    expect(scale().style.transform).toBe('scale(1)');
    expect(burst()).not.toBeNull();
    // 150 + 230 = 380 ms, the moment the burst's own timeout removes it, well after the pop has
    // ended.
    act(() => vi.advanceTimersByTime(230));
    expect(burst()).toBeNull();
    expect(onChecked).toHaveBeenCalledTimes(1);
  });

  it('draws the burst dots moving out and fading as frames pass', () => {
    emulateReducedMotion(false);
    const { box, burst } = renderBox(false);
    fireEvent.click(box);
    act(() => vi.advanceTimersByTime(20));
    const first = Number(burst()!.querySelector('circle')!.getAttribute('cx'));
    // Now 220 ms into the 380 ms burst: late enough for visible movement and fading, early enough
    // that the dots are still mounted.
    act(() => vi.advanceTimersByTime(200));
    const circles = burst()!.querySelectorAll('circle');
    expect(circles).toHaveLength(7);
    expect(Number(circles[0]!.getAttribute('cx'))).toBeGreaterThan(first);
    expect(Number((circles[0] as SVGElement).style.opacity)).toBeLessThan(0.6);
  });

  it('under reduced motion calls onChecked with no pop and no dots', () => {
    emulateReducedMotion(true);
    const { box, scale, burst, onChecked } = renderBox(false);
    fireEvent.click(box);
    expect(onChecked).toHaveBeenCalledTimes(1);
    expect(scale().style.transform).toBe('scale(1)');
    expect(burst()).toBeNull();
    // A count of zero shows that the animation was never scheduled, not merely that it is
    // invisible.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('unticking calls onUnchecked with no animation', () => {
    emulateReducedMotion(false);
    const { box, scale, burst, onChecked, onUnchecked } = renderBox(true);
    fireEvent.click(box);
    expect(onUnchecked).toHaveBeenCalledTimes(1);
    expect(onChecked).not.toHaveBeenCalled();
    expect(scale().style.transform).toBe('scale(1)');
    expect(burst()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no running timer when its row goes away mid-pop', () => {
    emulateReducedMotion(false);
    const { view, box } = renderBox(false);
    fireEvent.click(box);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // Unmounting must cancel both the pop and the burst timeouts, or they would set state for a
    // row that is gone.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the parent: ticked once the parent shows the write', () => {
    emulateReducedMotion(false);
    function Parent() {
      const [done, setDone] = useState(false);
      return (
        <CompletionCheckbox
          checked={done}
          onChecked={() => setDone(true)}
          onUnchecked={() => setDone(false)}
          label="Read"
        />
      );
    }
    render(<Parent />);
    const box = screen.getByRole('checkbox', { name: 'Read' }) as HTMLInputElement;
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    // The parent now shows a tick, so the same click asks for the unticked state and goes to
    // onUnchecked.
    fireEvent.click(box);
    expect(box.checked).toBe(false);
  });
});
