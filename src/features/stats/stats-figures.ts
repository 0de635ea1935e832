import type {
  CompletionRate,
  FocusSummary,
  StatsPeriod,
} from '../../data/repositories/stats/stats-values.ts';
import type { AppLocaleName } from '../../l10n/app-localizations-base.ts';
import { formatDuration } from './format-duration.ts';
import { statsTexts } from './stats-texts.ts';

/** The value shown when a period has nothing to compare: an en dash. */
export const STATS_DASH = '–';

type Texts = (typeof statsTexts)['en'];

/** The period's texts: the empty title, the XP card's title, the comparison label. */
export function periodTexts(period: StatsPeriod, t: Texts) {
  switch (period) {
    case 'week':
      return { empty: t.emptyWeek, xp: t.xpWeek, vs: t.vsWeek };
    case 'month':
      return { empty: t.emptyMonth, xp: t.xpMonth, vs: t.vsMonth };
    case 'year':
      return { empty: t.emptyYear, xp: t.xpYear, vs: t.vsYear };
  }
}

/** Halves away from zero: 12.5 → 13 and -12.5 → -13 (Math.round gives -12). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface StatFigure {
  readonly value: string;
  readonly caption: string;
}

/** The completion card: "75%" with "+25% vs last week", or the dash without tasks. */
export function completionFigure(
  rate: CompletionRate,
  period: StatsPeriod,
  locale: AppLocaleName,
): StatFigure {
  const t = statsTexts.of(locale);
  if (rate.total < 1) return { value: STATS_DASH, caption: t.noComparison };
  const delta = rate.deltaPoints;
  const caption =
    delta === null
      ? t.noComparison
      : `${delta >= 1 ? '+' : ''}${delta}% ${periodTexts(period, t).vs}`;
  return { value: `${roundHalfAway((rate.done * 100) / rate.total)}%`, caption };
}

/** The focus card: "1h 30m" with "-30m vs last week", or the dash without minutes. */
export function focusFigure(
  focus: FocusSummary,
  period: StatsPeriod,
  locale: AppLocaleName,
): StatFigure {
  const t = statsTexts.of(locale);
  if (focus.minutes < 1) return { value: STATS_DASH, caption: t.noComparison };
  return {
    value: formatDuration(focus.minutes, locale),
    caption: focusDelta(focus.minutes - focus.previousMinutes, period, locale),
  };
}

/** "+15m vs last week", "+0m vs last month", "-30m vs last year". */
export function focusDelta(difference: number, period: StatsPeriod, locale: AppLocaleName): string {
  const sign = difference < 0 ? '-' : '+';
  return `${sign}${Math.abs(difference)}m ${periodTexts(period, statsTexts.of(locale)).vs}`;
}
