/*
 * Draws one of today's habits for the home screen. Whether it is done comes from the parent, while
 * the run and the minutes are worked out here from the habit's history, both against the same day
 * from `currentDateProvider`. Ticking the box only calls the repository, and the new look arrives
 * through changed props or provider values.
 */
import { memo } from 'react';
import fire from '@material-symbols/svg-400/outlined/local_fire_department.svg?raw';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { CompletionCheckbox } from '../../core/widgets/completion-checkbox.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import type { Habit } from '../../data/database/tables/habits.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { dayCount } from '../../l10n/plural.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { currentDateProvider } from '../../providers/current-date-provider.ts';
import { habitHistoryProvider } from '../../providers/habit-providers.ts';
import { habitRepositoryProvider } from '../../providers/repository-providers.ts';
import { completedRun, logOn } from './completed-run.ts';
import styles from './home-cards.module.css';
import { homeHabitCardKey } from './home-keys.ts';
import { homeTexts } from './home-texts.ts';

/**
 * Created once, so renders without a usable history share one empty list.
 */
const NO_LOGS = [] as const;

/** One habit due today: its checkbox, name, run of days and today's minutes. No tap. */
export const HomeHabitCard = memo(function HomeHabitCard({
  habit,
  done,
}: {
  /**
   * `memo` compares props by reference, so the same habit object with the same `done` skips a
   * render caused by the parent. A change in a provider used here still renders the card.
   */
  readonly habit: Habit;
  /**
   * The box follows this prop and the run follows the history, so the two can change in separate
   * renders.
   */
  readonly done: boolean;
}) {
  const t = useTexts(homeTexts);
  const l10n = useAppLocalizations();
  const repository = useProvider(habitRepositoryProvider);
  const today = useProvider(currentDateProvider);
  const history = useProvider(habitHistoryProvider(habit.id));
  // Loading or failed: an empty history (no run, no minutes).
  const logs = history.state === 'error' ? NO_LOGS : (history.value ?? NO_LOGS);
  // A box not ticked yet does not reset the run: with the 9th and 10th done it is 2 on the 11th,
  // and ticking makes it 3.
  const run = completedRun(logs, today);
  // Null leaves the minutes out, and without a run the whole meta row goes too. A target stored on
  // a habit without progress is ignored.
  const target = habit.hasProgress ? habit.targetMinutes : null;
  // Minutes of an unfinished log count as well, since `logOn` does not look at completion. No log
  // today gives 0.
  const minutes = logOn(logs, today)?.progressMinutes ?? 0;
  return (
    <AppCard padding="12px" className={styles.card} testId={homeHabitCardKey(habit.id)}>
      <span className={styles.check}>
        <CompletionCheckbox
          checked={done}
          label={habit.name}
          onChecked={() => repository.completeHabitToday(habit.id)}
          onUnchecked={() => repository.uncompleteHabitToday(habit.id)}
        />
      </span>
      <div className={styles.body}>
        <p className={done ? `${styles.title} ${styles.done}` : styles.title}>{habit.name}</p>
        {(run > 0 || target !== null) && (
          <div className={styles.meta}>
            {run > 0 && (
              <span className={styles.run}>
                <Icon svg={fire} size={16} />
                <span className={styles.runText}>{dayCount(l10n, run)}</span>
              </span>
            )}
            {run > 0 && target !== null && <span className={styles.gap12} />}
            {target !== null && (
              <span className={styles.metaText}>{t.minutes(minutes, target)}</span>
            )}
          </div>
        )}
      </div>
    </AppCard>
  );
});
