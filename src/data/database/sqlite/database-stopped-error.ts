import { SqliteError } from './sqlite-error.ts';

const SQLITE_IOERR = 10;

/**
 * The database can no longer be reached: its worker died or stops answering. Every waiting
 * and later statement of the page gets this one error, so the screens show their error state
 * instead of waiting forever. It is an I/O failure to the rest of the app, never a sign of a
 * corrupt file.
 */
export class DatabaseStoppedError extends SqliteError {
  override readonly name: string = 'DatabaseStoppedError';

  constructor(reason: string) {
    super(`The database stopped: ${reason}. Reload the page to open it again.`, SQLITE_IOERR);
  }
}
