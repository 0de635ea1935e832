import type { Observer, Subscribable } from '../core/async/subscribable.ts';
import {
  type CompletionRate,
  type FocusSummary,
  StatsPeriod,
} from '../data/repositories/stats/stats-values.ts';
import { Notifier, futureProvider, notifierProvider, streamProvider } from './container/index.ts';
import { currentDateProvider } from './current-date-provider.ts';
import { mappedStream } from './mapped-stream.ts';
import { statsRepositoryProvider } from './stats-repository-provider.ts';

/** The two summary cards of the statistics screen: task completion and focus minutes. */
export class StatsSummary {
  constructor(
    readonly completion: CompletionRate,
    readonly focus: FocusSummary,
  ) {}
}

/** The selected period; starts as a week, held in memory for the process, never stored. */
export class StatsPeriodNotifier extends Notifier<StatsPeriod> {
  build(): StatsPeriod {
    return StatsPeriod.week;
  }

  set(period: StatsPeriod): void {
    this.state = period;
  }
}

export const statsPeriodProvider = notifierProvider(() => new StatsPeriodNotifier(), {
  name: 'statsPeriodProvider',
});

/**
 * The newest value of every source as one list, once each source has given one; after that
 * every value of any source gives one list. An error of a source is passed on and the
 * combination goes on with the values it has. Sources are subscribed only when the result is,
 * each subscription with slots of its own, and all of them end with it. Without sources the
 * result never gives a value.
 */
function _combineLatest<T>(sources: readonly Subscribable<T>[]): Subscribable<T[]> {
  return {
    subscribe(observer: Observer<T[]>) {
      if (sources.length === 0) return () => {};
      const slots = new Array<T>(sources.length);
      const filled = new Array<boolean>(sources.length).fill(false);
      let count = 0;
      let active = true;
      const stops = sources.map((source, i) =>
        source.subscribe({
          next: (value) => {
            if (!active) return;
            if (!filled[i]) {
              filled[i] = true;
              count++;
            }
            slots[i] = value;
            if (count === sources.length) observer.next([...slots]);
          },
          error: (error) => {
            if (active) observer.error?.(error);
          },
        }),
      );
      return () => {
        active = false;
        for (const stop of stops) stop();
      };
    },
  };
}

/** The period's completion and focus minutes, for today's ranges. */
export const statsSummaryProvider = streamProvider(
  (ref) => {
    const period = ref.watch(statsPeriodProvider);
    const today = ref.watch(currentDateProvider);
    const stats = ref.watch(statsRepositoryProvider);
    const sources: Subscribable<CompletionRate | FocusSummary>[] = [
      stats.watchCompletionRate(period, today),
      stats.watchFocusMinutes(period, today),
    ];
    // Slot 0 holds the completion source's values, slot 1 the focus source's.
    return mappedStream(
      _combineLatest(sources),
      ([completion, focus]) =>
        new StatsSummary(completion as CompletionRate, focus as FocusSummary),
    );
  },
  { name: 'statsSummaryProvider' },
);

/** The period's XP per bucket, for today's bucket plan. */
export const xpPerDayProvider = streamProvider(
  (ref) =>
    ref
      .watch(statsRepositoryProvider)
      .watchXpPerDay(ref.watch(statsPeriodProvider), ref.watch(currentDateProvider)),
  { name: 'xpPerDayProvider' },
);

/** The 13-week habit heat map ending with today's week; the period does not change it. */
export const habitHeatmapProvider = streamProvider(
  (ref) => ref.watch(statsRepositoryProvider).watchHabitHeatmap(ref.watch(currentDateProvider)),
  { name: 'habitHeatmapProvider' },
);

/**
 * The insight, read once per run. The read is not live, so it runs again whenever the period,
 * the date, the summary or the heat map takes a new state, that is after every write to tasks,
 * focus sessions or habit logs. The result of a run that a newer one replaced is dropped.
 */
export const insightProvider = futureProvider(
  (ref) => {
    ref.watch(statsPeriodProvider);
    const today = ref.watch(currentDateProvider);
    const stats = ref.watch(statsRepositoryProvider);
    ref.watch(statsSummaryProvider);
    ref.watch(habitHeatmapProvider);
    // A run replaced by a newer one stops reading: its result would be dropped anyway, and a
    // Year tap replaced one run in flight, doubling the insight's share of the worker's time.
    const replaced = new AbortController();
    ref.onDispose(() => replaced.abort());
    return stats.insight(today, replaced.signal);
  },
  { name: 'insightProvider' },
);
