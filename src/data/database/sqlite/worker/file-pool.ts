import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const SQLITE_BUSY = 5;
const SQLITE_IOERR = 10;
const SQLITE_CANTOPEN = 14;
const SQLITE_MISUSE = 21;

/**
 * Slots of the pool: the database and its rollback journal, one copy of a database with
 * its journal (a restore writes one), and two for SQLite's temporary files.
 */
const POOL_CAPACITY = 6;

/**
 * How long a start keeps trying while the files are still held elsewhere: a tab that has
 * just closed lets go of the lock a moment before its worker lets go of the files.
 */
const HELD_ELSEWHERE_PATIENCE_MS = 10_000;

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  /** A failed install is remembered; this option tries again instead of repeating the failure. */
  forceReinitIfPreviouslyFailed?: boolean;
  verbosity?: number;
};

function failure(resultCode: number, message: string): Error {
  return Object.assign(new Error(message), { resultCode });
}

/** Whether a failure to take the pool means another worker still holds its files. */
function isHeldElsewhere(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NoModificationAllowedError' || error.name === 'InvalidStateError')
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Splits an absolute path into its directory names and its file name. */
function pathParts(path: string): { directories: string[]; name: string } {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (name === undefined) throw failure(SQLITE_CANTOPEN, `not a file path: "${path}"`);
  return { directories: parts, name };
}

/**
 * The `opfs-sahpool` file pool: SQLite's files of this origin, kept as opaque OPFS files
 * under names of the pool's own. Only one worker of the origin can hold it at a time.
 *
 * The file operations of the driver work on pool files. Moving a file out of the pool is
 * the one way out: its bytes become a plain OPFS file at the new path, which any tool can
 * read, and the pool forgets it.
 */
export class FilePool {
  private util: SAHPoolUtil | null = null;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    /** Whether a connection of this worker has the file open. */
    private readonly isOpen: (path: string) => boolean,
  ) {}

  /** Takes the pool's files: the first time by installing it, after `pause` by unpausing. */
  async start(): Promise<void> {
    const began = Date.now();
    for (let attempt = 0; ; attempt++) {
      try {
        await this.take(attempt > 0);
        break;
      } catch (error) {
        if (!isHeldElsewhere(error) || Date.now() - began > HELD_ELSEWHERE_PATIENCE_MS) throw error;
        await pause(Math.min(50 * 2 ** attempt, 1_000));
      }
    }
    await this.pool().reserveMinimumCapacity(POOL_CAPACITY);
  }

  private async take(retry: boolean): Promise<void> {
    if (this.util) {
      if (this.util.isPaused()) await this.util.unpauseVfs();
      return;
    }
    const options: PoolOptions = {
      // The default removes the whole pool, the user's data with it, when an install fails.
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: retry,
      verbosity: 1,
    };
    this.util = await this.sqlite3.installOpfsSAHPoolVfs(options);
  }

  /** Lets go of the files so another worker can take them; no file may be open. */
  pause(openConnections: number): void {
    if (openConnections > 0) {
      throw failure(SQLITE_MISUSE, `cannot let go of the database: ${openConnections} open`);
    }
    this.pool().pauseVfs();
  }

  /** The pool, ready for SQLite to open files in it. */
  pool(): SAHPoolUtil {
    if (!this.util || this.util.isPaused()) {
      throw failure(SQLITE_MISUSE, 'the database file pool is not started');
    }
    return this.util;
  }

  fileExists(path: string): boolean {
    return this.pool().getFileNames().includes(path);
  }

  deleteFile(path: string): void {
    this.refuseWhileOpen(path);
    if (!this.pool().unlink(path)) throw failure(SQLITE_CANTOPEN, `no such file: "${path}"`);
  }

  /** Moves a pool file out of the pool: its bytes go to the plain OPFS file `to`. */
  async renameFile(from: string, to: string): Promise<void> {
    this.refuseWhileOpen(from);
    const pool = this.pool();
    if (!pool.getFileNames().includes(from)) {
      throw failure(SQLITE_CANTOPEN, `no such file: "${from}"`);
    }
    await writePlainFile(to, pool.exportFile(from));
    pool.unlink(from);
  }

  /** The pool cannot move a file under an open connection without breaking it. */
  private refuseWhileOpen(path: string): void {
    if (this.isOpen(path)) throw failure(SQLITE_BUSY, `the file is open: "${path}"`);
  }
}

/** Writes `bytes` to a plain OPFS file at `path`, creating its directories. */
async function writePlainFile(path: string, bytes: Uint8Array): Promise<void> {
  const { directories, name } = pathParts(path);
  let directory = await navigator.storage.getDirectory();
  for (const part of directories) {
    directory = await directory.getDirectoryHandle(part, { create: true });
  }
  const file = await directory.getFileHandle(name, { create: true });
  const access = await file.createSyncAccessHandle();
  try {
    access.truncate(0);
    const written = access.write(bytes, { at: 0 });
    if (written !== bytes.byteLength) {
      throw failure(
        SQLITE_IOERR,
        `short write: ${written} of ${bytes.byteLength} bytes to "${path}"`,
      );
    }
    access.flush();
  } catch (error) {
    access.close();
    // A partial copy must not pass for the file.
    await directory.removeEntry(name).catch(() => undefined);
    throw error;
  }
  access.close();
}
