import type { AsyncValue } from '../../providers/container/index.ts';
import type { HabitHeatmap, XpBucket } from '../../data/repositories/stats/stats-values.ts';
import type { StatsSummary } from '../../providers/stats-providers.ts';

/** What the data area shows: one error panel, one skeleton, one empty state, or the cards. */
export type StatsBlocks = 'error' | 'loading' | 'empty' | 'content';

/**
 * The data area for the three figure providers, in this precedence: any in error; else any
 * without a first value (a reload keeps the value on screen, so the skeleton shows only before
 * it); else nothing at all in the period and no habit in the heat map's 91 days; else the cards.
 */
export function statsBlocks(
  summary: AsyncValue<StatsSummary>,
  xp: AsyncValue<XpBucket[]>,
  heatmap: AsyncValue<HabitHeatmap>,
): StatsBlocks {
  if (summary.hasError || xp.hasError || heatmap.hasError) return 'error';
  if (!summary.hasValue || !xp.hasValue || !heatmap.hasValue) return 'loading';
  const s = summary.value!;
  const nothing =
    s.completion.total < 1 &&
    s.focus.minutes < 1 &&
    xp.value!.every((b) => b.xp === 0) &&
    heatmap.value!.every((week) => week.every((level) => level === 0));
  return nothing ? 'empty' : 'content';
}
