/*
 * Records start and end events of overlapping actions and checks their order, for both ways into
 * the mutex. Short timers and a hand-opened gate keep an action running while others are queued
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { AsyncMutex } from './async-mutex.ts';

/**
 * The Promise constructor runs its callback at once, so `open` is set before gate returns.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('AsyncMutex', () => {
  it('runs actions one at a time in arrival order, a failure not stopping the next', async () => {
    const mutex = new AsyncMutex();
    const events: string[] = [];
    const step = (name: string, fail = false) =>
      mutex.run(async () => {
        events.push(`${name} start`);
        // The wait leaves room for another step to interleave, which would show in the order of
        // events.
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      });
    const results = await Promise.allSettled([step('a'), step('b', true), step('c')]);
    expect(events).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('runNowIfFree starts within the call when free, and waits its turn otherwise', async () => {
    const mutex = new AsyncMutex();
    const events: string[] = [];
    const held = gate();
    const first = mutex.runNowIfFree(async () => {
      events.push('a start');
      await held.promise;
      events.push('a end');
    });
    // Nothing is awaited before this check, so 'a start' must have been pushed inside the call
    // itself.
    expect(events).toEqual(['a start']);
    const queued = mutex.run(async () => void events.push('b'));
    const eager = mutex.runNowIfFree(async () => void events.push('c'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(events).toEqual(['a start']);
    held.open();
    await Promise.all([first, queued, eager]);
    expect(events).toEqual(['a start', 'a end', 'b', 'c']);
    // Free again once everything has passed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    void mutex.runNowIfFree(async () => void events.push('d'));
    expect(events.at(-1)).toBe('d');
  });

  it('runNowIfFree holds what its action queues itself, and stays usable after a throw', async () => {
    const mutex = new AsyncMutex();
    const events: string[] = [];
    let inner: Promise<void> | undefined;
    const outer = mutex.runNowIfFree(async () => {
      // The outer action is still running here and counts as held, so this call falls back to
      // `run` and waits.
      inner = mutex.runNowIfFree(async () => void events.push('inner'));
      events.push('outer');
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push('outer end');
    });
    await Promise.all([outer, inner]);
    expect(events).toEqual(['outer', 'outer end', 'inner']);

    // Not an async function: the throw leaves the action synchronously, and the mutex must turn it
    // into a rejection and still free itself.
    const failing = mutex.runNowIfFree((): Promise<void> => {
      throw new Error('at once');
    });
    await expect(failing).rejects.toThrow('at once');
    await expect(mutex.run(async () => 'next')).resolves.toBe('next');
  });
});
