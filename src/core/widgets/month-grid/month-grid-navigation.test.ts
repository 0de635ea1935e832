/*
 * Runs the focus movement of the month grid through a table of start days and keys, with a fixed
 * range and the local time zone. Results are compared as text that includes the hour, so a day
 * that slipped off midnight fails as well as a wrong date.
 */
import { describe, expect, it } from 'vitest';
import { moveFocusedDay } from './month-grid-navigation.ts';

const first = new Date(2020, 0, 1);
const last = new Date(2100, 0, 1);
/**
 * Months count from 0 in Date, hence the added 1. The hour exposes steps made in fixed 24-hour
 * units: seven of those from 25 March 2026 end at 1h on 1 April in Berlin.
 */
const ymd = (d: Date | null) =>
  d === null ? null : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}h`;

describe('moveFocusedDay (Europe/Berlin)', () => {
  it.each([
    // Across the spring change: a week later is still a midnight.
    { from: new Date(2026, 2, 25), key: 'ArrowDown', to: '2026-4-1 0h' },
    { from: new Date(2026, 9, 26), key: 'ArrowUp', to: '2026-10-19 0h' },
    { from: new Date(2026, 2, 31), key: 'ArrowRight', to: '2026-4-1 0h' },
    { from: new Date(2026, 2, 1), key: 'ArrowLeft', to: '2026-2-28 0h' },
    // Wednesday 25 March 2026: its week runs from Monday 23 to Sunday 29.
    { from: new Date(2026, 2, 25), key: 'Home', to: '2026-3-23 0h' },
    { from: new Date(2026, 2, 25), key: 'End', to: '2026-3-29 0h' },
    { from: new Date(2026, 2, 31), key: 'PageUp', to: '2026-2-28 0h' },
    { from: new Date(2024, 0, 31), key: 'PageDown', to: '2024-2-29 0h' },
    { from: new Date(2026, 11, 15), key: 'PageDown', to: '2027-1-15 0h' },
    // The range holds the focus at its ends.
    { from: new Date(2020, 0, 3), key: 'ArrowUp', to: '2020-1-1 0h' },
    { from: new Date(2020, 0, 1), key: 'PageUp', to: '2020-1-1 0h' },
    { from: new Date(2099, 11, 30), key: 'ArrowDown', to: '2100-1-1 0h' },
    { from: new Date(2026, 2, 25), key: 'a', to: null },
  ])('$key from $from gives $to', ({ from, key, to }) => {
    // For a key the function does not handle, null passes through ymd unchanged and is compared as
    // null.
    expect(ymd(moveFocusedDay(from, key, first, last))).toBe(to);
  });
});
