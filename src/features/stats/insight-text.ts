import type { StatsInsight } from '../../data/repositories/stats/stats-values.ts';
import type { AppLocaleName } from '../../l10n/app-localizations-base.ts';
import type { AsyncValue } from '../../providers/container/index.ts';
import { statsTexts } from './stats-texts.ts';

/**
 * The insight card's text: null while the insight loads (each re-run included: the old
 * sentence would describe the old period); the fallback sentence for an error or nothing to
 * say; else the sentences that apply, best weekday first.
 */
export function insightText(
  insight: AsyncValue<StatsInsight | null>,
  locale: AppLocaleName,
): string | null {
  if (insight.isLoading) return null;
  const t = statsTexts.of(locale);
  const value = insight.state === 'data' ? insight.value : null;
  const sentences: string[] = [];
  if (value?.bestWeekday != null) sentences.push(t.bestWeekday(t.dayName(value.bestWeekday)));
  if (value?.topHabitName != null) sentences.push(t.topHabit(value.topHabitName));
  return sentences.length > 0 ? sentences.join(' ') : t.insightFallback;
}
