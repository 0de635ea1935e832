/**
 * A failure reported by the other side of a method channel, as opposed to "no answer"
 * (a call that resolves null). `code` says what kind of failure it is.
 */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string = code,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}
