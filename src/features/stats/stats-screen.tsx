/*
 * Draws the statistics screen from one period provider and four data providers. Choosing a segment
 * writes the period provider; the new period and the figures then come back through the provider
 * hooks. `statsBlocks` picks a single state for the three figure providers, while the insight goes
 * through `insightText` and keeps its own card below in every state. `Figures` and `StatCard`
 * receive finished titles and figures, so they need neither the period nor any provider.
 */
import arrowOutward from '@material-symbols/svg-400/outlined/arrow_outward.svg?raw';
import lightbulb from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import type {
  HabitHeatmap as HeatmapGrid,
  XpBucket,
} from '../../data/repositories/stats/stats-values.ts';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { BarChart } from '../../core/widgets/bar-chart.tsx';
import { EmptyState } from '../../core/widgets/empty-state.tsx';
import { ErrorState } from '../../core/widgets/error-state.tsx';
import { HabitHeatmap } from '../../core/widgets/habit-heatmap.tsx';
import { HeatmapLegend } from '../../core/widgets/heatmap-legend.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { SkeletonList } from '../../core/widgets/skeleton-list.tsx';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useNotifier, useProvider } from '../../providers/container/react.tsx';
import {
  habitHeatmapProvider,
  insightProvider,
  statsPeriodProvider,
  statsSummaryProvider,
  xpPerDayProvider,
} from '../../providers/stats-providers.ts';
import { insightText } from './insight-text.ts';
import { statsBlocks } from './stats-blocks.ts';
import { completionFigure, focusFigure, periodTexts, type StatFigure } from './stats-figures.ts';
import { statsKeys } from './stats-keys.ts';
import { StatsSegmented } from './stats-segmented.tsx';
import { statsTexts } from './stats-texts.ts';
import styles from './stats.module.css';

/**
 * How the user is doing over a week, a month or a year: task completion and focus time against
 * the period before, XP per day or month, the habit heat map, and one insight. The screen holds
 * no state of its own; the period lives in its provider and outlasts the screen.
 */
export function StatsScreen() {
  const t = useTexts(statsTexts);
  const locale = useAppLocalizations().localeName;
  const container = useContainer();
  const period = useProvider(statsPeriodProvider);
  // The notifier is used only to write the period; the value shown is read through `useProvider`
  // above, so this component keeps no copy that could differ from it.
  const periods = useNotifier(statsPeriodProvider);
  const summary = useProvider(statsSummaryProvider);
  const xp = useProvider(xpPerDayProvider);
  const heatmap = useProvider(habitHeatmapProvider);
  const insight = useProvider(insightProvider);
  // The empty title, the XP title and the comparison label come from the same period, so they
  // change together.
  const texts = periodTexts(period, t);

  // One button serves all figures, so it reloads each provider whichever one failed. The insight
  // is included because its card offers no retry: a failure there shows just the fallback
  // sentence. The screen test pins this order.
  const retry = () => {
    container.invalidate(statsSummaryProvider);
    container.invalidate(xpPerDayProvider);
    container.invalidate(habitHeatmapProvider);
    container.invalidate(insightProvider);
  };

  let blocks;
  // The insight is left out of this choice, so a slow or failed insight never hides the figures. A
  // figure that fails replaces all the cards, even where the others have values.
  switch (statsBlocks(summary, xp, heatmap)) {
    case 'error':
      blocks = (
        <ErrorState
          title={t.errorTitle}
          message={t.errorMessage}
          retryLabel={t.retry}
          onRetry={retry}
        />
      );
      break;
    case 'loading':
      // Appears only while a figure has no value at all; during a reload the earlier value keeps
      // the cards in place.
      blocks = <SkeletonList count={3} testId={statsKeys.loading} />;
      break;
    case 'empty':
      blocks = <EmptyState testId={statsKeys.empty} title={texts.empty} message={t.emptyMessage} />;
      break;
    case 'content':
      // The `!` marks rely on `statsBlocks`, which returns 'content' only after `hasValue` was
      // true for all three. Loosening that check there would let missing values reach the cards
      // here.
      blocks = (
        <Figures
          buckets={xp.value!}
          grid={heatmap.value!}
          xpTitle={texts.xp}
          completion={completionFigure(summary.value!.completion, period, locale)}
          focus={focusFigure(summary.value!.focus, period, locale)}
        />
      );
      break;
  }

  // Null means loading. The paragraph then stays in place, empty and with the loading test id, so
  // the live region already exists when the sentence arrives and a screen reader can announce it.
  const insightLine = insightText(insight, locale);
  return (
    <AppScaffold
      title={t.title}
      body={
        <div
          className={styles.list}
          // Whether every figure shown is that of the chosen period (for tests and benchmarks).
          data-settled={
            !summary.isLoading && !xp.isLoading && !heatmap.isLoading && !insight.isLoading
          }
        >
          <StatsSegmented value={period} onChanged={(p) => periods.set(p)} />
          {blocks}
          <div className={styles.insight} data-testid={statsKeys.insightCard}>
            <Icon svg={lightbulb} size={20} />
            <p
              className={styles.insightText}
              data-testid={insightLine === null ? statsKeys.insightLoading : undefined}
              aria-live="polite"
            >
              {insightLine ?? ''}
            </p>
          </div>
        </div>
      }
    />
  );
}

