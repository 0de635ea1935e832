/*
 * Checks the two keyboard helpers chained together, from key code to step to target day, including
 * moves that would leave the grid.
 */
import { describe, expect, it } from 'vitest';
import { keyboardDayStep, keyboardTargetDay } from './keyboard-day-step.ts';

describe('keyboard moves over the grid', () => {
  // Two full weeks, 2 to 15 March.
  const days = Array.from({ length: 14 }, (_, i) => new Date(2026, 2, 2 + i));
  const key = (d: Date | undefined) => d && `${d.getMonth() + 1}-${d.getDate()}`;

  it.each([
    { code: 'ArrowRight', from: 2, to: '3-3' },
    { code: 'ArrowLeft', from: 3, to: '3-2' },
    { code: 'ArrowDown', from: 4, to: '3-11' },
    { code: 'ArrowUp', from: 11, to: '3-4' },
    { code: 'ArrowUp', from: 4, to: '3-4' }, // would leave the grid
    { code: 'ArrowLeft', from: 2, to: '3-2' },
    { code: 'KeyA', from: 5, to: '3-5' },
  ])('$code from March $from gives $to', ({ code, from, to }) => {
    // Starts at 09:00 while the grid's days are at midnight, so the day must match by date, not by
    // timestamp.
    expect(key(keyboardTargetDay(days, new Date(2026, 2, from, 9), keyboardDayStep(code)))).toBe(
      to,
    );
  });

  it('starts from the first day shown when the card’s day is not in the grid', () => {
    expect(key(keyboardTargetDay(days, new Date(2026, 5, 1), 1))).toBe('3-2');
  });
});
