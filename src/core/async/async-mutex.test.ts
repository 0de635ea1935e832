/*
 * Checks that the mutex never lets actions overlap: three are queued at once, and each records its
 * start and end around a short wait, so an overlap would show as interleaved events.
 */
import { describe, expect, it } from 'vitest';
import { AsyncMutex } from './async-mutex.ts';

describe('AsyncMutex', () => {
  it('runs actions one at a time in arrival order, a failure not stopping the next', async () => {
    const mutex = new AsyncMutex();
    const events: string[] = [];
    const step = (name: string, fail = false) =>
      mutex.run(async () => {
        events.push(`${name} start`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      });
    // allSettled keeps b's rejection as a result instead of failing the test.
    const results = await Promise.allSettled([step('a'), step('b', true), step('c')]);
    expect(events).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
