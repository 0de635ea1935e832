/*
 * Drives the page visibility with two bare event targets standing in for the document and the
 * window, so the test sets the state and fires each event itself.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPageVisibility } from './browser-page-visibility.ts';

describe('BrowserPageVisibility', () => {
  it('answers the document state and wakes on visibility changes, thaws and page shows', () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const win = new EventTarget();
    const visibility = new BrowserPageVisibility(
      doc as unknown as Document,
      win as unknown as Window,
    );
    let wakes = 0;
    const stop = visibility.wakes.subscribe({ next: () => wakes++ });
    expect(visibility.isVisible()).toBe(true);
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(visibility.isVisible()).toBe(false);
    win.dispatchEvent(new Event('pageshow'));
    doc.dispatchEvent(new Event('resume'));
    stop();
    doc.dispatchEvent(new Event('visibilitychange'));
    // The visibilitychange, pageshow and resume events make 3; a listener left behind by stop()
    // would count the last event as a fourth.
    expect(wakes).toBe(3);
  });
});
