/*
 * Renders the bar under a fake clock and reads its state back from inline styles and data
 * attributes. Reduced motion is set before rendering, then level changes are made by rerendering
 * the same view, since a pulse depends on the previous level.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedXpProgress } from './animated-xp-progress.tsx';
import { emulateReducedMotion } from './reduced-motion.test-helper.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const fill = () => screen.getByTestId('xp_fill');
const scale = () => Number(screen.getByTestId('xp_scale').dataset.scale);
const glow = () => Number(screen.getByTestId('xp_glow').dataset.glow);

describe('AnimatedXpProgress', () => {
  it.each([
    { progress: 1.4, value: 1 },
    { progress: -0.5, value: 0 },
    { progress: 0.25, value: 0.25 },
  ])('draws a progress of $progress as $value', ({ progress, value }) => {
    emulateReducedMotion(false);
    render(<AnimatedXpProgress progress={progress} level={2} label="XP" />);
    expect(fill().style.transform).toBe(`scaleX(${value})`);
    expect(screen.getByRole('progressbar', { name: 'XP' }).getAttribute('aria-valuenow')).toBe(
      String(value * 100),
    );
  });

  it('glides to a new value over 220 ms, at once under reduced motion', () => {
    emulateReducedMotion(false);
    const view = render(<AnimatedXpProgress progress={0.2} level={1} />);
    view.rerender(<AnimatedXpProgress progress={0.6} level={1} />);
    // The transform holds the target at once; the glide shows in the transition's duration.
    expect(fill().style.transform).toBe('scaleX(0.6)');
    expect(fill().style.transitionDuration).toBe('220ms');
    // The first view must go, because a lookup by test id throws when two elements match.
    view.unmount();
    emulateReducedMotion(true);
    render(<AnimatedXpProgress progress={0.2} level={1} />);
    expect(fill().style.transitionDuration).toBe('0ms');
  });

  it('pulses when the level rises from 3 to 4, and settles after 600 ms', () => {
    emulateReducedMotion(false);
    const view = render(<AnimatedXpProgress progress={0.9} level={3} />);
    expect(scale()).toBe(1);
    expect(glow()).toBe(0);
    view.rerender(<AnimatedXpProgress progress={0.1} level={4} />);
    act(() => vi.advanceTimersByTime(16));
    // Counted from the 16 ms step, 150 of 600 ms is 0.25, where the glow peaks. Another 120 ms
    // makes 0.45, where the scale is 1.06, and 400 more passes the end.
    act(() => vi.advanceTimersByTime(150));
    expect(glow()).toBeGreaterThan(0.9);
    act(() => vi.advanceTimersByTime(120));
    expect(scale()).toBeGreaterThan(1.05);
    act(() => vi.advanceTimersByTime(400));
    expect(scale()).toBe(1);
    expect(glow()).toBe(0);
  });

  it.each([
    { from: 4, to: 4, reduce: false },
    { from: 4, to: 2, reduce: false },
    { from: 3, to: 4, reduce: true },
  ])('does not pulse from level $from to $to (reduced motion: $reduce)', ({ from, to, reduce }) => {
    emulateReducedMotion(reduce);
    const view = render(<AnimatedXpProgress progress={0.5} level={from} />);
    view.rerender(<AnimatedXpProgress progress={0.5} level={to} />);
    // Ten steps of 60 ms span the full 600 ms, so a pulse would be caught midway and not just at
    // its end, where it is at rest anyway.
    for (let k = 0; k < 10; k++) {
      act(() => vi.advanceTimersByTime(60));
      expect(scale()).toBe(1);
      expect(glow()).toBe(0);
    }
  });

  it('is hidden from assistive technology without a label', () => {
    emulateReducedMotion(false);
    render(<AnimatedXpProgress progress={0.5} level={1} />);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
