/*
 * Runs each pair of values through the comparison in both argument orders. The rows cover
 * primitives, nested objects, arrays and values that it refuses to look into.
 */
import { describe, expect, it } from 'vitest';
import { sameStoredData } from './same-stored-data.ts';

describe('sameStoredData', () => {
  // Two rows spread this into a new object, so the result has to come from the fields, not from a
  // shared reference.
  const details = { channelId: 'task_reminders', channelDescription: null, importance: 'high' };
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['a number and its text', 1, '1', false],
    ['NaN and NaN', NaN, NaN, true],
    ['null and undefined', null, undefined, false],
    ['null and an object', null, {}, false],
    [
      'nested objects, keys in another order',
      { a: 1, d: details },
      { d: { ...details }, a: 1 },
      true,
    ],
    ['a nested field changed', { d: details }, { d: { ...details, importance: 'low' } }, false],
    ['a field missing', { a: 1, b: 2 }, { a: 1, c: 2 }, false],
    ['a field only on one side', { a: 1 }, { a: 1, b: undefined }, false],
    ['equal arrays', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array and an object with its indices', [1], { 0: 1 }, false],
    ['two equal dates, never compared', new Date(5), new Date(5), false],
  ])('%s', (_name, a, b, same) => {
    expect(sameStoredData(a, b)).toBe(same);
    // Swapping takes other branches: [1] against { 0: 1 } fails the array check first, then the
    // plain-object check.
    expect(sameStoredData(b, a)).toBe(same);
  });
});
