import type { AnyTable } from '../../database/database-executor.ts';
import type { SqlValue } from '../../database/sqlite/sqlite-connection.ts';
import type { CompanionMethods } from '../../database/table.ts';

/** Rows in a row that store the same columns: their SQL names and their values row after row. */
export interface RowRun {
  readonly names: readonly string[];
  readonly values: SqlValue[];
}

/**
 * Partial rows of one table made ready to insert as they are added: each validated as an
 * insert and turned into the values it stores right away, with its client defaults filled and
 * every column it has, the id included. A large restore then keeps plain values rather than a
 * row object with a wrapper per field for every row, which cost more in garbage collection
 * than in conversion.
 */
export class RowRuns {
  readonly runs: RowRun[] = [];

  constructor(readonly table: AnyTable) {}

  add(row: CompanionMethods): void {
    const table = this.table;
    table.assertValid(row, true);
    const values = row.toColumns();
    const last = this.runs[this.runs.length - 1];
    if (last !== undefined && hasExactly(values, last.names)) {
      // The columns of the run before, every column with a client default among them.
      for (const value of values.values()) last.values.push(value);
      return;
    }
    const names: string[] = [];
    const stored: SqlValue[] = [];
    for (const column of table.columns) {
      if (values.has(column.sqlName)) {
        names.push(column.sqlName);
        stored.push(values.get(column.sqlName)!);
      } else if (column.clientDefault) {
        names.push(column.sqlName);
        stored.push(column.encode(column.clientDefault()));
      }
    }
    // Restored rows always carry their id, so a row never lacks every column.
    if (names.length === 0) throw new Error(`A row for ${table.sqlName} has no columns`);
    if (last !== undefined && sameNames(last.names, names)) {
      for (const value of stored) last.values.push(value);
    } else {
      this.runs.push({ names, values: stored });
    }
  }
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether `values` holds the columns `names` and no other, in that order. */
function hasExactly(values: ReadonlyMap<string, SqlValue>, names: readonly string[]): boolean {
  if (values.size !== names.length) return false;
  let i = 0;
  for (const name of values.keys()) if (name !== names[i++]) return false;
  return true;
}
