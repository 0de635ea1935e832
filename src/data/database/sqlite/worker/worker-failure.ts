import type { WorkerFailure } from './protocol.ts';

const SQLITE_PERM = 3;
const SQLITE_BUSY = 5;
const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;
const SQLITE_CANTOPEN = 14;

/**
 * OPFS fails with plain DOMExceptions; the page sees them as SQLite errors with the code
 * closest in meaning, so one error type covers both. None of them reads as a corrupt file.
 */
function resultCodeOfDomException(name: string): number {
  switch (name) {
    case 'NotFoundError':
      return SQLITE_CANTOPEN;
    case 'NoModificationAllowedError':
    case 'InvalidModificationError':
      // Another access handle holds the file.
      return SQLITE_BUSY;
    case 'QuotaExceededError':
      return SQLITE_FULL;
    case 'NotAllowedError':
    case 'SecurityError':
      return SQLITE_PERM;
    default:
      return SQLITE_IOERR;
  }
}

/** Turns anything thrown in the worker into a failure that survives `postMessage`. */
export function toWorkerFailure(error: unknown): WorkerFailure {
  if (error instanceof DOMException) {
    return {
      name: error.name,
      message: `${error.name}: ${error.message}`,
      resultCode: resultCodeOfDomException(error.name),
    };
  }
  if (error instanceof Error) {
    // sqlite-wasm's SQLite3Error carries the extended result code.
    const resultCode = (error as Error & { resultCode?: unknown }).resultCode;
    return typeof resultCode === 'number'
      ? { name: error.name, message: error.message, resultCode }
      : { name: error.name, message: error.message };
  }
  return { name: 'Error', message: String(error) };
}
