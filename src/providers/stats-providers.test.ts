/*
 * Checks that the statistics providers ask the repository again at the right moments and combine
 * its answers correctly. Most tests replace the repository with a hand-driven fake: listening to a
 * provider makes it call the fake, which logs the call and hands out a silent stream or an
 * unsettled promise, and the test then pushes values, errors or results in the order it wants to
 * examine. The last test runs the same providers over a real database and waits for its writes to
 * show up. The container lives in a shared variable, so a test builds one at most and the cleanup
 * disposes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateOnly } from '../core/utils/calendar-day.ts';
import type { StatsRepository } from '../data/repositories/stats-repository.ts';
import {
  CompletionRate,
  type FocusSummary,
  type HabitHeatmap,
  type StatsInsight,
  type StatsPeriod,
  type XpBucket,
} from '../data/repositories/stats/stats-values.ts';
import type { AsyncValue } from './container/index.ts';
import { statsRepositoryProvider } from './stats-repository-provider.ts';
import {
  habitHeatmapProvider,
  insightProvider,
  statsPeriodProvider,
  statsSummaryProvider,
  xpPerDayProvider,
  type StatsSummary,
} from './stats-providers.ts';
import {
  describeAsync,
  providerTestContainer,
  until,
  type ProviderTestContainer,
} from './testing/provider-test-container.ts';
import { addHabit, addLog, addTask } from './testing/seed.ts';
import { Subject, deferred } from './testing/subject.ts';

/**
 * Month and day in local time, as in `3/4` for 4 March; `getMonth()` counts from 0, hence the `+
 * 1`.
 */
const day = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;

/** A statistics repository whose every stream and insight read the test drives by hand. */
class FakeStatsRepository {
  /**
   * Every call in order, with its arguments as text, so a test can tell both that a provider ran
   * again and what it asked for.
   */
  readonly calls: string[] = [];
  /**
   * One subject per call: index 0 belongs to the provider's first run, index 1 to the run after a
   * rebuild, and so on. The other lists work the same way.
   */
  readonly completion: Subject<CompletionRate>[] = [];
  readonly focus: Subject<FocusSummary>[] = [];
  readonly xp: Subject<XpBucket[]>[] = [];
  readonly heatmap: Subject<HabitHeatmap>[] = [];
  readonly insights: ReturnType<typeof deferred<StatsInsight | null>>[] = [];
  readonly insightSignals: (AbortSignal | undefined)[] = [];

  watchCompletionRate(period: StatsPeriod, today: Date) {
    return this.record(this.completion, `completion ${period} ${day(today)}`);
  }
  watchFocusMinutes(period: StatsPeriod, today: Date) {
    return this.record(this.focus, `focus ${period} ${day(today)}`);
  }
  watchXpPerDay(period: StatsPeriod, today: Date) {
    return this.record(this.xp, `xp ${period} ${day(today)}`);
  }
  watchHabitHeatmap(today: Date) {
    return this.record(this.heatmap, `heatmap ${day(today)}`);
  }
  /**
   * The promise stays open until the test settles it through `insights`, which lets an older read
   * finish after a newer one.
   */
  insight(today: Date, signal?: AbortSignal): Promise<StatsInsight | null> {
    this.calls.push(`insight ${day(today)}`);
    this.insightSignals.push(signal);
    const next = deferred<StatsInsight | null>();
    this.insights.push(next);
    return next.promise;
  }

  private record<T>(list: Subject<T>[], call: string): Subject<T> {
    this.calls.push(call);
    const subject = new Subject<T>();
    list.push(subject);
    return subject;
  }
}

let setup: ProviderTestContainer | undefined;

afterEach(async () => {
  await setup?.dispose();
  // Cleared so that a later test failing before it builds a container does not dispose this one
  // again.
  setup = undefined;
  vi.useRealTimers();
});

function withFakeRepository() {
  const fake = new FakeStatsRepository();
  // The providers call only the five methods the fake has.
  setup = providerTestContainer([
    statsRepositoryProvider.overrideWithValue(fake as unknown as StatsRepository),
  ]);
  return { c: setup.container, fake };
}

