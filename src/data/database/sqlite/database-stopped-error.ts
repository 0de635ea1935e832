import { SqliteError } from './sqlite-error.ts';

const SQLITE_IOERR = 10;

/**
 * The database can no longer be reached: its worker died or stops answering. Every waiting
 * and later statement of the page gets this error, so the screens show their error state
 * instead of waiting forever. It is an I/O failure to the rest of the app, never a sign of a
 * corrupt file.
 */
export class DatabaseStoppedError extends SqliteError {
  override readonly name: string = 'DatabaseStoppedError';

  constructor(
    /** What stopped it, as the message says. */
    readonly reason: string,
    /**
     * Whether the statement had reached the worker before it stopped, so that it may have run
     * there although no answer came back. A statement sent after the stop never ran.
     */
    readonly answerLost = false,
    message = `The database stopped: ${reason}. Reload the page to open it again.`,
  ) {
    super(message, SQLITE_IOERR);
  }

  /** The same stop, for a statement that was waiting for its answer when it came. */
  withAnswerLost(): DatabaseStoppedError {
    return new DatabaseStoppedError(this.reason, true, this.message);
  }
}

/**
 * A write whose commit was sent but never confirmed: the database stopped in between, so the
 * write may be in the file or not. Reloading the page shows which.
 */
export class WriteMayBeSavedError extends DatabaseStoppedError {
  constructor(reason: string) {
    super(
      reason,
      true,
      `The database stopped before it confirmed this write: ${reason}. The write may have been saved; reload the page to see.`,
    );
  }
}

/**
 * A write's failure as its caller should read it: when the database stopped while the write's
 * commit was waiting for its answer, the write may have been saved after all.
 */
export function writeFailure(error: unknown): unknown {
  return error instanceof DatabaseStoppedError &&
    error.answerLost &&
    !(error instanceof WriteMayBeSavedError)
    ? new WriteMayBeSavedError(error.reason)
    : error;
}
