/**
 * A select's rows as they cross from the database worker to the page: the column names once
 * and every value in one flat array, row after row. Cloning one array of plain values for the
 * message costs a fraction of cloning one keyed object per row; the page keys them again
 * unless it asked for the values.
 * Types only and a pure function, so both the page and the worker can import it.
 */
import type { SelectResult, SqlRow } from '../sqlite-connection.ts';

export type { SelectResult };

/**
 * The rows keyed by column name, as the port hands them out. A name that two columns share
 * keeps the later column's value, as a row read by name would.
 */
export function rowsOfSelectResult({ columns, values }: SelectResult): SqlRow[] {
  const width = columns.length;
  if (width === 0) return [];
  const count = values.length / width;
  const rows: SqlRow[] = new Array<SqlRow>(count);
  for (let r = 0, at = 0; r < count; r++) {
    const row: SqlRow = {};
    for (let c = 0; c < width; c++, at++) row[columns[c]!] = values[at]!;
    rows[r] = row;
  }
  return rows;
}
