/*
 * Checks DueTimer on a fake clock that moves only when a test advances it. `onDue` is called
 * synchronously from the timer or the event, so the counts can be read right after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DueTimer, MAX_TIMER_DELAY_MS } from './due-timer.ts';

describe('DueTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('fires at the due time', () => {
    const onDue = vi.fn();
    const timer = new DueTimer(onDue, []);
    timer.armAt(Date.now() + 1_500);
    vi.advanceTimersByTime(1_499);
    expect(onDue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onDue).toHaveBeenCalledOnce();
  });

  it('wakes a due time beyond the 32-bit limit at the limit instead of at once', () => {
    const onDue = vi.fn();
    const timer = new DueTimer(onDue, []);
    // 30 days are 2,592,000,000 ms, above the limit of 2,147,483,647 ms.
    timer.armAt(Date.now() + 30 * 86_400_000);
    vi.advanceTimersByTime(1_000);
    expect(onDue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS - 1_000);
    // This call comes about five days before the due time, so `onDue` must check for itself what
    // is due and arm again.
    expect(onDue).toHaveBeenCalledOnce();
  });

  it('keeps only the latest arming, and disarms on null', () => {
    const onDue = vi.fn();
    const timer = new DueTimer(onDue, []);
    timer.armAt(Date.now() + 1_000);
    timer.armAt(Date.now() + 5_000);
    // 4,000 ms is past the first arming and 1,000 ms short of the second, so a call here would
    // come from a timer that was not cleared.
    vi.advanceTimersByTime(4_000);
    expect(onDue).not.toHaveBeenCalled();
    timer.armAt(null);
    vi.advanceTimersByTime(10_000);
    expect(onDue).not.toHaveBeenCalled();
  });

  it('re-checks when the page wakes up, until it is stopped', () => {
    const onDue = vi.fn();
    // One plain EventTarget stands in for both document and window.
    const page = new EventTarget();
    const timer = new DueTimer(onDue, [
      { target: page, type: 'visibilitychange' },
      { target: page, type: 'pageshow' },
    ]);
    timer.listen();
    page.dispatchEvent(new Event('visibilitychange'));
    page.dispatchEvent(new Event('pageshow'));
    expect(onDue).toHaveBeenCalledTimes(2);
    timer.stop();
    page.dispatchEvent(new Event('visibilitychange'));
    expect(onDue).toHaveBeenCalledTimes(2);
  });
});
