/*
 * Holds the fixed test ids that the statistics components put on their elements, with the segment
 * ids built from the period.
 */
import type { StatsPeriod } from '../../data/repositories/stats/stats-values.ts';

/** The statistics screen's `data-testid` keys. */
export const statsKeys = {
  segmented: 'stats-segmented',
  loading: 'stats-loading',
  empty: 'stats-empty',
  statRow: 'stats-stat-row',
  completionCard: 'stats-completion-card',
  focusCard: 'stats-focus-card',
  xpCard: 'stats-xp-card',
  barChart: 'stats-bar-chart',
  heatmapCard: 'stats-heatmap-card',
  heatmap: 'stats-heatmap',
  insightCard: 'stats-insight-card',
  insightLoading: 'stats-insight-loading',
} as const;

/** A period segment's key: "stats-segment-week", "-month", "-year". */
export function statsSegmentKey(period: StatsPeriod): string {
  // Uses the period's own name, not its translated label, so the key is the same in both
  // languages.
  return `stats-segment-${period}`;
}
