/*
 * Exercises calls between two channel objects of the same name, which stand for two pages. One
 * side invokes, the other may have a handler, and the tests follow the reply, the failure or the
 * silence back to the caller. Every channel made is recorded in `open`, so that it is closed after
 * its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastMethodChannel } from './broadcast-method-channel.ts';
import type { BroadcastMethodChannelOptions } from './broadcast-method-channel.ts';
import { PlatformException } from './platform-exception.ts';

let open: BroadcastMethodChannel[] = [];

/** The same channel as seen from two pages (the widget stand-in and the app). */
function pair(options: BroadcastMethodChannelOptions = {}) {
  // The random name keeps a late message of one test from reaching another. The options go to the
  // calling side alone, since the reply time-out belongs to the caller.
  const name = `test/${crypto.randomUUID()}`;
  const standIn = new BroadcastMethodChannel(name, options);
  const app = new BroadcastMethodChannel(name);
  open.push(standIn, app);
  return { standIn, app };
}

afterEach(() => {
  for (const channel of open) channel.close();
  open = [];
});

describe('BroadcastMethodChannel', () => {
  it('delivers a call to the page with a handler and brings back its reply after the work', async () => {
    const { standIn, app } = pair();
    const taps: unknown[] = [];
    app.setMethodCallHandler(async ({ method, args }) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      taps.push([method, args]);
      return 'done';
    });
    await expect(standIn.invokeMethod('handleTap', 'mivu://completetask?id=12')).resolves.toBe(
      'done',
    );
    expect(taps).toEqual([['handleTap', 'mivu://completetask?id=12']]);
  });

  it('answers null for a handler that returns nothing', async () => {
    const { standIn, app } = pair();
    app.setMethodCallHandler(() => undefined);
    await expect(standIn.invokeMethod('ready')).resolves.toBeNull();
  });

  it.each([
    [
      'a platform failure keeps its code and details',
      new PlatformException('bad-uri', 'no URI', { at: 3 }),
      'bad-uri',
      'no URI',
      { at: 3 },
    ],
    [
      'any other error arrives with the code "error"',
      new Error('database locked'),
      'error',
      'Error: database locked',
      null,
    ],
  ])('%s', async (_label, thrown, code, message, details) => {
    const { standIn, app } = pair();
    app.setMethodCallHandler(() => {
      throw thrown;
    });
    // Turning the rejection into a value lets both its class and its fields be checked from a
    // single call.
    const failure = await standIn.invokeMethod('handleTap', 'x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code, message, details });
  });

  it('gets one reply when only one of several pages has a handler', async () => {
    const { standIn, app } = pair();
    const bystander = new BroadcastMethodChannel(standIn.name);
    open.push(bystander);
    let calls = 0;
    // The counter is the reply, so 1 and then 2 show that the handler ran once per call although
    // three pages share the channel.
    app.setMethodCallHandler(() => ++calls);
    await expect(standIn.invokeMethod('handleTap', 'a')).resolves.toBe(1);
    await expect(standIn.invokeMethod('handleTap', 'b')).resolves.toBe(2);
  });

  it('fails with "no-reply" when nobody answers in time', async () => {
    const { standIn } = pair({ replyTimeoutMs: 50 });
    await expect(standIn.invokeMethod('ready')).rejects.toMatchObject({ code: 'no-reply' });
  });

  it('fails a call whose arguments cannot be sent', async () => {
    const { standIn, app } = pair();
    app.setMethodCallHandler(() => 'never');
    // A function cannot be structured-cloned, so `postMessage` throws at once. `post` then rejects
    // the waiting call, and the handler's "never" is not reached.
    await expect(standIn.invokeMethod('handleTap', () => 'a function')).rejects.toThrow();
  });
});