const rate = (done: number, total: number) => new CompletionRate(done, total, null);
const focus = (minutes: number): FocusSummary => ({ minutes, previousMinutes: 0 });
/**
 * Completion rate 1 of 2 with 30 focus minutes reads `1/2 30m`.
 */
const showSummary = (s: StatsSummary) =>
  `${s.completion.done}/${s.completion.total} ${s.focus.minutes}m`;

describe('statsSummaryProvider', () => {
  it('gives its first summary once both figures are in, then one per value, and goes on after an error', () => {
    const { c, fake } = withFakeRepository();
    const seen: string[] = [];
    c.listen(statsSummaryProvider, (_, v) => seen.push(describeAsync(v, showSummary)), {
      fireImmediately: true,
    });
    const [completion, minutes] = [fake.completion[0]!, fake.focus[0]!];

    // Fills one slot of two, so there is no summary yet and the state stays at loading.
    completion.next(rate(1, 2));
    expect(seen).toEqual(['loading']);
    minutes.next(focus(30));
    completion.next(rate(2, 2));
    // The error replaces neither slot: the next completion value, 2/3, is paired with the 30
    // minutes from before it.
    minutes.error(new Error('focus query failed'));
    completion.next(rate(2, 3));
    minutes.next(focus(45));

    expect(seen).toEqual([
      'loading',
      'data 1/2 30m',
      'data 2/2 30m',
      'error focus query failed (kept 2/2 30m)',
      'data 2/3 30m',
      'data 2/3 45m',
    ]);
  });

  it('asks for new figures when the period changes and starts over with empty slots', () => {
    const { c, fake } = withFakeRepository();
    const seen: string[] = [];
    c.listen(statsSummaryProvider, (_, v) => seen.push(describeAsync(v, showSummary)));
    fake.completion[0]!.next(rate(1, 1));
    fake.focus[0]!.next(focus(10));

    // The summary has a listener, so the change rebuilds it at once: the week's streams are
    // dropped and the month's stand at index 1.
    c.read(statsPeriodProvider.notifier).set('month');
    expect([fake.completion[0]!.listening, fake.focus[0]!.listening]).toEqual([false, false]);
    // Only the completion slot of the new run is filled. Had the old slots been carried over, this
    // would show `3/4 10m`, a month's tasks beside a week's minutes.
    fake.completion[1]!.next(rate(3, 4));
    expect(seen).toEqual(['data 1/1 10m', 'loading (kept 1/1 10m)']);
    fake.focus[1]!.next(focus(90));
    expect(seen.at(-1)).toBe('data 3/4 90m');
    expect(fake.calls.filter((call) => call.startsWith('completion'))).toEqual([
      expect.stringMatching(/^completion week /),
      expect.stringMatching(/^completion month /),
    ]);
  });

  it('changes nothing when the period is set to the value it holds', () => {
    const { c, fake } = withFakeRepository();
    // Both listeners are needed: without them the providers would not be running, and an unchanged
    // call count would prove nothing.
    c.listen(statsSummaryProvider, () => {});
    c.listen(xpPerDayProvider, () => {});
    expect(c.read(statsPeriodProvider)).toBe('week');
    const before = fake.calls.length;
    c.read(statsPeriodProvider.notifier).set('week');
    expect(fake.calls.length).toBe(before);
  });
});

describe('the statistics providers at midnight', () => {
  it('ask for the new day’s ranges, buckets and heat map; the heat map ignores the period', () => {
    // Installed before the container exists, so that the date and the wait for midnight both use
    // the fake clock. Month 2 is March: one minute is left of 3/4.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date'],
      now: new Date(2026, 2, 4, 23, 59),
    });
    const { c, fake } = withFakeRepository();
    c.listen(statsSummaryProvider, () => {});
    c.listen(xpPerDayProvider, () => {});
    c.listen(habitHeatmapProvider, () => {});
    c.read(statsPeriodProvider.notifier).set('year');
    const beforeMidnight = fake.calls.length;
    // From 23:59 to 00:01, past midnight once.
    vi.advanceTimersByTime(2 * 60_000);
    expect(fake.calls.slice(0, beforeMidnight)).toEqual([
      'completion week 3/4',
      'focus week 3/4',
      'xp week 3/4',
      'heatmap 3/4',
      'completion year 3/4',
      'focus year 3/4',
      'xp year 3/4',
    ]);
    // Sorted, because the order in which the providers rebuild at midnight is not part of the
    // rule. Each asks once, and the chosen year is kept.
    expect(fake.calls.slice(beforeMidnight).sort()).toEqual([
      'completion year 3/5',
      'focus year 3/5',
      'heatmap 3/5',
      'xp year 3/5',
    ]);
  });
});

