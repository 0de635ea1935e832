/*
 * Draws one habit of the selected day as a card whose checkbox shows and changes the habit's log
 * for that day. The log is watched through a provider and the ticks are written through the
 * repository, so the card keeps no state of its own. The subtitle is worked out from the same log
 * as the tick, which keeps the two in step.
 */
import type { Habit } from '../../data/database/tables/habits.ts';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppChip } from '../../core/widgets/app-chip.tsx';
import { CompletionCheckbox } from '../../core/widgets/completion-checkbox.tsx';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { habitLogForDateProvider } from '../../providers/habit-providers.ts';
import { habitRepositoryProvider } from '../../providers/repository-providers.ts';
import { calendarTexts } from './calendar-texts.ts';
import { habitCardSubtitle } from './habit-card-subtitle.ts';
import styles from './calendar.module.css';

export interface CalendarHabitCardProps {
  readonly habit: Habit;
  /** The panel's day: ticks complete the habit on it, past, today or future. */
  readonly day: Date;
}

/** A habit due on the selected day, with its tick for that day. */
export function CalendarHabitCard({ habit, day }: CalendarHabitCardProps) {
  const t = useTexts(calendarTexts);
  const l10n = useAppLocalizations();
  const repository = useProvider(habitRepositoryProvider);
  // Keyed by day and habit together, so picking another day reads another log and a tick on one
  // day leaves the others alone.
  const log = useProvider(habitLogForDateProvider({ date: day, habitId: habit.id })).value;
  // No log yet, whether still loading or never written, counts as not done. So does a log with
  // `isCompleted` false, which is what an untick leaves behind.
  const done = log?.isCompleted === true;
  return (
    <AppCard testId={`calendar_habit_card_${habit.id}`}>
      <div className={styles.habitRow}>
        <CompletionCheckbox
          checked={done}
          label={habit.name}
          onChecked={() => repository.completeHabitOnDate(habit.id, day)}
          onUnchecked={() => repository.uncompleteHabitOnDate(habit.id, day)}
        />
        <span className={styles.cardText}>
          <span className={styles.cardTitle} data-done={done}>
            {habit.name}
          </span>
          <span className={styles.cardMeta}>
            <AppChip
              label={t.habitChip}
              background="var(--color-accent-soft)"
              foreground="var(--color-accent)"
            />
            <span className={styles.cardTime}>{habitCardSubtitle(habit, log, l10n)}</span>
          </span>
        </span>
      </div>
    </AppCard>
  );
}
