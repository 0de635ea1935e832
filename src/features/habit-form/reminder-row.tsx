/*
 * Shows a reminder time and reports taps on it, leaving both the picking and the clearing to its
 * caller. The formatted text, null without a time, decides everything that varies: the pill's
 * style and label, and whether the clear pill is there at all.
 */
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import { commonTexts } from '../../core/widgets/common-texts.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { formatTimeOfDay } from '../../l10n/date-format.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import type { TimeOfDay } from './habit-form-draft.ts';
import { HabitFormKeys } from './habit-form-keys.ts';
import { habitFormTexts } from './habit-form-texts.ts';
import styles from './habit-form.module.css';

export interface ReminderRowProps {
  /**
   * Null means that no reminder is set.
   */
  readonly time: TimeOfDay | null;
  /**
   * Called for a first choice and for changing an existing time alike.
   */
  readonly onPick: () => void;
  readonly onClear: () => void;
}

/** The reminder time as a pill (the clock alone without one), and a pill that clears it. */
export function ReminderRow({ time, onPick, onClear }: ReminderRowProps) {
  const t = useTexts(habitFormTexts);
  const common = useTexts(commonTexts);
  const l10n = useAppLocalizations();
  // The formatter takes a `Date`, so the hour and minute are put on an arbitrary fixed day; 1
  // January 2000 itself has no meaning.
  const text =
    time === null
      ? null
      : formatTimeOfDay(new Date(2000, 0, 1, time.hour, time.minute), l10n.localeName);
  // An `aria-label` replaces a button's content as its accessible name, so the time has to be
  // repeated in it, and without a time it names a button that shows only an icon.
  return (
    <div className={styles.reminderRow} data-testid={HabitFormKeys.reminder}>
      <button
        type="button"
        className={text === null ? styles.pill : `${styles.pill} ${styles.pillSelected}`}
        aria-label={text === null ? t.time : `${t.time}: ${text}`}
        onClick={onPick}
      >
        <Icon svg={schedule} size={18} />
        {text}
      </button>
      {text !== null && (
        <button
          type="button"
          className={styles.pill}
          data-testid={HabitFormKeys.reminderClear}
          onClick={onClear}
        >
          <Icon svg={close} size={18} />
          {common.delete}
        </button>
      )}
    </div>
  );
}
