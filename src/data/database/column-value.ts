/**
 * One field of a partial row: absent (unchanged on update, default on insert) or present with
 * a value. A present null writes NULL and is allowed only for a nullable column.
 */
export class ColumnValue<T> {
  private static readonly absentValue = new ColumnValue<never>(false, undefined as never);

  private constructor(
    readonly present: boolean,
    private readonly _value: T,
  ) {}

  static absent<T>(): ColumnValue<T> {
    return ColumnValue.absentValue;
  }

  static of<T>(value: T): ColumnValue<T> {
    return new ColumnValue(true, value);
  }

  /** The present value; reading an absent one is a programming error. */
  get value(): T {
    if (!this.present) throw new Error('ColumnValue is absent');
    return this._value;
  }

  toString(): string {
    return this.present ? `Value(${formatValue(this._value)})` : 'Value.absent()';
  }
}

/** `Value(x)`: a present column value. */
export function Value<T>(value: T): ColumnValue<T> {
  return ColumnValue.of(value);
}

/** How rows and partial rows print a field value. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return formatLocalDateTime(value);
  return String(value);
}

function formatLocalDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}
