/*
 * Dispatches hand-made events on `window` and reads what the installed handler writes to the
 * captured debug log. `listen` starts the capture and installs the handler, leaving both undo
 * functions in `cleanups`; the hook runs them after each test, since a listener left behind would
 * add a second line to the next test's log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../core/debug-log.ts';
import { installUncaughtErrorHandler } from './uncaught-error-handler.ts';

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  cleanups = [];
});

function listen() {
  const log = captureDebugLog();
  cleanups.push(log.stop, installUncaughtErrorHandler(window));
  return log;
}

/**
 * Assigns `reason` and `promise` onto a plain event, so no promise really rejects and the test
 * runner has nothing of its own to report. Without `cancelable`, `defaultPrevented` would stay
 * false.
 */
function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true });
  return Object.assign(event, { reason, promise: Promise.resolve() });
}

describe('installUncaughtErrorHandler', () => {
  it('logs a thrown error as one line: the error, a line break, its stack', () => {
    const log = listen();
    const error = new TypeError('x is undefined');
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    window.dispatchEvent(event);
    expect(log.lines).toEqual([`Mivu: uncaught error: TypeError: x is undefined\n${error.stack}`]);
    // The browser does not report it a second time, and the page goes on.
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    {
      what: 'an Error',
      reason: new RangeError('no row'),
      line: (e: unknown) => `Mivu: uncaught error: RangeError: no row\n${(e as Error).stack}`,
    },
    { what: 'a plain value', reason: 'locked', line: () => 'Mivu: uncaught error: locked\n' },
  ])('logs a promise rejected with $what that nobody awaited', ({ reason, line }) => {
    const log = listen();
    const event = rejection(reason);
    window.dispatchEvent(event);
    expect(log.lines).toEqual([line(reason)]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('stops listening once removed', () => {
    const log = captureDebugLog();
    // Installs and removes in one expression; the capture still runs, so an empty log means the
    // listener is gone.
    installUncaughtErrorHandler(window)();
    window.dispatchEvent(rejection(new Error('late')));
    log.stop();
    expect(log.lines).toEqual([]);
  });
});
