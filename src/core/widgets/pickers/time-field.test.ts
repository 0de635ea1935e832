/*
 * Checks the pure text and number rules behind the hour and minute fields: reading typed text,
 * stepping with wrap-round, and writing two digits. No component is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeField, parseTimeField, stepTimeField } from './time-field.ts';

describe('time picker fields', () => {
  it.each([
    { text: '0', kind: 'hour', value: 0 },
    { text: '07', kind: 'hour', value: 7 },
    { text: ' 23 ', kind: 'hour', value: 23 },
    { text: '24', kind: 'hour', value: null },
    { text: '59', kind: 'minute', value: 59 },
    { text: '60', kind: 'minute', value: null },
    { text: '', kind: 'minute', value: null },
    { text: '-1', kind: 'hour', value: null },
    { text: '1.5', kind: 'hour', value: null },
    { text: '123', kind: 'minute', value: null },
    { text: '٣', kind: 'hour', value: null },
  ] as const)('reads $text as the $kind $value', ({ text, kind, value }) => {
    expect(parseTimeField(text, kind)).toBe(value);
  });

  // The 55 + 10 row crosses the end in mid-step: 65 % 60 is 5. The rows stepping back from 0 need
  // the size added, since -1 % 24 is -1 in JavaScript and only -1 + 24 gives 23.
  it.each([
    { value: 23, steps: 1, kind: 'hour', next: 0 },
    { value: 0, steps: -1, kind: 'hour', next: 23 },
    { value: 59, steps: 1, kind: 'minute', next: 0 },
    { value: 0, steps: -1, kind: 'minute', next: 59 },
    { value: 55, steps: 10, kind: 'minute', next: 5 },
  ] as const)('steps the $kind $value by $steps to $next', ({ value, steps, kind, next }) => {
    expect(stepTimeField(value, steps, kind)).toBe(next);
  });

  it('writes two digits', () => {
    expect([0, 7, 12].map(formatTimeField)).toEqual(['00', '07', '12']);
  });
});
