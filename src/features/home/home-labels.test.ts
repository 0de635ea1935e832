/*
 * Checks the home screen's pure text and number helpers with tables of input and expected output,
 * so nothing is rendered and no database is opened. The name cases feed the result of displayName
 * into initialOf, which ties the shown name and its letter together.
 */
import { describe, expect, it } from 'vitest';
import { displayName, homeTimeLabel, initialOf, levelProgress } from './home-labels.ts';

describe('displayName and initialOf', () => {
  it.each([
    { name: null, shown: 'Mivu', initial: 'M' },
    { name: '', shown: 'Mivu', initial: 'M' },
    { name: '   ', shown: 'Mivu', initial: 'M' },
    { name: '  dewi ', shown: 'dewi', initial: 'D' },
    { name: 'élodie', shown: 'élodie', initial: 'É' },
    // One code point outside the basic plane, not half of a surrogate pair.
    { name: '𝓐nna', shown: '𝓐nna', initial: '𝓐' },
  ])('"$name" greets $shown with $initial', ({ name, shown, initial }) => {
    expect(displayName(name)).toBe(shown);
    expect(initialOf(displayName(name))).toBe(initial);
  });

  // This fallback needs a direct call: displayName turns a blank name into "Mivu" before initialOf
  // could see it.
  it('an empty name has the letter "?"', () => {
    expect(initialOf('  ')).toBe('?');
  });
});

describe('homeTimeLabel', () => {
  it.each([
    { time: new Date(2026, 2, 11, 9, 5), label: '09:05' },
    { time: new Date(2026, 2, 11, 0, 0), label: '00:00' },
    { time: new Date(2026, 2, 11, 23, 59), label: '23:59' },
    { time: null, label: null },
  ])('$time reads $label', ({ time, label }) => {
    expect(homeTimeLabel(time)).toBe(label);
  });
});

describe('levelProgress', () => {
  // Level 3 holds 3 × 100 XP, so 150 XP fills 0.5. Level 0 would divide by zero, hence its fixed
  // 0.
  it.each([
    { level: 1, xp: 0, progress: 0 },
    { level: 1, xp: 95, progress: 0.95 },
    { level: 3, xp: 150, progress: 0.5 },
    { level: 0, xp: 40, progress: 0 },
  ])('level $level with $xp XP fills $progress', ({ level, xp, progress }) => {
    expect(levelProgress(level, xp)).toBeCloseTo(progress);
  });
});
