import type { EnumMember } from '../models/enums.ts';
import type { SqlValue } from './sqlite/sqlite-connection.ts';

export type ColumnKind = 'integer' | 'text' | 'boolean' | 'dateTime' | 'enumeration';

/** snake_case column name to the lowerCamelCase field name of the row class. */
type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<Camel<T>>}`
  : S;

/** The largest instant a JavaScript date can hold, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/** The SQL default of date-time columns: the insert time in whole Unix seconds. */
export const NOW_DEFAULT = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";

export function toCamelCase(sqlName: string): string {
  return sqlName.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
}

interface ColumnSettings {
  readonly sqlDefault?: string;
  readonly constraint?: string;
  readonly isKey?: boolean;
  readonly clientDefault?: () => unknown;
  readonly members?: readonly EnumMember[];
}

/**
 * A column descriptor: everything the layer needs to create, write, read and validate one
 * column. `T` is the field's value type, `N` whether the column is NULL-able.
 */
export class Column<F extends string = string, T = unknown, N extends boolean = boolean> {
  readonly field: F;

  constructor(
    readonly sqlName: string,
    readonly kind: ColumnKind,
    readonly nullable: N,
    private readonly settings: ColumnSettings = {},
  ) {
    this.field = toCamelCase(sqlName) as F;
  }

  get sqlType(): 'INTEGER' | 'TEXT' {
    return this.kind === 'text' ? 'TEXT' : 'INTEGER';
  }
  get sqlDefault(): string | undefined {
    return this.settings.sqlDefault;
  }
  get constraint(): string | undefined {
    return this.settings.constraint;
  }
  get isKey(): boolean {
    return this.settings.isKey === true;
  }
  get clientDefault(): (() => T) | undefined {
    return this.settings.clientDefault as (() => T) | undefined;
  }
  get members(): readonly EnumMember[] | undefined {
    return this.settings.members;
  }
  /** An insert must give a value: NOT NULL without any default, and not the key. */
  get requiredOnInsert(): boolean {
    return (
      !this.nullable &&
      !this.isKey &&
      this.sqlDefault === undefined &&
      this.settings.clientDefault === undefined
    );
  }

  /** The same column, NULL-able. */
  nullableColumn(): Column<F, T, true> {
    return new Column(this.sqlName, this.kind, true, this.settings);
  }
  withDefault(sqlDefault: string): Column<F, T, N> {
    return new Column(this.sqlName, this.kind, this.nullable, { ...this.settings, sqlDefault });
  }
  withConstraint(constraint: string): Column<F, T, N> {
    return new Column(this.sqlName, this.kind, this.nullable, { ...this.settings, constraint });
  }
  withClientDefault(clientDefault: () => T): Column<F, T, N> {
    return new Column(this.sqlName, this.kind, this.nullable, { ...this.settings, clientDefault });
  }

  /** `"is_completed" INTEGER NOT NULL DEFAULT 0 CHECK ("is_completed" IN (0, 1))` */
  definition(): string {
    let text = `"${this.sqlName}" ${this.sqlType} ${this.nullable ? 'NULL' : 'NOT NULL'}`;
    if (this.sqlDefault !== undefined) text += ` DEFAULT ${this.sqlDefault}`;
    if (this.constraint !== undefined) text += ` ${this.constraint}`;
    return text;
  }

  /** Turns a field value into what SQLite stores. */
  encode(value: T | null): SqlValue {
    return encodeSqlValue(value);
  }

  /** Turns a stored value into the field value; throws on NULL in a NOT NULL field. */
  decode(raw: SqlValue | undefined, tableName: string): T | null {
    return this.decoder()(raw, tableName) as T | null;
  }

  private cachedDecoder: Decoder | undefined;

  /**
   * The decoding function of this column, chosen once by kind and nullability: reading a
   * result row then costs one call per column, which keeps large selects close to raw speed.
   */
  decoder(): Decoder {
    if (this.cachedDecoder) return this.cachedDecoder;
    const sqlName = this.sqlName;
    const decodeValue = valueDecoder(this.kind, sqlName, this.members);
    const nullable = this.nullable;
    this.cachedDecoder = (raw, tableName) => {
      if (raw === null || raw === undefined) {
        if (nullable) return null;
        throw new TypeError(`Null value read from non-nullable column ${tableName}.${sqlName}`);
      }
      return decodeValue(raw, tableName);
    };
    return this.cachedDecoder;
  }
}

/** Decodes one stored value of a column into its field value. */
export type Decoder = (raw: SqlValue | undefined, tableName: string) => unknown;

function valueDecoder(
  kind: ColumnKind,
  sqlName: string,
  members: readonly EnumMember[] | undefined,
): (raw: SqlValue, tableName: string) => unknown {
  switch (kind) {
    case 'integer':
      return readInteger;
    case 'text':
      return (raw) => (typeof raw === 'string' ? raw : String(raw));
    case 'boolean':
      return (raw) => raw !== 0 && raw !== 0n;
    case 'dateTime':
      return (raw, tableName) => {
        const ms = (typeof raw === 'number' ? Math.trunc(raw) : readInteger(raw)) * 1000;
        if (!(Math.abs(ms) <= MAX_DATE_MS)) {
          throw new RangeError(`Date-time out of range in ${tableName}.${sqlName}: ${raw}`);
        }
        return new Date(ms);
      };
    case 'enumeration': {
      const list = members ?? [];
      return (raw, tableName) => {
        const index = readInteger(raw);
        const member = list[index];
        if (member === undefined) {
          throw new RangeError(
            `Invalid index ${index} in ${tableName}.${sqlName} (valid: 0..${list.length - 1})`,
          );
        }
        return member;
      };
    }
  }
}

function readInteger(raw: SqlValue): number {
  if (typeof raw === 'number') return Math.trunc(raw);
  if (typeof raw === 'bigint') return Number(raw);
  if (typeof raw === 'string') {
    const parsed = Number.parseInt(raw, 10);
    if (Number.isNaN(parsed)) throw new TypeError(`Not an integer: ${JSON.stringify(raw)}`);
    return parsed;
  }
  throw new TypeError('Not an integer: a blob');
}

/** Encodes any value the app binds: booleans as 1/0, dates as whole seconds, members by index. */
export function encodeSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return Math.trunc(value.getTime() / 1000);
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'bigint') {
    return value;
  }
  if (value instanceof Uint8Array) return value;
  if (typeof value === 'object' && 'index' in value && 'enumName' in value) {
    return (value as EnumMember).index;
  }
  throw new TypeError(`Cannot bind ${String(value)} as an SQL value`);
}

/** Column builders; the field name is the camel case of the SQL name. */
export const col = {
  key: () =>
    new Column<'id', number, false>('id', 'integer', false, {
      isKey: true,
      constraint: 'PRIMARY KEY AUTOINCREMENT',
    }),
  integer: <S extends string>(sqlName: S) =>
    new Column<Camel<S>, number, false>(sqlName, 'integer', false),
  text: <S extends string>(sqlName: S) =>
    new Column<Camel<S>, string, false>(sqlName, 'text', false),
  /** A boolean column carries the check of its own name. */
  boolean: <S extends string>(sqlName: S) =>
    new Column<Camel<S>, boolean, false>(sqlName, 'boolean', false, {
      constraint: `CHECK ("${sqlName}" IN (0, 1))`,
    }),
  dateTime: <S extends string>(sqlName: S) =>
    new Column<Camel<S>, Date, false>(sqlName, 'dateTime', false),
  enumeration: <S extends string, M extends EnumMember>(sqlName: S, members: readonly M[]) =>
    new Column<Camel<S>, M, false>(sqlName, 'enumeration', false, { members }),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a column of any field, value and nullability
export type AnyColumn = Column<string, any, boolean>;

/** The row field type of a column: its value type, or null too when NULL-able. */
export type FieldType<C> =
  C extends Column<string, infer T, infer N> ? (N extends true ? T | null : T) : never;
