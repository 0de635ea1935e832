/*
 * Shows the chosen habit as one large button that opens the picker. Without a habit it shows a
 * placeholder prompt and leaves out the minutes line. The look and the behaviour are steered
 * separately: `dimmed` only changes the styling, while the presence of `onOpen` decides whether
 * the button can be pressed.
 */
import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import repeat from '@material-symbols/svg-400/outlined/repeat.svg?raw';
import type { Habit } from '../../data/database/tables/habits.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { PomodoroKeys } from './pomodoro-keys.ts';
import { pomodoroTexts } from './pomodoro-texts.ts';
import styles from './pomodoro.module.css';

export interface PomodoroHabitCardProps {
  /**
   * Null means nothing is chosen yet.
   */
  readonly habit: Habit | null;
  /**
   * Ignored while `habit` is null, as the subtitle is not rendered then.
   */
  readonly minutesToday: number;
  /** Dimmed while a countdown runs or is paused. */
  readonly dimmed: boolean;
  /** Opens the habit sheet; absent while it cannot be opened. */
  readonly onOpen?: () => void;
}

/** The habit a linked session credits, with today's minutes against its target. */
export function PomodoroHabitCard({ habit, minutesToday, dimmed, onOpen }: PomodoroHabitCardProps) {
  // Passing `dimmed` alone leaves the button clickable, so a caller that wants it locked must also
  // omit `onOpen`.
  const t = useTexts(pomodoroTexts);
  const className = dimmed ? `${styles.habitCard} ${styles.dimmed}` : styles.habitCard;
  return (
    <button
      type="button"
      className={className}
      data-testid={PomodoroKeys.habitCard}
      disabled={onOpen === undefined}
      onClick={onOpen}
    >
      <span className={styles.habitIcon} data-testid={PomodoroKeys.habitIcon}>
        <Icon svg={repeat} size={18} />
      </span>
      <span className={styles.habitTexts}>
        <span
          className={habit ? styles.habitName : `${styles.habitName} ${styles.habitPlaceholder}`}
        >
          {habit ? habit.name : t.selectHabit}
        </span>
        {habit && (
          <span className={styles.habitSubtitle}>
            {t.habitMinutes(minutesToday, habit.targetMinutes ?? 0)}
          </span>
        )}
      </span>
      <Icon svg={keyboardArrowDown} size={22} className={styles.expandIcon} />
    </button>
  );
}
