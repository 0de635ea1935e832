import type { AnyTable, DatabaseExecutor } from '../../database/database-executor.ts';
import type { SqlValue } from '../../database/sqlite/sqlite-connection.ts';
import type { CompanionMethods } from '../../database/table.ts';

/** Bound values per statement; SQLite builds of any age take at least 999. */
const MAX_PARAMETERS = 999;

const quote = (name: string) => `"${name}"`;

/**
 * Inserts partial rows in their order, each validated as an insert and with every column it
 * has, the id included. Inside the caller's transaction this is the same as one insert per
 * row, only with far fewer round trips to the database worker on a large backup: rows go in
 * as statements of as many rows as 999 bound values allow, and what is left over one row per
 * statement, so a connection that caches its statements sees two texts per table at most.
 */
export async function insertRows(
  tx: DatabaseExecutor,
  table: AnyTable,
  rows: readonly CompanionMethods[],
): Promise<void> {
  const update = [{ table: table.sqlName, kind: 'insert' as const }];
  let names: readonly string[] = [];
  let pending: SqlValue[][] = [];

  const insert = async (count: number, params: SqlValue[]) => {
    const tuple = `(${names.map(() => '?').join(', ')})`;
    await tx.customStatement(
      `INSERT INTO ${quote(table.sqlName)} (${names.map(quote).join(', ')}) VALUES ${Array<string>(count).fill(tuple).join(', ')}`,
      params,
      update,
    );
  };
  const flush = async () => {
    const perStatement = Math.max(1, Math.floor(MAX_PARAMETERS / names.length));
    let start = 0;
    for (; pending.length - start >= perStatement; start += perStatement) {
      // The rows' values in one list, filled by hand: `flat()` takes several times as long.
      const params: SqlValue[] = new Array<SqlValue>(perStatement * names.length);
      let at = 0;
      for (let r = start; r < start + perStatement; r++) {
        for (const value of pending[r]!) params[at++] = value;
      }
      await insert(perStatement, params);
    }
    for (; start < pending.length; start += 1) await insert(1, pending[start]!);
    pending = [];
  };

  for (const row of rows) {
    table.assertValid(row, true);
    const values = row.toColumns();
    for (const column of table.columns) {
      if (!values.has(column.sqlName) && column.clientDefault) {
        values.set(column.sqlName, column.encode(column.clientDefault()));
      }
    }
    const rowNames = table.columns.map((c) => c.sqlName).filter((name) => values.has(name));
    // Restored rows always carry their id, so a row never lacks every column.
    if (rowNames.length === 0) throw new Error(`A row for ${table.sqlName} has no columns`);
    if (rowNames.length !== names.length || rowNames.some((name, i) => name !== names[i])) {
      await flush();
      names = rowNames;
    }
    pending.push(rowNames.map((name) => values.get(name)!));
  }
  await flush();
}
