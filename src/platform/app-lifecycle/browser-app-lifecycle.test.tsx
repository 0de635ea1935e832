/*
 * Sends page events to the test's document and window and counts the resumes BrowserAppLifecycle
 * reports. Each table row gives the events in order and the expected count; a new subscription
 * starts as not away, so rows do not affect each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle } from './browser-app-lifecycle.ts';

afterEach(() => {
  // Gives back the real `visibilityState`, which `fire` replaces.
  vi.restoreAllMocks();
});

type PageEvent = 'hidden' | 'visible' | 'pagehide' | 'pageshow' | 'pageshow-restored';

function fire(event: PageEvent): void {
  switch (event) {
    case 'hidden':
    case 'visible':
      // The property is read-only, so its getter is mocked, and before the event is sent, because
      // the handler reads it then.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(event);
      document.dispatchEvent(new Event('visibilitychange'));
      return;
    case 'pagehide':
      window.dispatchEvent(new Event('pagehide'));
      return;
    case 'pageshow':
    case 'pageshow-restored':
      window.dispatchEvent(
        Object.assign(new Event('pageshow'), { persisted: event === 'pageshow-restored' }),
      );
  }
}

describe('BrowserAppLifecycle', () => {
  // In the restore that fires both events, `pagehide` marks the page away, `pageshow` resumes and
  // clears the mark, and `visible` then finds nothing to resume: one in all.
  it.each<[string, PageEvent[], number]>([
    ['the first load', ['pageshow'], 0],
    ['a tab opened in the background, shown for the first time', ['visible'], 0],
    ['hidden, then visible again', ['hidden', 'visible'], 1],
    ['hidden and shown twice', ['hidden', 'visible', 'hidden', 'visible'], 2],
    [
      'a back-forward restore that fires both events',
      ['pagehide', 'hidden', 'pageshow-restored', 'visible'],
      1,
    ],
    ['a back-forward restore seen only as pageshow', ['pagehide', 'pageshow-restored'], 1],
    ['hidden only', ['hidden', 'pagehide'], 0],
  ])('%s: %i resume(s)', (_name, events, expected) => {
    let resumes = 0;
    const stop = new BrowserAppLifecycle().resumes.subscribe({ next: () => resumes++ });
    events.forEach(fire);
    expect(resumes).toBe(expected);
    stop();
  });

  it('stops counting once unsubscribed', () => {
    let resumes = 0;
    const stop = new BrowserAppLifecycle().resumes.subscribe({ next: () => resumes++ });
    stop();
    ['hidden', 'visible'].forEach((e) => fire(e as PageEvent));
    expect(resumes).toBe(0);
  });
});
