/*
 * Draws one habit's detail from what its parent passes in; nothing is loaded or saved here. A
 * memoised step turns the logs into 28 days and hands those days on to the stats, so the grid and
 * the figures rest on the same list. The tiles and schedule rows are prepared as small tables and
 * then mapped to markup. The grid matches each day with its date label by position, so both lists
 * must run oldest first and have the same length.
 */
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import flame from '@material-symbols/svg-400/outlined/local_fire_department.svg?raw';
import trendingUp from '@material-symbols/svg-400/outlined/trending_up.svg?raw';
import { useMemo } from 'react';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import type { HabitLog } from '../../data/database/tables/habit-logs.ts';
import type { Habit } from '../../data/database/tables/habits.ts';
import { HabitFrequencyLabel } from '../../data/models/enum-labels.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { buildHabitHistory, HISTORY_DAYS } from './build-habit-history.ts';
import { formatReminderTime } from './format-reminder-time.ts';
import { HabitDetailKeys, habitHistoryCellKey } from './habit-detail-keys.ts';
import { habitDetailStatsOf } from './habit-detail-stats.ts';
import { habitDetailTexts } from './habit-detail-texts.ts';
import styles from './habit-detail.module.css';
import { historyCellLabel } from './history-cell-label.ts';

export interface HabitDetailBodyProps {
  readonly habit: Habit;
  /**
   * Needs the habit's older logs too, not just those of the last 28 days, because the total counts
   * completions from before the grid.
   */
  readonly logs: readonly HabitLog[];
  /**
   * Should stay the same Date object while the day is unchanged: useMemo compares by identity, so
   * a new Date on each render would rebuild the history each time.
   */
  readonly today: Date;
  /** The grid's dates in words, oldest first, as `historyDates(today)` gives the days. */
  readonly dateLabels: readonly string[];
}

/** The figures, the schedule and the 28-day grid of one habit. */
export function HabitDetailBody({ habit, logs, today, dateLabels }: HabitDetailBodyProps) {
  const t = useTexts(habitDetailTexts);
  const l10n = useAppLocalizations();
  // Built once per change of the logs, the date or the habit: the screen renders again for
  // other reasons (its row's emissions, the route's phase) that change none of them.
  const { history, stats } = useMemo(() => {
    // The days come first because the stats are worked out from them as well as from the raw logs.
    const days = buildHabitHistory(habit, logs, today);
    return { history: days, stats: habitDetailStatsOf(habit, logs, days, today) };
  }, [habit, logs, today]);
  // The const assertion keeps each entry a tuple, so the destructuring below gives every position
  // its own type. The first position serves as both React key and test id, so it must be unique.
  const tiles = [
    [HabitDetailKeys.tileStreak, flame, styles.tileStreak, String(stats.streakDays), t.tileStreak],
    [HabitDetailKeys.tileTotal, check, styles.tileTotal, String(stats.totalDone), t.tileTotal],
    [
      HabitDetailKeys.tileConsistency,
      trendingUp,
      styles.tileConsistency,
      t.percent(stats.consistencyPercent),
      t.tileConsistency,
    ],
  ] as const;
  // The label is also the React key of its row, so the three labels must differ within a language.
  // Only a null target shows "-"; a target of 0 would still be formatted as minutes per day.
  const rows = [
    [t.rowFrequency, HabitFrequencyLabel.label(habit.frequency, l10n)],
    [t.rowReminder, formatReminderTime(habit.scheduledTime)],
    [t.rowTarget, habit.targetMinutes === null ? '-' : t.targetPerDay(habit.targetMinutes)],
  ] as const;
  // Cells are keyed by position because the 28 slots are fixed and only their date and state
  // change. The state's name selects the CSS class, so renaming a state needs the same change in
  // the stylesheet. The legend is hidden from assistive technology, as each cell carries its own
  // label, and it has no swatch for notDue.
  return (
    <div className={styles.content}>
      <div className={styles.tiles}>
        {tiles.map(([key, icon, tone, value, label]) => (
          <AppCard
            key={key}
            padding="var(--tile-padding)"
            className={styles.tile}
            data-testid={key}
          >
            <span className={`${styles.tileIcon} ${tone}`}>
              <Icon svg={icon} size={16} />
            </span>
            <span className={styles.tileValue}>{value}</span>
            <span className={styles.tileLabel}>{label}</span>
          </AppCard>
        ))}
      </div>
      <AppCard padding="12px 16px" className={styles.summary} data-testid={HabitDetailKeys.summary}>
        <dl className={styles.summaryList}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.summaryRow}>
              <dt className={styles.summaryLabel}>{label}</dt>
              <dd className={styles.summaryValue}>{value}</dd>
            </div>
          ))}
        </dl>
      </AppCard>
      <div className={styles.historyHeader} data-testid={HabitDetailKeys.historyHeader}>
        <h2 className={styles.historyTitle}>{t.historyTitle}</h2>
        <span className={styles.historyCount}>
          {t.historyCount(stats.doneInWindow, HISTORY_DAYS)}
        </span>
      </div>
      <ol className={styles.grid} aria-label={t.historyTitle}>
        {history.map((day, position) => (
          <li
            key={position}
            className={`${styles.cell} ${styles[day.state.name]}`}
            data-testid={habitHistoryCellKey(position)}
            data-state={day.state.name}
            aria-label={historyCellLabel(
              day.date,
              day.state,
              l10n.localeName,
              dateLabels[position],
            )}
          >
            {day.state.name === 'completed' && <Icon svg={check} size={14} />}
          </li>
        ))}
      </ol>
      <div className={styles.legend} data-testid={HabitDetailKeys.legend} aria-hidden>
        <span className={styles.legendText}>{t.legendMissed}</span>
        <span className={styles.swatches}>
          {['missed', 'notYet', 'partial', 'completed'].map((state) => (
            <span key={state} className={`${styles.swatch} ${styles[state]}`} />
          ))}
        </span>
        <span className={styles.legendText}>{t.legendDone}</span>
      </div>
    </div>
  );
}
