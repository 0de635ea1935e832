/**
 * The page's one database worker: SQLite (sqlite-wasm) over the `opfs-sahpool` file pool
 * in the Origin Private File System. The page makes it at once, but sends `start`, which
 * takes the pool, only while it holds the database lock: one worker of the origin at a time
 * can hold the pool.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { FilePool } from './file-pool.ts';
import type {
  DatabaseCall,
  DatabaseCallKind,
  DatabaseCallResult,
  DatabaseRequest,
  DatabaseResponse,
} from './protocol.ts';
import { WorkerConnections } from './worker-connections.ts';
import { toWorkerFailure } from './worker-failure.ts';

/** A call without a result may be answered by a function that returns nothing. */
type Answer<R> = R extends undefined ? unknown : R;

type Handlers = {
  [K in DatabaseCallKind]: (
    call: DatabaseCall<K>,
  ) => Answer<DatabaseCallResult<K>> | Promise<Answer<DatabaseCallResult<K>>>;
};

function handlersFor(sqlite3: Sqlite3Static): Handlers {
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
  };
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
// Loading the engine starts at once; calls that arrive meanwhile wait for it.
const handlers = sqlite3InitModule().then(handlersFor);

async function answer({ id, call }: DatabaseRequest): Promise<void> {
  let response: DatabaseResponse;
  try {
    const handle = (await handlers)[call.kind] as (call: DatabaseCall) => unknown;
    response = { id, ok: true, value: await handle(call) };
  } catch (error) {
    response = { id, ok: false, failure: toWorkerFailure(error) };
  }
  scope.postMessage(response);
}

scope.addEventListener('message', (event: MessageEvent<DatabaseRequest>) => {
  // A ping is answered here, without waiting for the engine or a queue: it only asks
  // whether this thread still runs.
  if (event.data.call.kind === 'ping') {
    scope.postMessage({ id: event.data.id, ok: true, value: undefined } satisfies DatabaseResponse);
    return;
  }
  void answer(event.data);
});
