import type { AnyColumn, Decoder, FieldType } from './column.ts';
import { ColumnValue, formatValue } from './column-value.ts';
import type { SqlRow, SqlValue } from './sqlite/sqlite-connection.ts';

/** The fields of a row of columns `Cs`, in the types the app works with. */
export type RowData<Cs extends readonly AnyColumn[]> = {
  readonly [C in Cs[number] as C['field']]: FieldType<C>;
};

/** The fields of a partial row of columns `Cs`, each absent or present. */
export type CompanionData<Cs extends readonly AnyColumn[]> = {
  readonly [C in Cs[number] as C['field']]?: ColumnValue<FieldType<C>>;
};

export type CompanionFields<Cs extends readonly AnyColumn[]> = {
  readonly [C in Cs[number] as C['field']]: ColumnValue<FieldType<C>>;
};

/** One failed field of a validated partial row. */
export interface ValidationFailure {
  readonly field: string;
  readonly reason: 'forbidden-null' | 'missing';
}

/** A partial row broke validation: nothing was written. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';
  constructor(
    readonly rowText: string,
    readonly failures: readonly ValidationFailure[],
  ) {
    super(
      `Invalid data: ${rowText}\n` +
        failures
          .map(
            (f) =>
              `${f.field}: ${f.reason === 'missing' ? 'a value is required but missing' : 'must not be null'}`,
          )
          .join('\n'),
    );
  }
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

export interface RowMethods {
  equals(other: unknown): boolean;
  toString(): string;
}

export interface RowClass<Cs extends readonly AnyColumn[]> {
  readonly columns: Cs;
  new (data: RowData<Cs>): RowData<Cs> & RowMethods;
}

/**
 * Builds an immutable row class from a column list: fields in column order, equality by
 * every field (date-times by instant), and the text form `Category(id: 3, name: Work, …)`.
 */
export function defineRowClass<const Cs extends readonly AnyColumn[]>(
  className: string,
  columns: Cs,
): RowClass<Cs> {
  const fields = columns.map((c) => c.field);
  class Row {
    static readonly columns = columns;
    constructor(data: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const field of fields) self[field] = data[field];
    }
    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Row) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return fields.every((f) => valuesEqual(a[f], b[f]));
    }
    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return `${className}(${fields.map((f) => `${f}: ${formatValue(self[f])}`).join(', ')})`;
    }
  }
  return Row as unknown as RowClass<Cs>;
}

export interface CompanionClass<Cs extends readonly AnyColumn[]> {
  readonly columns: Cs;
  new (data?: CompanionData<Cs>): CompanionFields<Cs> & CompanionMethods;
}

export interface CompanionMethods {
  /** Present fields only, as SQL column name to stored value, in column order. */
  toColumns(): Map<string, SqlValue>;
  /** Whether any field is present. */
  readonly isEmpty: boolean;
  toString(): string;
}

/** Builds a partial-row class from a column list; every field absent unless given. */
export function defineCompanionClass<const Cs extends readonly AnyColumn[]>(
  className: string,
  columns: Cs,
): CompanionClass<Cs> {
  class Companion {
    static readonly columns = columns;
    constructor(data: Record<string, ColumnValue<unknown> | undefined> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const column of columns) self[column.field] = data[column.field] ?? ColumnValue.absent();
    }
    get isEmpty(): boolean {
      const self = this as unknown as Record<string, ColumnValue<unknown>>;
      return columns.every((c) => !self[c.field]!.present);
    }
    toColumns(): Map<string, SqlValue> {
      const self = this as unknown as Record<string, ColumnValue<unknown>>;
      const out = new Map<string, SqlValue>();
      for (const column of columns) {
        const value = self[column.field]!;
        if (value.present) out.set(column.sqlName, column.encode(value.value));
      }
      return out;
    }
    toString(): string {
      const self = this as unknown as Record<string, ColumnValue<unknown>>;
      return `${className}(${columns.map((c) => `${c.field}: ${self[c.field]!.toString()}`).join(', ')})`;
    }
  }
  return Companion as unknown as CompanionClass<Cs>;
}

/** A unique key other than the row key, for conflict targets. */
export type UniqueKey = readonly string[];

