/*
 * Lists the habits it is given and answers with the tapped one. It keeps no state: the check mark
 * comes from comparing ids with the current selection, and the minutes come from a lookup made for
 * each row.
 */
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import type { Habit } from '../../data/database/tables/habits.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { ListRow } from '../../core/widgets/list-row.tsx';
import type { CloseOverlay } from '../../core/widgets/overlay/overlay-api.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { pomodoroHabitOptionKey } from './pomodoro-keys.ts';
import { pomodoroTexts } from './pomodoro-texts.ts';
import styles from './pomodoro.module.css';

export interface HabitPickerSheetProps {
  readonly habits: readonly Habit[];
  /**
   * With null no row carries the check mark.
   */
  readonly selectedId: number | null;
  /**
   * Called during render, once per row, so it should be a cheap synchronous lookup.
   */
  readonly minutesToday: (habitId: number) => number;
  /**
   * Receives the whole habit, not just its id.
   */
  readonly close: CloseOverlay<Habit>;
}

/** The offered habits, one row each; a tap closes the sheet with that habit. */
export function HabitPickerSheet({
  habits,
  selectedId,
  minutesToday,
  close,
}: HabitPickerSheetProps) {
  // A habit without a target is shown against 0 minutes.
  const t = useTexts(pomodoroTexts);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{t.selectHabit}</h2>
      {habits.map((habit) => (
        <ListRow
          key={habit.id}
          title={habit.name}
          subtitle={t.habitMinutes(minutesToday(habit.id), habit.targetMinutes ?? 0)}
          trailing={
            habit.id === selectedId ? (
              <Icon svg={check} size={20} className={styles.checkIcon} />
            ) : undefined
          }
          showDivider
          onTap={() => close(habit)}
          testId={pomodoroHabitOptionKey(habit.id)}
        />
      ))}
    </div>
  );
}
