/** A zone name the time-zone database does not know. */
export class UnknownTimeZoneError extends Error {
  constructor(readonly zoneName: string) {
    super(`unknown time zone "${zoneName}"`);
    this.name = 'UnknownTimeZoneError';
  }
}