describe('insightProvider', () => {
  it('reads again when the summary or the heat map takes a new state, dropping a late older result', async () => {
    const { c, fake } = withFakeRepository();
    const seen: string[] = [];
    c.listen(insightProvider, (_, v) =>
      seen.push(describeAsync(v, (i) => String(i?.topHabitName ?? 'none'))),
    );
    expect(fake.insights).toHaveLength(1);
    // The heat map goes from loading to data, a new state, so the insight is read a second time
    // while the first read is still open.
    fake.heatmap[0]!.next([[0]]);
    expect(fake.insights).toHaveLength(2);
    // The replaced read is told to stop; the current one is not.
    expect(fake.insightSignals.map((signal) => signal?.aborted)).toEqual([true, false]);

    fake.insights[1]!.resolve({ bestWeekday: 3, topHabitName: 'Read' });
    await Promise.resolve();
    // The older read finishes last; its result must not overwrite `Read`.
    fake.insights[0]!.resolve({ bestWeekday: 1, topHabitName: 'stale' });
    // `setImmediate` fires after the waiting promise callbacks, so a stale result would have
    // arrived by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(describeAsync(c.read(insightProvider), (i) => String(i?.topHabitName))).toBe(
      'data Read',
    );

    // Completion alone gives no summary; the focus value makes the first one. Two pushes therefore
    // cause one new read, the third, and not two.
    fake.completion[0]!.next(rate(0, 0));
    fake.focus[0]!.next(focus(0));
    expect(fake.insights).toHaveLength(3);
    fake.insights[2]!.reject(new Error('insight failed'));
    await new Promise((resolve) => setImmediate(resolve));
    // The second read adds no entry of its own, as the state was already loading. After the
    // failure the last good value is kept.
    expect(seen).toEqual([
      'loading',
      'data Read',
      'loading (kept Read)',
      'error insight failed (kept Read)',
    ]);
  });
});

describe('the statistics providers over the database', () => {
  it('follow writes: a task write gives a new summary, a habit log re-reads the insight', async () => {
    // `setImmediate` and promises stay real so the database can answer, and noon keeps the date
    // from changing during the test.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date'],
      now: new Date(2026, 2, 4, 12, 0),
    });
    setup = providerTestContainer();
    const { container: c, db } = setup;
    const today = dateOnly(new Date());
    const summary = () => c.read(statsSummaryProvider);
    const insight = () => c.read(insightProvider) as AsyncValue<StatsInsight | null>;
    c.listen(statsSummaryProvider, () => {});
    c.listen(insightProvider, () => {});
    // Waits for the insight's state to be `data`, since a value alone may be one kept from an
    // earlier run.
    await until(() => summary().hasValue && insight().state === 'data', 'the first figures');
    expect(showSummary(summary().value!)).toBe('0/0 0m');
    expect(insight().value).toBeNull();

    // 8 × 3,600,000 ms after local midnight is 08:00 today, inside the summary's range; being
    // done, the task counts as 1/1.
    await addTask(db, 'Write report', new Date(today.getTime() + 8 * 3_600_000), { done: true });
    await until(() => summary().value?.completion.total === 1, 'the new summary');
    expect(showSummary(summary().value!)).toBe('1/1 0m');

    const habit = await addHabit(db, 'Meditate');
    // Three days back is 1 March, within the heat map's 13 weeks. The write gives the map a new
    // state, and that is what makes the insight, which is not live, read again.
    await addLog(
      db,
      habit,
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3),
      true,
    );
    await until(() => insight().value?.topHabitName === 'Meditate', 'the insight read again');
  });
});
