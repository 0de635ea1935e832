/**
 * One error type for both adapters: sqlite-wasm reports the extended result code as a
 * number, better-sqlite3 as a string such as 'SQLITE_NOTADB'.
 */
export class SqliteError extends Error {
  override readonly name: string = 'SqliteError';

  constructor(
    message: string,
    /** Extended result code; the primary code is its low eight bits. */
    readonly resultCode: number,
  ) {
    super(message);
  }

  get primaryCode(): number {
    return this.resultCode & 0xff;
  }
}

export const SQLITE_CORRUPT = 11;
export const SQLITE_NOTADB = 26;
export const SQLITE_CONSTRAINT = 19;

const primaryCodes: Record<string, number> = {
  SQLITE_ERROR: 1,
  SQLITE_INTERNAL: 2,
  SQLITE_PERM: 3,
  SQLITE_ABORT: 4,
  SQLITE_BUSY: 5,
  SQLITE_LOCKED: 6,
  SQLITE_NOMEM: 7,
  SQLITE_READONLY: 8,
  SQLITE_INTERRUPT: 9,
  SQLITE_IOERR: 10,
  SQLITE_CORRUPT: 11,
  SQLITE_NOTFOUND: 12,
  SQLITE_FULL: 13,
  SQLITE_CANTOPEN: 14,
  SQLITE_PROTOCOL: 15,
  SQLITE_EMPTY: 16,
  SQLITE_SCHEMA: 17,
  SQLITE_TOOBIG: 18,
  SQLITE_CONSTRAINT: 19,
  SQLITE_MISMATCH: 20,
  SQLITE_MISUSE: 21,
  SQLITE_NOLFS: 22,
  SQLITE_AUTH: 23,
  SQLITE_FORMAT: 24,
  SQLITE_RANGE: 25,
  SQLITE_NOTADB: 26,
};

/**
 * Maps a code string of better-sqlite3 ('SQLITE_CONSTRAINT_UNIQUE') to its primary code.
 * Extended names keep only their primary part, which is all the app looks at.
 */
export function primaryCodeOfName(code: string): number | undefined {
  const exact = primaryCodes[code];
  if (exact !== undefined) return exact;
  const primary = Object.keys(primaryCodes).find((name) => code.startsWith(name + '_'));
  return primary === undefined ? undefined : primaryCodes[primary];
}
