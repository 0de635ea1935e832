/*
 * Pins the exact accessibility label of a grid cell in English and Indonesian: the order of day
 * and month changes with the locale, and the state's word follows a colon.
 */
import { describe, expect, it } from 'vitest';
import { HabitDayState } from './habit-day-state.ts';
import { historyCellLabel } from './history-cell-label.ts';

describe('historyCellLabel', () => {
  it.each([
    ['en', HabitDayState.completed, 'Wed, Mar 11: done'],
    ['en', HabitDayState.notDue, 'Wed, Mar 11: not scheduled'],
    ['id', HabitDayState.partial, 'Rab, 11 Mar: sebagian'],
    ['id', HabitDayState.missed, 'Rab, 11 Mar: terlewat'],
  ] as const)('%s %s', (locale, state, label) => {
    expect(historyCellLabel(new Date(2026, 2, 11), state, locale)).toBe(label);
  });
});
