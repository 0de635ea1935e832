/*
 * Drives the worker host through its takeover, failure and handover paths with a fake lock and a
 * scripted worker. Every case calls `start` and then reads the order of events back from three
 * records: the lock's call log, the kinds of message the port received, and how often the factory
 * ran. The rule behind most cases is that no `start` reaches a worker before the page has the
 * lock, although the worker itself is made earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDatabaseLock } from '../../../../platform/database-lock/fake-database-lock.ts';
import { SqliteError } from '../sqlite-error.ts';
import { DatabaseWorkerHost } from './database-worker-host.ts';
import { ScriptedWorkerPort } from './scripted-worker-port.ts';

function setUp() {
  const lock = new FakeDatabaseLock();
  // `start` needs a scripted answer: an unscripted call succeeds with undefined, and the host
  // reads `sqliteVersion` off the answer.
  const port = new ScriptedWorkerPort().answer('start', { sqliteVersion: '3.55.0' });
  const createWorker = vi.fn(() => port);
  return { lock, port, createWorker, host: new DatabaseWorkerHost(lock, createWorker) };
}

/**
 * A real timer rather than a microtask, so the whole chain of promises behind `tryAcquire` has run
 * and the host is waiting in `acquire`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('DatabaseWorkerHost', () => {
  it('takes a free lock, then makes the worker once and starts it', async () => {
    const { lock, port, createWorker, host } = setUp();
    const onWaitingForLock = vi.fn();
    const [first, second] = await Promise.all([
      host.start({ onWaitingForLock }),
      host.start({ onWaitingForLock }),
    ]);
    // The same object, not just an equal one: the second call gets the promise stored by the
    // first.
    expect(first).toBe(second);
    expect(first.sqliteVersion).toBe('3.55.0');
    expect(lock.calls).toEqual(['tryAcquire']);
    expect(createWorker).toHaveBeenCalledTimes(1);
    expect(port.kinds).toEqual(['start']);
    expect(onWaitingForLock).not.toHaveBeenCalled();
  });

  it('while another tab holds the lock, says so, ends the worker it made early, and makes one when the lock frees', async () => {
    const lock = new FakeDatabaseLock();
    lock.heldElsewhere = true;
    const ports: ScriptedWorkerPort[] = [];
    // A new port for each call, since a terminated one never answers and the replacement must be
    // told apart from it.
    const createWorker = vi.fn(() => {
      const port = new ScriptedWorkerPort().answer('start', { sqliteVersion: '3.55.0' });
      ports.push(port);
      return port;
    });
    const host = new DatabaseWorkerHost(lock, createWorker);
    const early = vi.fn();
    const late = vi.fn();
    const held = vi.fn();
    const starting = host.start({ onWaitingForLock: early, onLockHeld: held });
    await settle();
    // Joins the takeover already waiting, so `late` is called inside `start` itself, before the
    // next line runs.
    host.start({ onWaitingForLock: late }).catch(() => undefined);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    // Made before the lock's answer, ended at it: the waiting tab holds no worker.
    expect(ports.map((port) => [port.terminated, port.kinds])).toEqual([[true, []]]);
    expect(held).not.toHaveBeenCalled();

    lock.freeElsewhere();
    await starting;
    expect(lock.calls).toEqual(['tryAcquire', 'acquire']);
    expect(ports.map((port) => [port.terminated, port.kinds])).toEqual([
      [true, []],
      [false, ['start']],
    ]);
    expect(early).toHaveBeenCalledTimes(1);
    expect(held).toHaveBeenCalledTimes(1);
  });

  it('ends the worker it made early when the lock cannot be asked for', async () => {
    const { lock, port, host } = setUp();
    // The worker is made before the lock is asked for, so this rejection arrives with one already
    // running.
    lock.tryAcquire = () => Promise.reject(new Error('no locks here'));
    await expect(host.start()).rejects.toThrow('no locks here');
    expect(port.terminated).toBe(true);
    expect(port.kinds).toEqual([]);
  });

  it('says the lock is held once the worker is made, before it has started, and at once to a later caller', async () => {
    const { port, createWorker, host } = setUp();
    // Filled from inside the callback to catch that moment: one worker made, no message posted
    // yet, hence `[1, []]`.
    const seenWhenHeld: unknown[] = [];
    const starting = host.start({
      onLockHeld: () => seenWhenHeld.push(createWorker.mock.calls.length, [...port.kinds]),
    });
    await starting;
    expect(seenWhenHeld).toEqual([1, []]);
    const later = vi.fn();
    await host.start({ onLockHeld: later });
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('lets go of the lock when the worker cannot start, and a later start tries again', async () => {
    const { lock, port, createWorker, host } = setUp();
    port.fail('start', {
      name: 'NoModificationAllowedError',
      message: 'NoModificationAllowedError: held',
      resultCode: 5,
    });
    // Turned into a value so that both its class and its code can be checked; the result code is
    // what makes it a `SqliteError`.
    const failed = await host.start().catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(SqliteError);
    expect((failed as SqliteError).resultCode).toBe(5);
    expect(lock.held).toBe(false);

    port.answer('start', { sqliteVersion: '3.55.0' });
    await host.start();
    expect(lock.calls).toEqual(['tryAcquire', 'release', 'tryAcquire']);
    expect(lock.held).toBe(true);
    // The client outlives the failed start, so the retry sends a second `start` to the same
    // worker.
    expect(createWorker).toHaveBeenCalledTimes(1);
  });

  it('hands over by pausing the worker before letting go of the lock, and takes both back', async () => {
    const { lock, port, host } = setUp();
    await host.start();
    // A refused pause stops `release` before it reaches the lock, which is why the log below shows
    // a single `release`.
    port.fail('pause', { name: 'Error', message: 'cannot let go: 1 open', resultCode: 21 });
    await expect(host.release()).rejects.toThrow('cannot let go: 1 open');
    expect(lock.held).toBe(true);

    port.answer('pause', undefined);
    await host.release();
    expect(lock.held).toBe(false);
    expect(lock.calls).toEqual(['tryAcquire', 'release']);

    await host.start();
    expect(port.kinds).toEqual(['start', 'pause', 'pause', 'start']);
    expect(lock.held).toBe(true);
  });
});
