/*
 * Checks which finished swipes turn the month, and in which direction.
 */
import { describe, expect, it } from 'vitest';
import { monthSwipeDelta } from './month-swipe.ts';

describe('monthSwipeDelta', () => {
  it.each([
    { what: 'a long swipe left', dx: -120, dy: 10, ms: 400, delta: 1 },
    { what: 'a long swipe right', dx: 90, dy: -20, ms: 600, delta: -1 },
    { what: 'a quick flick left', dx: -30, dy: 2, ms: 40, delta: 1 },
    { what: 'a slow short drag', dx: -30, dy: 2, ms: 400, delta: 0 },
    { what: 'a mostly vertical scroll', dx: -80, dy: 120, ms: 300, delta: 0 },
    { what: 'a tap', dx: 0, dy: 0, ms: 80, delta: 0 },
  ])('$what: $delta', ({ dx, dy, ms, delta }) => {
    // At width 360 a long swipe needs 72 px; 30 px in 40 ms still counts, at 0.75 px/ms.
    expect(monthSwipeDelta(dx, dy, ms, 360)).toBe(delta);
  });
});
