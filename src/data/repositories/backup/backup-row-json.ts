import type { AnyColumn } from '../../database/column.ts';
import type { AnyTable } from '../../database/database-executor.ts';
import type { RowMethods } from '../../database/table.ts';
import type { JsonObject, JsonValue } from '../../models/backup/json-value.ts';
import type { EnumMember } from '../../models/enums.ts';
import { formatBackupDate } from './format-backup-date.ts';

function jsonOf(column: AnyColumn, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (column.kind) {
    case 'dateTime':
      return formatBackupDate(value as Date);
    case 'enumeration':
      return (value as EnumMember).index;
    case 'boolean':
      return value as boolean;
    case 'integer':
      return value as number;
    case 'text':
      return value as string;
  }
}

/**
 * A row as a backup's row object: one member per column, named like the row field and in
 * column order, null included; date-times as local wall-clock text, enumeration members by
 * index. The format's member lists are exactly the tables' columns.
 */
export function backupRowJson(table: AnyTable, row: RowMethods): JsonObject {
  const fields = row as unknown as Readonly<Record<string, unknown>>;
  const object: Record<string, JsonValue> = {};
  for (const column of table.columns) object[column.field] = jsonOf(column, fields[column.field]);
  return object;
}
