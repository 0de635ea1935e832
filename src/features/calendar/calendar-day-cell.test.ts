/*
 * Checks the two steps from flags to drawing separately: which role wins when several flags hold,
 * and which look a role gets with and without a hovering task.
 */
import { describe, expect, it } from 'vitest';
import { dayCellLook, dayCellRole } from './calendar-day-cell.ts';

describe('day cells', () => {
  // Rows with more than one flag pin the order. A day that is both today and outside the month is
  // 'today'; adding `selected` to either makes it 'selected'.
  it.each([
    { flags: { selected: true, today: true, outside: false }, role: 'selected' },
    { flags: { selected: true, today: false, outside: true }, role: 'selected' },
    { flags: { selected: false, today: true, outside: true }, role: 'today' },
    { flags: { selected: false, today: false, outside: true }, role: 'outside' },
    { flags: { selected: false, today: false, outside: false }, role: 'plain' },
  ] as const)('$flags is drawn as $role', ({ flags, role }) => {
    expect(dayCellRole(flags)).toBe(role);
  });

  // Hovering changes the fill alone: today goes from 'none' to 'accentSoft' and keeps its ring,
  // while a selected day stays 'accent'. `as const` keeps the roles as literals, which
  // dayCellLook's parameter needs.
  it.each([
    // A selected today has the fill and no ring.
    { role: 'selected', hovered: false, look: { fill: 'accent', ring: false, number: 'onAccent' } },
    { role: 'selected', hovered: true, look: { fill: 'accent', ring: false, number: 'onAccent' } },
    { role: 'today', hovered: false, look: { fill: 'none', ring: true, number: 'text' } },
    { role: 'today', hovered: true, look: { fill: 'accentSoft', ring: true, number: 'text' } },
    {
      role: 'outside',
      hovered: true,
      look: { fill: 'accentSoft', ring: false, number: 'textMuted' },
    },
    { role: 'plain', hovered: false, look: { fill: 'none', ring: false, number: 'text' } },
  ] as const)('$role, hovered $hovered', ({ role, hovered, look }) => {
    expect(dayCellLook(role, hovered)).toEqual(look);
  });
});
