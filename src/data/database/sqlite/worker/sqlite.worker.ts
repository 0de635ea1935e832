/**
 * The page's one database worker: SQLite (sqlite-wasm) over the `opfs-sahpool` file pool
 * in the Origin Private File System. The page makes it at once, but sends `start`, which
 * takes the pool, only while it holds the database lock: one worker of the origin at a time
 * can hold the pool.
 *
 * This module only answers messages; the engine and the handlers load behind it. The browser
 * holds back every message sent to a worker until the page's main thread has heard that the
 * worker's module has run, and that main thread is busy drawing the first frames just then.
 * A module that runs in a moment is heard before that, so the page's first calls reach the
 * worker while the engine still loads, rather than after the drawing.
 */
import type { DatabaseCall, DatabaseRequest, DatabaseResponse } from './protocol.ts';
import { toWorkerFailure } from './worker-failure.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;
// Loading the engine starts at once; calls that arrive meanwhile wait for it.
const handlers = import('./database-handlers.ts').then((module) => module.loadDatabaseHandlers());

/**
 * The last `start` or `pause`, answered or not. A call that comes after one runs once it is
 * done, on the pool as that left it: the page sends its first calls right behind `start`
 * rather than after hearing its answer.
 */
let poolChange: Promise<void> = Promise.resolve();

/** Answers `request` once `after` is done; never rejects (a failure is an answer too). */
async function answer({ id, call }: DatabaseRequest, after: Promise<void>): Promise<void> {
  await after;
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
  const { kind } = event.data.call;
  const answered = answer(event.data, poolChange);
  if (kind === 'start' || kind === 'pause') poolChange = answered;
});
