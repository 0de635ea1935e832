/*
 * Exercises the client's matching of answers, its translation of failures and its watch over a
 * silent worker, all against a scripted port. The watch tests run on a fake clock, which has to be
 * installed before the client is created so that its timers can be advanced by hand. A call is
 * left waiting by silencing its kind, then time is moved on or the port is made to fail. The
 * checks then look at which calls settled, with what error, and which messages were sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseStoppedError } from '../database-stopped-error.ts';
import { SqliteError } from '../sqlite-error.ts';
import { DatabaseWorkerClient } from './database-worker-client.ts';
import { ScriptedWorkerPort } from './scripted-worker-port.ts';

describe('DatabaseWorkerClient', () => {
  it('matches each answer to its call', async () => {
    const port = new ScriptedWorkerPort().answer('fileExists', true).answer('quickCheck', 'ok');
    const client = new DatabaseWorkerClient(port);
    // The calls go out in the opposite order to the scripting above, and each must still receive
    // the answer meant for its own kind.
    const answers = await Promise.all([
      client.call({ kind: 'quickCheck', path: '/mivu.sqlite' }),
      client.call({ kind: 'fileExists', path: '/mivu.sqlite' }),
    ]);
    expect(answers).toEqual(['ok', true]);
  });

  // The result code decides the type: the rows with 26 and 14 become a SqliteError with that
  // primaryCode, while the TypeError row has no code and stays a plain Error under its own name.
  it.each([
    {
      failure: {
        name: 'SQLite3Error',
        message: 'SQLITE_NOTADB: file is not a database',
        resultCode: 26,
      },
      type: SqliteError,
      primaryCode: 26,
    },
    {
      failure: { name: 'NotFoundError', message: 'NotFoundError: gone', resultCode: 14 },
      type: SqliteError,
      primaryCode: 14,
    },
    {
      failure: { name: 'TypeError', message: 'not a function' },
      type: Error,
      primaryCode: undefined,
    },
  ])('turns a $failure.name from the worker into the error the app sees', async (row) => {
    const client = new DatabaseWorkerClient(
      new ScriptedWorkerPort().fail('quickCheck', row.failure),
    );
    const error = await client
      .call({ kind: 'quickCheck', path: '/mivu.sqlite' })
      .catch((e: unknown) => e as Error);
    expect(error).toBeInstanceOf(row.type);
    expect(error).toMatchObject({
      name: row.type === SqliteError ? 'SqliteError' : row.failure.name,
    });
    expect((error as Error).message).toBe(row.failure.message);
    expect((error as Partial<SqliteError>).primaryCode).toBe(row.primaryCode);
  });

  it('fails the waiting calls and every later one when the worker itself fails', async () => {
    // Silencing the start keeps its call pending, so the crash finds a waiting call to reject.
    const port = new ScriptedWorkerPort().silence('start');
    const client = new DatabaseWorkerClient(port);
    const waiting = client.call({ kind: 'start' });
    port.crash('Failed to load the script');
    await expect(waiting).rejects.toThrow(
      'The database stopped: the database worker failed (Failed to load the script).',
    );
    await expect(waiting).rejects.toBeInstanceOf(DatabaseStoppedError);
    await expect(client.call({ kind: 'fileExists', path: '/x' })).rejects.toThrow(
      'the database worker failed',
    );
  });
});

describe('DatabaseWorkerClient watching a worker that stops answering', () => {
  // With these figures a silent worker is given up after at most two looks and one ping timeout: 2
  // × 2,000 + 5,000 = 9,000 ms.
  const watch = { lookEveryMs: 2_000, pingTimeoutMs: 5_000 };
  afterEach(() => {
    // Without this the fake clock would leak into the tests that follow.
    vi.useRealTimers();
  });

  /** A client whose worker has answered once, so the watch is on. */
  async function watchedClient(port: ScriptedWorkerPort): Promise<DatabaseWorkerClient> {
    const client = new DatabaseWorkerClient(port, watch);
    const started = client.call({ kind: 'start' });
    // The port answers on a timer, so the fake clock has to move, even by 0 ms, before the await;
    // otherwise the start would never settle.
    await vi.advanceTimersByTimeAsync(0);
    await started;
    return client;
  }

  // Records the outcome so a test can read it at a given moment without awaiting a call that may
  // stay pending. Handling the rejection here also keeps it from being reported as unhandled while
  // the clock is being advanced.
  const settled = (promise: Promise<unknown>) => {
    const state = { done: false, error: undefined as unknown };
    promise.then(
      () => (state.done = true),
      (error: unknown) => {
        state.done = true;
        state.error = error;
      },
    );
    return state;
  };

  it('a long wait with a worker that answers its pings is left alone', async () => {
    vi.useFakeTimers();
    const port = new ScriptedWorkerPort()
      .answer('start', { sqliteVersion: '3' })
      .silence('beginWrite');
    const client = await watchedClient(port);
    const waiting = settled(client.call({ kind: 'beginWrite', connection: 1 }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(waiting.done).toBe(false);
    // More than one ping shows that the watch goes on after an answered ping for as long as the
    // call waits.
    expect(port.kinds.filter((kind) => kind === 'ping').length).toBeGreaterThan(1);
    const later = client.call({ kind: 'fileExists', path: '/x' });
    await vi.advanceTimersByTimeAsync(0);
    await expect(later).resolves.toBeUndefined();
  });

  it('quick calls in a row send no ping', async () => {
    vi.useFakeTimers();
    const port = new ScriptedWorkerPort().answer('start', { sqliteVersion: '3' });
    const client = await watchedClient(port);
    // The loop covers 20 × 500 = 10,000 ms, five look intervals, but each call is answered within
    // its own step, so no look finds one that has waited long.
    for (let i = 0; i < 20; i++) {
      const call = client.call({ kind: 'run', connection: 1, sql: 'SELECT 1', params: [] });
      await vi.advanceTimersByTimeAsync(500);
      await call;
    }
    expect(port.kinds).not.toContain('ping');
  });

  it('an unanswered ping fails every waiting call and every later one with one clear error', async () => {
    vi.useFakeTimers();
    const port = new ScriptedWorkerPort()
      .answer('start', { sqliteVersion: '3' })
      .silence('run')
      .silence('ping');
    const client = await watchedClient(port);
    const first = settled(client.call({ kind: 'run', connection: 1, sql: 'INSERT 1', params: [] }));
    const second = settled(
      client.call({ kind: 'run', connection: 1, sql: 'INSERT 2', params: [] }),
    );
    // At 4,000 ms the ping is out but its timeout has not passed, so the calls must still be
    // pending; the next 5,000 ms bring the failure.
    await vi.advanceTimersByTimeAsync(2 * watch.lookEveryMs);
    expect(port.kinds).toContain('ping');
    expect(first.done).toBe(false);
    await vi.advanceTimersByTimeAsync(watch.pingTimeoutMs);
    for (const call of [first, second]) {
      expect(call.error).toBeInstanceOf(DatabaseStoppedError);
      expect(call.error).toBeInstanceOf(SqliteError);
      expect((call.error as Error).message).toBe(
        'The database stopped: the database worker stopped answering. Reload the page to open it again.',
      );
    }
    // A call made after the stop gets the same error, except that it never reached the worker.
    expect((first.error as DatabaseStoppedError).answerLost).toBe(true);
    const later = await client.call({ kind: 'fileExists', path: '/x' }).catch((e: unknown) => e);
    expect(later).toBeInstanceOf(DatabaseStoppedError);
    expect((later as Error).message).toBe((first.error as Error).message);
    expect((later as DatabaseStoppedError).answerLost).toBe(false);
    // Not a sign of a corrupt file: the opening does not set the file aside for it.
    expect((first.error as SqliteError).primaryCode).toBe(10);
  });

  it('a ping whose wait the page slept through is sent again, not taken as a dead worker', async () => {
    vi.useFakeTimers();
    const port = new ScriptedWorkerPort()
      .answer('start', { sqliteVersion: '3' })
      .silence('beginWrite')
      .silence('ping');
    const client = await watchedClient(port);
    const waiting = settled(client.call({ kind: 'beginWrite', connection: 1 }));
    await vi.advanceTimersByTimeAsync(2 * watch.lookEveryMs);
    expect(port.kinds).toContain('ping');
    // The tab sleeps for a minute: the clock moves on, its timers do not.
    vi.setSystemTime(Date.now() + 60_000);
    // Only pings sent from now on are answered; the first one stays unanswered, so its timeout
    // still fires.
    port.answer('ping', undefined);
    await vi.advanceTimersByTimeAsync(watch.pingTimeoutMs);
    expect(waiting.done).toBe(false);
    // Exactly two: the ping that was slept through and the one sent in its place.
    expect(port.kinds.filter((kind) => kind === 'ping')).toHaveLength(2);
    const later = client.call({ kind: 'fileExists', path: '/x' });
    await vi.advanceTimersByTimeAsync(0);
    await expect(later).resolves.toBeUndefined();
  });

  it('a worker still loading its script is not pinged', async () => {
    vi.useFakeTimers();
    const port = new ScriptedWorkerPort().silence('start');
    const client = new DatabaseWorkerClient(port, watch);
    const start = settled(client.call({ kind: 'start' }));
    await vi.advanceTimersByTimeAsync(60_000);
    // The watch begins with the worker's first answer, so even 60,000 ms of waiting on the start
    // sends nothing more and fails nothing.
    expect(port.kinds).toEqual(['start']);
    expect(start.done).toBe(false);
  });
});

