/*
 * Checks the midnight calculation and the date provider built on it in a fixed time zone, the
 * provider against a fake clock, so that whole nights, the daylight-saving ones included, pass at
 * once. Provider tests begin with startAt, which sets the clock before it makes the container,
 * then move time and compare the published dates or the number of armed timers. The container is
 * shared with afterEach, which disposes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container/index.ts';
import { currentDateProvider, nextMidnightAfter } from './current-date-provider.ts';
import { runInTimeZone } from '../test-support/run-in-time-zone.ts';

runInTimeZone('Europe/Berlin');

// In Europe/Berlin summer time starts on 29 March 2026 (a 23-hour day) and ends
// on 25 October 2026 (a 25-hour day).

const local = (text: string) => {
  // A date alone means its midnight, and seconds and milliseconds may be left out: '2026-03-04
  // 22:00' gives h 22, min 0, s 0 and ms '0'. The month drops by one because Date counts months
  // from 0.
  const [date, time = '00:00:00.000'] = text.split(' ');
  const [y, m, d] = date!.split('-').map(Number);
  const [hms, ms = '0'] = time.split('.');
  const [h, min, s = 0] = hms!.split(':').map(Number);
  return new Date(y!, m! - 1, d!, h!, min!, s, Number(ms));
};

const show = (date: Date) => {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
};

let container: ProviderContainer | undefined;

afterEach(() => {
  // Disposal comes before the real timers return, so the provider's cleanup clears its fake timer
  // with the fake clearTimeout. The calculation tests make no container, so there may be nothing
  // to dispose.
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

function startAt(now: string): ProviderContainer {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: local(now) });
  container = new ProviderContainer();
  return container;
}

/** Runs the fake clock up to the local moment `to`. */
function runUntil(to: string): void {
  // Fires each timer due on the way, one due exactly at `to` included.
  vi.advanceTimersByTime(local(to).getTime() - Date.now());
}

describe('nextMidnightAfter', () => {
  // The day number may overflow: 31 December asks for day 32, which Date turns into 1 January. A
  // start at exactly midnight still goes to the following day.
  it.each([
    ['2026-12-31 18:00', '2027-01-01 00:00:01'],
    ['2026-03-04 00:00', '2026-03-05 00:00:01'],
    ['2026-03-04 23:59:59.999', '2026-03-05 00:00:01'],
    ['2026-03-28 12:00', '2026-03-29 00:00:01'],
    ['2026-03-29 00:30', '2026-03-30 00:00:01'],
    ['2026-10-25 02:30', '2026-10-26 00:00:01'],
    ['2028-02-28 09:00', '2028-02-29 00:00:01'],
  ])('after %s is %s', (t, expected) => {
    expect(show(nextMidnightAfter(local(t)))).toBe(expected);
  });

  it.each([
    ['the spring night', '2026-03-29 00:00:01', 23],
    ['the autumn night', '2026-10-25 00:00:01', 25],
    ['an ordinary night', '2026-03-04 00:00:01', 24],
  ])('finds the real next midnight across %s (a day of %i hours)', (_, t, hours) => {
    const start = local(t);
    // Both ends lie at 00:00:01, so the difference is the length of the day itself: 23 * 3,600,000
    // = 82,800,000 ms in spring.
    expect(nextMidnightAfter(start).getTime() - start.getTime()).toBe(hours * 3_600_000);
  });
});

describe('currentDateProvider', () => {
  it.each([
    ['an ordinary night', '2026-03-03 18:00', '2026-03-04', '2026-03-05'],
    ['the spring night (23-hour day)', '2026-03-28 18:00', '2026-03-29', '2026-03-30'],
    ['the autumn night (25-hour day)', '2026-10-24 18:00', '2026-10-25', '2026-10-26'],
  ])('moves at 00:00:01 local time, night after night, across %s', (_, start, day1, day2) => {
    const c = startAt(start);
    const seen: string[] = [];
    c.listen(currentDateProvider, (_, next) => seen.push(show(next)), { fireImmediately: true });

    // Stops one millisecond short of the timer: from 18:00 its first delay is 6 hours and 1
    // second, 21,601,000 ms. The single entry so far came from fireImmediately.
    runUntil(`${day1} 00:00:00.999`);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    runUntil(`${day2} 00:00:00.999`);
    expect(seen).toHaveLength(2);
    vi.advanceTimersByTime(1);

    expect(seen).toEqual([
      `${start.slice(0, 10)} 00:00:00`,
      `${day1} 00:00:00`,
      `${day2} 00:00:00`,
    ]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sets the right date when its timer fires late, after the device slept', () => {
    const c = startAt('2026-03-04 22:00');
    // The clock jumps two days ahead without the timer firing, then the timer catches up.
    vi.setSystemTime(local('2026-03-06 09:00'));
    vi.runOnlyPendingTimers();
    expect(show(c.read(currentDateProvider))).toBe('2026-03-06 00:00:00');
  });

  it('refresh() publishes only a changed date, and re-arms the timer either way', () => {
    const c = startAt('2026-03-04 10:00');
    const seen: string[] = [];
    c.listen(currentDateProvider, (_, next) => seen.push(show(next)));
    const notifier = c.read(currentDateProvider.notifier);

    // The clock moves within the day while the timer still counts its old 14 hours, which
    // would now end at 10:00:01 tomorrow; refresh() arms it for the real midnight.
    vi.setSystemTime(local('2026-03-04 20:00'));
    // The day is the same, so nothing is published, but the new timer has 4 hours and 1 second to
    // go, just what runUntil advances below.
    notifier.refresh();
    expect(seen).toEqual([]);
    runUntil('2026-03-05 00:00:01');
    expect(seen).toEqual(['2026-03-05 00:00:00']);

    // A clock that passed midnight unnoticed (no timer ran): refresh() publishes the new day.
    vi.setSystemTime(local('2026-03-06 07:00'));
    notifier.refresh();
    expect(seen).toEqual(['2026-03-05 00:00:00', '2026-03-06 00:00:00']);
    // refresh() clears the timer still counting from the last midnight before it arms another, so
    // one remains.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('cancels its timer when the container is disposed', () => {
    const c = startAt('2026-03-04 10:00');
    c.read(currentDateProvider);
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels the old timer when invalidated and arms one for the new build', () => {
    const c = startAt('2026-03-04 10:00');
    c.read(currentDateProvider);
    c.invalidate(currentDateProvider);
    // Reading again makes sure the new build has run before the timers are counted.
    expect(show(c.read(currentDateProvider))).toBe('2026-03-04 00:00:00');
    expect(vi.getTimerCount()).toBe(1);
  });
});
