import type { AnyColumn } from '../../database/column.ts';
import type { AnyTable } from '../../database/database-executor.ts';
import type { SqlValue } from '../../database/sqlite/sqlite-connection.ts';
import type { EnumMember } from '../../models/enums.ts';
import { formatBackupDate } from './format-backup-date.ts';
import { numberText, quoteJsonString } from './write-json.ts';

type ValueText = (stored: SqlValue | undefined) => string;

/**
 * The JSON text of one stored value of `column`, as writing the row object of `backupRowJson`
 * gives it. The value is read by the column's own decoder first, so a stored value no row could
 * hold (a NULL in a NOT NULL column, an enumeration index beyond its members, a date-time out of
 * range) fails the export exactly as reading the row would.
 */
function valueTextOf(column: AnyColumn, tableName: string): ValueText {
  const decode = column.decoder();
  switch (column.kind) {
    case 'dateTime':
      return (stored) => {
        const value = decode(stored, tableName) as Date | null;
        // Digits, "-", ":", "T", "." and a year's sign: nothing to escape.
        return value === null ? 'null' : `"${formatBackupDate(value)}"`;
      };
    case 'enumeration':
      return (stored) => {
        const value = decode(stored, tableName) as EnumMember | null;
        return value === null ? 'null' : numberText(value.index);
      };
    case 'boolean':
      return (stored) => {
        const value = decode(stored, tableName) as boolean | null;
        return value === null ? 'null' : value ? 'true' : 'false';
      };
    case 'integer':
      return (stored) => {
        const value = decode(stored, tableName) as number | null;
        return value === null ? 'null' : numberText(value);
      };
    case 'text':
      return (stored) => {
        const value = decode(stored, tableName) as string | null;
        return value === null ? 'null' : quoteJsonString(value);
      };
  }
}

/**
 * Appends the JSON text of the row whose stored values start at `values[at]` (the table's
 * columns in column order) in column order to `file` and with sorted keys to `canonical`.
 */
export type BackupRowWriter = (
  values: readonly SqlValue[],
  at: number,
  file: string[],
  canonical: string[],
) => void;

/**
 * Writes rows of `table` straight from their stored values to the text `writeJson` makes of
 * their `backupRowJson` objects, in both member orders at once: each value is converted and
 * escaped once, and no row object is built or has its keys sorted. Each row's text goes into a
 * list the caller joins a few hundred rows at a time, which the engine flattens far faster than
 * one text grown by appending every row.
 */
export function backupRowWriter(table: AnyTable): BackupRowWriter {
  const columns = table.columns;
  const width = columns.length;
  const fields = columns.map((column) => column.field);
  const texts = columns.map((column) => valueTextOf(column, table.sqlName));
  // Keys sorted by UTF-16 code units, as the canonical form sorts them.
  const sortedOrder = [...fields].sort().map((field) => fields.indexOf(field));
  const fileKeys = fields.map((field, i) => `${i > 0 ? ',' : '{'}${quoteJsonString(field)}:`);
  const sortedKeys = sortedOrder.map(
    (column, i) => `${i > 0 ? ',' : '{'}${quoteJsonString(fields[column]!)}:`,
  );
  const rowTexts: string[] = new Array<string>(width);
  return (values, at, file, canonical) => {
    let fileText = '';
    for (let i = 0; i < width; i++) {
      const text = texts[i]!(values[at + i]);
      rowTexts[i] = text;
      fileText += fileKeys[i]! + text;
    }
    file.push(fileText, '}');
    let canonicalText = '';
    for (let i = 0; i < width; i++) {
      canonicalText += sortedKeys[i]! + rowTexts[sortedOrder[i]!]!;
    }
    canonical.push(canonicalText, '}');
  };
}
