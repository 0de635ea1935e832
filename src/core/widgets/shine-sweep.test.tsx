/*
 * Checks where the shine's band stands before, during and after its sweep, using fake timers and a
 * fixed width.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShineSweep } from './shine-sweep.tsx';
import { emulateReducedMotion } from './reduced-motion.test-helper.ts';

beforeEach(() => {
  vi.useFakeTimers();
  // With a width of 200 the band is 0.45 × 200 = 90 px wide and travels from -200 px to 200 px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 200,
  } as DOMRect);
});
// The width is faked on the shared prototype, so it must be undone after each test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderShine(enabled = true) {
  return render(
    <ShineSweep enabled={enabled}>
      <p>Level 4</p>
    </ShineSweep>,
  );
}

describe('ShineSweep', () => {
  it('under reduced motion shows the child alone, unclipped and without the band', () => {
    emulateReducedMotion(true);
    const view = renderShine();
    expect(screen.queryByTestId('shine_overlay')).toBeNull();
    expect(view.container.innerHTML).toBe('<p>Level 4</p>');
  });

  it('sweeps the band once from off the left edge to off the right edge', () => {
    emulateReducedMotion(false);
    renderShine();
    const band = screen.getByTestId('shine_overlay');
    expect(band.style.width).toBe('90px');
    expect(band.style.transform).toBe('translateX(-200px)');
    act(() => vi.advanceTimersByTime(16));
    // 160 ms is half of the 320 ms sweep, so the offset should be near 0; the 40 px either way
    // allow for frame steps.
    act(() => vi.advanceTimersByTime(160));
    const halfway = Number(/-?[\d.]+/.exec(band.style.transform)![0]);
    expect(halfway).toBeGreaterThan(-40);
    expect(halfway).toBeLessThan(40);
    act(() => vi.advanceTimersByTime(400));
    expect(band.style.transform).toBe('translateX(200px)');
  });

  it('stays still when not enabled', () => {
    emulateReducedMotion(false);
    renderShine(false);
    // Longer than the whole sweep, so a band that had started would have moved.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('shine_overlay').style.transform).toBe('translateX(-200px)');
  });
});
