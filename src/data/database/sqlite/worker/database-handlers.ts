/**
 * What the database worker does for each call, over SQLite (sqlite-wasm) and the
 * `opfs-sahpool` file pool in the Origin Private File System.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { FilePool } from './file-pool.ts';
import type { DatabaseCall, DatabaseCallKind, DatabaseCallResult } from './protocol.ts';
import { WorkerConnections } from './worker-connections.ts';

/** A call without a result may be answered by a function that returns nothing. */
type Answer<R> = R extends undefined ? unknown : R;

export type DatabaseHandlers = {
  [K in DatabaseCallKind]: (
    call: DatabaseCall<K>,
  ) => Answer<DatabaseCallResult<K>> | Promise<Answer<DatabaseCallResult<K>>>;
};

function handlersFor(sqlite3: Sqlite3Static): DatabaseHandlers {
  const files: FilePool = new FilePool(sqlite3, (path) => connections.isOpen(path));
  const connections = new WorkerConnections(sqlite3, files);
  return {
    start: async () => {
      await files.start();
      return { sqliteVersion: sqlite3.version.libVersion };
    },
    pause: () => files.pause(connections.count),
    ping: () => undefined,
    open: ({ path }) => connections.open(path),
    close: ({ connection }) => connections.close(connection),
    run: ({ connection, sql, params }) => connections.run(connection, sql, params),
    select: ({ connection, sql, params }) => connections.select(connection, sql, params),
    exec: ({ connection, sql }) => connections.exec(connection, sql),
    beginWrite: ({ connection }) => connections.beginWrite(connection),
    endWrite: ({ connection }) => connections.endWrite(connection),
    inTransaction: ({ connection }) => connections.inTransaction(connection),
    fileExists: ({ path }) => files.fileExists(path),
    deleteFile: ({ path }) => files.deleteFile(path),
    renameFile: ({ from, to }) => files.renameFile(from, to),
    quickCheck: ({ path }) => connections.quickCheck(path),
    quickCheckIfPresent: ({ path }) =>
      files.fileExists(path) ? connections.quickCheck(path) : null,
  };
}

/** Loads SQLite's engine (its wasm compiled and set up) and the handlers over it. */
export async function loadDatabaseHandlers(): Promise<DatabaseHandlers> {
  return handlersFor(await sqlite3InitModule());
}