describe('DatabaseWorkerClient with a worker that dies without an error event', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A client with the app's own watch, whose worker has answered once. */
  async function startedClient(port: ScriptedWorkerPort): Promise<DatabaseWorkerClient> {
    // No watch is passed, so the 5 s limit below tests the client's default timing; the slower
    // figures used above could take 9,000 ms.
    const client = new DatabaseWorkerClient(port);
    const started = client.call({ kind: 'start' });
    await vi.advanceTimersByTimeAsync(0);
    await started;
    return client;
  }

  it.each([
    {
      when: 'while a call waits long behind a transaction',
      waitedBeforeMs: 20_000,
      callAfter: false,
    },
    { when: 'just after it answered a ping', waitedBeforeMs: 1_500, callAfter: false },
    { when: 'before the call is made', waitedBeforeMs: 0, callAfter: true },
  ])('its calls settle within 5 s, $when', async ({ waitedBeforeMs, callAfter }) => {
    vi.useFakeTimers();
    const port = new ScriptedWorkerPort()
      .answer('start', { sqliteVersion: '3' })
      .silence('beginWrite');
    const client = await startedClient(port);
    // Collects one entry per settled call, the word for a success or the error itself, so both the
    // count and the kind of outcome can be checked.
    const settled: unknown[] = [];
    const track = (promise: Promise<unknown>) =>
      promise.then(
        () => settled.push('resolved'),
        (error: unknown) => settled.push(error),
      );
    if (!callAfter) track(client.call({ kind: 'beginWrite', connection: 1 }));
    await vi.advanceTimersByTimeAsync(waitedBeforeMs);
    port.die();
    // The client has not noticed the death yet and still posts this call, which is why answerLost
    // is expected to be true here as well.
    if (callAfter) track(client.call({ kind: 'run', connection: 1, sql: 'INSERT', params: [] }));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toHaveLength(1);
    expect(settled[0]).toBeInstanceOf(DatabaseStoppedError);
    expect((settled[0] as DatabaseStoppedError).answerLost).toBe(true);
  });
});
