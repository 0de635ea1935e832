/*
 * Defines the `xp_events` table, its classes and an `insert` helper that records an amount with
 * its source.
 */
import { XpSource } from '../../models/enums.ts';
import { NOW_DEFAULT, col } from '../column.ts';
import { ColumnValue } from '../column-value.ts';
import { Table, defineCompanionClass, defineRowClass } from '../table.ts';

export const xpEventColumns = [
  col.key(),
  col.dateTime('created_at').withDefault(NOW_DEFAULT),
  col.integer('amount'),
  col.enumeration('source', XpSource.values),
] as const;

export class XpEvent extends defineRowClass('XpEvent', xpEventColumns) {}

export class XpEventsCompanion extends defineCompanionClass('XpEventsCompanion', xpEventColumns) {
  /**
   * `createdAt` cannot be given here, so it stays absent and the column default sets the time.
   * `source` is required by type because `validateIntegrity` passes over enumeration columns.
   */
  static insert(fields: { amount: number; source: XpSource }): XpEventsCompanion {
    return new XpEventsCompanion({
      amount: ColumnValue.of(fields.amount),
      source: ColumnValue.of(fields.source),
    });
  }
}

export class XpEventsTable extends Table<typeof xpEventColumns, XpEvent, XpEventsCompanion> {
  constructor(database: object | null = null, alias: string | null = null) {
    super('xp_events', xpEventColumns, XpEvent, [], database, alias);
  }
}
