/**
 * A caller passed a value an operation cannot accept. Thrown before anything is written, with
 * an English message, the name of the offending parameter and the value it had.
 */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    message: string,
    /** The parameter that held the bad value, such as "orderedSubtaskIds". */
    readonly parameterName?: string,
    /** The value that was refused, kept as given. */
    readonly invalidValue?: unknown,
  ) {
    super(message);
  }

  /** `ArgumentError (orderedSubtaskIds): must be … 3: [1, 2]` */
  override toString(): string {
    const where = this.parameterName === undefined ? '' : ` (${this.parameterName})`;
    const value =
      this.invalidValue === undefined ? '' : `: ${formatInvalidValue(this.invalidValue)}`;
    return `${this.name}${where}: ${this.message}${value}`;
  }
}

function formatInvalidValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map((v) => formatInvalidValue(v)).join(', ')}]`;
  if (typeof value === 'string') return JSON.stringify(value);
  return String(value);
}