/**
 * A table: its SQL name (or alias), its columns, how to read a row and how to validate a
 * partial row. Two table objects are equal when of the same class, name and database.
 */
export class Table<
  Cs extends readonly AnyColumn[] = readonly AnyColumn[],
  R extends RowMethods = RowMethods,
  C extends CompanionMethods = CompanionMethods,
> {
  private readonly byField: ReadonlyMap<string, AnyColumn>;
  private readonly fields: readonly string[];
  private readonly sqlNames: readonly string[];
  private readonly decoders: readonly Decoder[];

  constructor(
    readonly sqlName: string,
    readonly columns: Cs,
    private readonly rowClass: new (data: never) => R,
    readonly uniqueKeys: readonly UniqueKey[],
    /** The database object this table belongs to; tables of two databases are not equal. */
    readonly database: object | null,
    readonly alias: string | null = null,
  ) {
    this.byField = new Map(columns.map((c) => [c.field, c]));
    this.fields = columns.map((c) => c.field);
    this.sqlNames = columns.map((c) => c.sqlName);
    this.decoders = columns.map((c) => c.decoder());
  }

  /** The name the table goes by in SQL: the alias when it has one. */
  get name(): string {
    return this.alias ?? this.sqlName;
  }

  /** The row key column. */
  get key(): AnyColumn {
    return this.columns[0]!;
  }

  column(field: string): AnyColumn {
    const column = this.byField.get(field);
    if (!column) throw new Error(`No column ${field} in ${this.sqlName}`);
    return column;
  }

  /** The same table under another name. */
  createAlias(alias: string): Table<Cs, R, C> {
    return new Table(
      this.sqlName,
      this.columns,
      this.rowClass,
      this.uniqueKeys,
      this.database,
      alias,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Table &&
      other.constructor === this.constructor &&
      other.name === this.name &&
      other.database === this.database
    );
  }

  /** Reads one result row into a row object; `prefix` reads columns named `prefix.column`. */
  map(row: SqlRow, prefix?: string): R {
    // Built straight on the row class's prototype, fields in column order, exactly as its
    // constructor would build it, without an intermediate object per row.
    const out = Object.create(this.rowClass.prototype) as Record<string, unknown>;
    const { fields, sqlNames, decoders, sqlName } = this;
    const count = fields.length;
    if (prefix === undefined) {
      for (let i = 0; i < count; i++) out[fields[i]!] = decoders[i]!(row[sqlNames[i]!], sqlName);
    } else {
      for (let i = 0; i < count; i++) {
        out[fields[i]!] = decoders[i]!(row[`${prefix}.${sqlNames[i]!}`], sqlName);
      }
    }
    return out as unknown as R;
  }

  /**
   * The failures of a partial row for a write, in column order. Enumeration fields are never
   * validated (their NOT NULL is left to SQLite).
   */
  validateIntegrity(companion: C, isInserting: boolean): ValidationFailure[] {
    const fields = companion as unknown as Record<string, ColumnValue<unknown>>;
    const failures: ValidationFailure[] = [];
    for (const column of this.columns) {
      if (column.kind === 'enumeration') continue;
      const value = fields[column.field] ?? ColumnValue.absent();
      if (value.present && value.value === null && !column.nullable) {
        failures.push({ field: column.field, reason: 'forbidden-null' });
      } else if (!value.present && isInserting && column.requiredOnInsert) {
        failures.push({ field: column.field, reason: 'missing' });
      }
    }
    return failures;
  }

  /** Throws `InvalidDataError` when the partial row fails validation. */
  assertValid(companion: C, isInserting: boolean): void {
    const failures = this.validateIntegrity(companion, isInserting);
    if (failures.length > 0) throw new InvalidDataError(companion.toString(), failures);
  }

  /** The `CREATE TABLE IF NOT EXISTS` statement of this table. */
  createStatement(): string {
    const parts = this.columns.map((c) => c.definition());
    for (const unique of this.uniqueKeys) {
      parts.push(`UNIQUE (${unique.map((n) => `"${n}"`).join(', ')})`);
    }
    return `CREATE TABLE IF NOT EXISTS "${this.sqlName}" (${parts.join(', ')});`;
  }
}
