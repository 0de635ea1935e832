/*
 * Covers the time between a worker being made and a client listening to it. One group follows an
 * error from the raw worker through the holding port to the client, where it fails the waiting
 * call; the other checks that the worker left on a scope is taken once and that unsuitable values
 * are refused. `FailedWorker` raises errors on demand and never answers, while the scripted port
 * stands for a worker that runs.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseStoppedError } from '../database-stopped-error.ts';
import { DatabaseWorkerClient } from './database-worker-client.ts';
import {
  EARLY_DATABASE_WORKER_GLOBAL,
  HeldErrorWorkerPort,
  takeEarlyDatabaseWorker,
  type EarlyDatabaseWorkerScope,
  type RawWorker,
} from './early-database-worker.ts';
import { ScriptedWorkerPort } from './scripted-worker-port.ts';

/** An error event as a worker raises it (Node has no ErrorEvent). */
const errorEvent = (message: string): Event => Object.assign(new Event('error'), { message });

/** A worker whose script failed to load: it raises one error event and answers nothing. */
class FailedWorker extends EventTarget implements RawWorker {
  readonly posted: unknown[] = [];
  terminated = false;

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Dispatch is synchronous, so the port has already kept the event when this returns.
   */
  fail(message: string): void {
    this.dispatchEvent(errorEvent(message));
  }
}

describe('HeldErrorWorkerPort', () => {
  it('hands an error raised before the client listened to the client, which fails its calls', async () => {
    const worker = new FailedWorker();
    const port = new HeldErrorWorkerPort(worker);
    worker.fail('404 for the script');

    const client = new DatabaseWorkerClient(port);
    // Sent in the same run as the client's constructor, before the microtask that hands the error
    // over, so the call is already pending when the client breaks down.
    const started = client.call({ kind: 'start' });

    await expect(started).rejects.toBeInstanceOf(DatabaseStoppedError);
    await expect(started).rejects.toThrow('the database worker failed (404 for the script)');
  });

  it('hands on an error the page script saw before the port existed, once', async () => {
    const worker = new FailedWorker();
    const earlier = errorEvent('early');
    const port = new HeldErrorWorkerPort(worker, earlier);
    const heard: Event[] = [];
    port.addEventListener('error', (event) => heard.push(event));
    // The first listener empties the held slot, so this one gets nothing of the earlier error.
    port.addEventListener('error', (event) => heard.push(event));
    // The handover is queued as a microtask, so one turn is enough for it to arrive.
    await Promise.resolve();
    expect(heard).toEqual([earlier]);

    // Both listeners now sit on the worker itself and each hears this one: one held event plus two
    // live ones gives three entries.
    worker.fail('later');
    expect(heard.map((event) => (event as Event & { message: string }).message)).toEqual([
      'early',
      'later',
      'later',
    ]);
  });

  it('passes messages both ways and ends the worker', async () => {
    const worker = new ScriptedWorkerPort().answer('start', { sqliteVersion: '3.50.0' });
    const port = new HeldErrorWorkerPort(worker);
    const client = new DatabaseWorkerClient(port);

    await expect(client.call({ kind: 'start' })).resolves.toEqual({ sqliteVersion: '3.50.0' });
    port.terminate();
    expect(worker.kinds).toEqual(['start']);
    expect(worker.terminated).toBe(true);
  });
});

describe('takeEarlyDatabaseWorker', () => {
  it('takes the worker the page script left once; a second call finds none', () => {
    const worker = new FailedWorker();
    // A null `error` is accepted, because the check asks only that the key is present.
    const scope: EarlyDatabaseWorkerScope = { mivuEarlyDatabaseWorker: { worker, error: null } };

    const taken = takeEarlyDatabaseWorker(scope);
    expect(taken).toBeInstanceOf(HeldErrorWorkerPort);
    taken?.postMessage({ id: 1, call: { kind: 'ping' } });
    expect(worker.posted).toEqual([{ id: 1, call: { kind: 'ping' } }]);

    // The property is deleted rather than set to undefined, so `in` no longer finds it.
    expect(EARLY_DATABASE_WORKER_GLOBAL in scope).toBe(false);
    expect(takeEarlyDatabaseWorker(scope)).toBeNull();
  });

  // The second value fails because its `worker` is a string, and it has no `error` key either.
  it.each([
    ['nothing there', undefined],
    ['something else under the name', { worker: 'not a worker' }],
  ])('gives null for %s', (_, value) => {
    expect(takeEarlyDatabaseWorker({ mivuEarlyDatabaseWorker: value })).toBeNull();
  });
});
