/*
 * Runs a table of flat select results through the keying function and compares the rows it
 * rebuilds.
 */
import { describe, expect, it } from 'vitest';
import { rowsOfSelectResult } from './select-result.ts';

describe('rowsOfSelectResult', () => {
  // Six values over three columns make 6 / 3 = 2 rows; with no columns, 0 / 0 would be NaN, an
  // invalid array length, so that case needs its early return.
  it.each([
    { case: 'no result columns (an INSERT)', columns: [], values: [], rows: [] },
    { case: 'columns but no row', columns: ['at', 'amount'], values: [], rows: [] },
    {
      case: 'rows in order, every kind of value',
      columns: ['at', 'amount', 'b'],
      values: [1700000000, -15, new Uint8Array([1, 2]), 2n ** 60n, null, 'x'],
      rows: [
        { at: 1700000000, amount: -15, b: new Uint8Array([1, 2]) },
        { at: 2n ** 60n, amount: null, b: 'x' },
      ],
    },
    {
      case: 'a name two columns share: the later one, as by name',
      columns: ['id', 'id'],
      values: [1, 2],
      rows: [{ id: 2 }],
    },
  ])('$case', ({ columns, values, rows }) => {
    expect(rowsOfSelectResult({ columns, values })).toEqual(rows);
  });
});