interface FiguresProps {
  readonly buckets: readonly XpBucket[];
  /**
   * One inner array per week, holding a level per day; 0 means no habit was done.
   */
  readonly grid: HeatmapGrid;
  readonly xpTitle: string;
  /**
   * Already formatted, dash and caption included, so the cards below do no arithmetic on it.
   */
  readonly completion: StatFigure;
  readonly focus: StatFigure;
}

function Figures({ buckets, grid, xpTitle, completion, focus }: FiguresProps) {
  const t = useTexts(statsTexts);
  // Tests each bucket instead of the sum, because deductions can cancel gains: +15 and -15 add up
  // to 0, yet there is something to draw. `statsBlocks` applies the same rule, so a lone -15 gives
  // the cards and a chart.
  const noXp = buckets.every((b) => b.xp === 0);
  // Can be zero or negative while the chart is shown, since deductions count: 0 and -15 give -15.
  const total = buckets.reduce((sum, b) => sum + b.xp, 0);
  // Can be true although the cards are shown, for instance when the period has tasks but no habit
  // was done. The grid then gives way to a sentence, while the legend below is drawn either way.
  const noHabits = grid.every((week) => week.every((level) => level === 0));
  return (
    <>
      <div className={styles.statRow} data-testid={statsKeys.statRow}>
        <StatCard testId={statsKeys.completionCard} label={t.tasksDone} figure={completion} />
        <StatCard testId={statsKeys.focusCard} label={t.focusTime} figure={focus} />
      </div>
      <AppCard testId={statsKeys.xpCard}>
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>{xpTitle}</h2>
          {!noXp && <span className={styles.muted}>{t.xpSum(total)}</span>}
        </div>
        {noXp ? (
          <p className={styles.muted}>{t.noXp}</p>
        ) : (
          <div className={styles.chart} data-testid={statsKeys.barChart}>
            <BarChart
              label={xpTitle}
              bars={buckets.map((b) => ({ label: b.label, value: b.xp, highlighted: b.isCurrent }))}
            />
          </div>
        )}
      </AppCard>
      <AppCard testId={statsKeys.heatmapCard}>
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>{t.habitConsistency}</h2>
          <span className={styles.muted}>{t.days91}</span>
        </div>
        {noHabits ? (
          <p className={styles.muted}>{t.noHabitHistory}</p>
        ) : (
          <div className={styles.chart} data-testid={statsKeys.heatmap}>
            <HabitHeatmap grid={grid} label={t.habitConsistency} />
          </div>
        )}
        <div className={styles.legend}>
          <HeatmapLegend lowLabel={t.rare} highLabel={t.regular} />
        </div>
      </AppCard>
    </>
  );
}

/**
 * Shared by completion and focus, which differ only in label, figure and test id.
 */
function StatCard({
  label,
  figure,
  testId,
}: {
  label: string;
  figure: StatFigure;
  testId: string;
}) {
  // The paragraphs must stay in the order label, value, caption, because the screen test reads
  // them by position.
  return (
    <AppCard testId={testId} className={styles.statCard}>
      <p className={styles.statLabel}>{label}</p>
      <p className={styles.statValue}>{figure.value}</p>
      <p className={styles.statCaption}>
        <Icon svg={arrowOutward} size={14} />
        <span>{figure.caption}</span>
      </p>
    </AppCard>
  );
}
