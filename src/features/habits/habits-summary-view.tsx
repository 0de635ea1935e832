/*
 * Shows two counts as a badge and two lines of text. `habitsSummary` works out the percentage and
 * picks the line, and this view only puts them into the current language.
 */
import { useTexts } from '../../l10n/use-texts.ts';
import { HabitsKeys } from './habits-keys.ts';
import { habitsSummary } from './habits-summary.ts';
import { habitsTexts } from './habits-texts.ts';
import styles from './habits.module.css';

/** Today's due habits: the share done in a badge, the count and a line of encouragement. */
export function HabitsSummaryView({
  done,
  total,
}: {
  readonly done: number;
  /**
   * Above 0 when it comes from `HabitList`, which leaves the summary out if nothing is due.
   */
  readonly total: number;
}) {
  const t = useTexts(habitsTexts);
  const summary = habitsSummary(done, total);
  // 'allDone' is the remaining case, so a value added to `HabitsSummaryLine` would end up there
  // without a type error.
  const line =
    summary.line === 'start'
      ? t.summaryStart
      : summary.line === 'onTrack'
        ? t.summaryOnTrack
        : t.summaryAllDone;
  return (
    <section className={styles.summary} data-testid={HabitsKeys.summary}>
      <span className={styles.badge} data-testid={HabitsKeys.summaryBadge}>
        {t.percent(summary.percent)}
      </span>
      <div className={styles.summaryTexts}>
        <p className={styles.summaryHeadline}>{t.summaryHeadline(done, total)}</p>
        <p className={styles.summaryLine}>{line}</p>
      </div>
    </section>
  );
}
