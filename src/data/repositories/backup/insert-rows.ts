import type { DatabaseExecutor } from '../../database/database-executor.ts';
import type { SqlValue } from '../../database/sqlite/sqlite-connection.ts';
import type { RowRuns } from './row-runs.ts';

/** Bound values per statement; SQLite builds of any age take at least 999. */
const MAX_PARAMETERS = 999;

const quote = (name: string) => `"${name}"`;

/**
 * Inserts the rows of `rows` in their order. Inside the caller's transaction this is the same
 * as one insert per row, only with far fewer round trips to the database worker on a large
 * backup: rows go in as statements of as many rows as 999 bound values allow, and what is left
 * over one row per statement, so a connection that caches its statements sees two texts per
 * run of rows at most.
 */
export async function insertRows(tx: DatabaseExecutor, { table, runs }: RowRuns): Promise<void> {
  const update = [{ table: table.sqlName, kind: 'insert' as const }];
  for (const { names, values } of runs) {
    const width = names.length;
    const insert = async (count: number, params: SqlValue[]) => {
      const tuple = `(${names.map(() => '?').join(', ')})`;
      await tx.customStatement(
        `INSERT INTO ${quote(table.sqlName)} (${names.map(quote).join(', ')}) VALUES ${Array<string>(count).fill(tuple).join(', ')}`,
        params,
        update,
      );
    };
    const rowCount = values.length / width;
    const perStatement = Math.max(1, Math.floor(MAX_PARAMETERS / width));
    let start = 0;
    for (; rowCount - start >= perStatement; start += perStatement) {
      await insert(perStatement, values.slice(start * width, (start + perStatement) * width));
    }
    for (; start < rowCount; start += 1) {
      await insert(1, values.slice(start * width, (start + 1) * width));
    }
  }
}
