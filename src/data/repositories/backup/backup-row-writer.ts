import type { AnyColumn } from '../../database/column.ts';
import type { AnyTable } from '../../database/database-executor.ts';
import type { RowMethods } from '../../database/table.ts';
import type { EnumMember } from '../../models/enums.ts';
import { formatBackupDate } from './format-backup-date.ts';
import { numberText, quoteJsonString } from './write-json.ts';

type ValueText = (value: unknown) => string;

/** The JSON text of one column's value, as writing the row object of `backupRowJson` gives it. */
function valueTextOf(column: AnyColumn): ValueText {
  switch (column.kind) {
    case 'dateTime':
      return (value) => quoteJsonString(formatBackupDate(value as Date));
    case 'enumeration':
      return (value) => numberText((value as EnumMember).index);
    case 'boolean':
      return (value) => ((value as boolean) ? 'true' : 'false');
    case 'integer':
      return (value) => numberText(value as number);
    case 'text':
      return (value) => quoteJsonString(value as string);
  }
}

/** Appends one row's JSON text in column order to `file` and with sorted keys to `canonical`. */
export type BackupRowWriter = (row: RowMethods, file: string[], canonical: string[]) => void;

/**
 * Writes rows of `table` straight to the text `writeJson` makes of their `backupRowJson`
 * objects, in both member orders at once: each value is converted and escaped once, and no row
 * object is built or has its keys sorted. Each row's text goes into a list the caller joins a
 * few hundred rows at a time, which the engine flattens far faster than one text grown by
 * appending every row.
 */
export function backupRowWriter(table: AnyTable): BackupRowWriter {
  const columns = table.columns;
  const fields = columns.map((column) => column.field);
  const texts = columns.map(valueTextOf);
  // Keys sorted by UTF-16 code units, as the canonical form sorts them.
  const sortedOrder = [...fields].sort().map((field) => fields.indexOf(field));
  const fileKeys = fields.map((field, i) => `${i > 0 ? ',' : '{'}${quoteJsonString(field)}:`);
  const sortedKeys = sortedOrder.map(
    (column, i) => `${i > 0 ? ',' : '{'}${quoteJsonString(fields[column]!)}:`,
  );
  const values: string[] = new Array<string>(columns.length);
  return (row, file, canonical) => {
    const record = row as unknown as Readonly<Record<string, unknown>>;
    let fileText = '';
    for (let i = 0; i < columns.length; i++) {
      const value = record[fields[i]!];
      const text = value === null || value === undefined ? 'null' : texts[i]!(value);
      values[i] = text;
      fileText += fileKeys[i]! + text;
    }
    file.push(fileText, '}');
    let canonicalText = '';
    for (let i = 0; i < sortedOrder.length; i++) {
      canonicalText += sortedKeys[i]! + values[sortedOrder[i]!]!;
    }
    canonical.push(canonicalText, '}');
  };
}
