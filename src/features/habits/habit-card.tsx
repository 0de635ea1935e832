/*
 * Draws one habit as a tappable card from three providers: today's log sets the box and the
 * minutes, the history sets the streak, and the repository takes the ticks. The card keeps no
 * state of its own, so `checked` follows the log provider and a tick only calls the repository. A
 * tap on the card itself hands the habit to the parent, which decides where to go.
 */
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import flame from '@material-symbols/svg-400/outlined/local_fire_department.svg?raw';
import { CompletionCheckbox } from '../../core/widgets/completion-checkbox.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { TapCard } from '../../core/widgets/tap-card.tsx';
import type { Habit } from '../../data/database/tables/habits.ts';
import { HabitFrequencyLabel } from '../../data/models/enum-labels.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { dayCount } from '../../l10n/plural.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { habitHistoryProvider, habitTodayLogProvider } from '../../providers/habit-providers.ts';
import { habitRepositoryProvider } from '../../providers/repository-providers.ts';
import { completedDaysOf, habitStreakDays } from '../habit-detail/habit-streak-days.ts';
import { habitCardKey } from './habits-keys.ts';
import { habitsTexts } from './habits-texts.ts';
import styles from './habits.module.css';

export interface HabitCardProps {
  readonly habit: Habit;
  /**
   * Gets this card's own habit, so one handler can serve the whole list.
   */
  readonly onOpen: (habit: Habit) => void;
}

/** One active habit: today's box, its frequency, its own streak and today's minutes. */
export function HabitCard({ habit, onOpen }: HabitCardProps) {
  const t = useTexts(habitsTexts);
  const l10n = useAppLocalizations();
  const todayLog = useProvider(habitTodayLogProvider(habit.id));
  const history = useProvider(habitHistoryProvider(habit.id));
  const repository = useProvider(habitRepositoryProvider);
  // Loading, failed and no log today all become null, which leaves the box unticked and the
  // minutes at 0. An error wins even if a value is present beside it.
  const log = todayLog.hasValue && !todayLog.hasError ? (todayLog.value ?? null) : null;
  const done = log?.isCompleted === true;
  // The same rule as for today's log: without a usable history the streak is worked out from an
  // empty list.
  const logs = history.hasValue && !history.hasError ? (history.value ?? []) : [];
  // The device clock at this build, as the card is drawn.
  const streak = habitStreakDays(completedDaysOf(logs), habit, new Date());
  // A missing target becomes 0, and the minutes are drawn only for a target above 0, so a progress
  // habit without a target shows none.
  const target = habit.targetMinutes ?? 0;
  // Separates a streak of 0 from one not known yet: `data-streak` is absent until the history has
  // a value, then reads "0" for a habit without a run.
  const historyKnown = history.hasValue && !history.hasError;
  return (
    <TapCard
      padding="12px 16px"
      className={styles.card}
      testId={habitCardKey(habit.id)}
      onTap={() => onOpen(habit)}
      leading={
        <CompletionCheckbox
          checked={done}
          label={habit.name}
          onChecked={() => repository.completeHabitToday(habit.id)}
          onUnchecked={() => repository.uncompleteHabitToday(habit.id)}
        />
      }
    >
      {/* The streak once the history is known: what a test or a benchmark waits for. */}
      <span className={styles.cardRow} data-streak={historyKnown ? streak : undefined}>
        <span className={styles.cardTexts}>
          <span className={done ? `${styles.name} ${styles.nameDone}` : styles.name}>
            {habit.name}
          </span>
          <span className={styles.meta}>
            <span className={styles.frequency}>
              {HabitFrequencyLabel.label(habit.frequency, l10n)}
            </span>
            {streak > 0 && (
              <span className={styles.streak}>
                <Icon svg={flame} size={16} className={styles.flame} />
                {dayCount(l10n, streak)}
              </span>
            )}
            {habit.hasProgress && target > 0 && (
              <span className={styles.minutes}>{t.minutes(log?.progressMinutes ?? 0, target)}</span>
            )}
          </span>
        </span>
        <Icon svg={chevronRight} size={20} className={styles.chevron} />
      </span>
    </TapCard>
  );
}
