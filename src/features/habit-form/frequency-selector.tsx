/*
 * Renders one chip button for each entry of `HabitFrequency.values`, in that order, and reports a
 * tap through `onChanged`. The pressed chip follows from `value` alone, so the parent must pass
 * the new frequency back before another chip shows as chosen.
 */
import { motionMs } from '../../core/theme/motion.ts';
import { useMotion } from '../../core/theme/use-motion.ts';
import { HabitFrequencyLabel } from '../../data/models/enum-labels.ts';
import { HabitFrequency } from '../../data/models/enums.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { HabitFormKeys, habitFormFrequencyChipKey } from './habit-form-keys.ts';
import styles from './habit-form.module.css';

export interface FrequencySelectorProps {
  /**
   * Compared with `===` against the entries of `HabitFrequency.values`, so it must be one of those
   * very members for a chip to show as pressed.
   */
  readonly value: HabitFrequency;
  /**
   * Also called when the chosen chip is tapped again, so a handler must accept the current value.
   */
  readonly onChanged: (frequency: HabitFrequency) => void;
  readonly label: string;
}

/** Daily, weekly, monthly and custom as four equal chips; the chosen one filled. */
export function FrequencySelector({ value, onChanged, label }: FrequencySelectorProps) {
  const l10n = useAppLocalizations();
  const { motion } = useMotion();
  return (
    <div
      className={styles.frequencyRow}
      role="group"
      aria-label={label}
      data-testid={HabitFormKeys.frequency}
    >
      {HabitFrequency.values.map((frequency) => (
        <button
          key={frequency.name}
          type="button"
          className={styles.frequencyChip}
          style={{ transitionDuration: `${motion(motionMs.press)}ms` }}
          aria-pressed={frequency === value}
          data-testid={habitFormFrequencyChipKey(frequency)}
          onClick={() => onChanged(frequency)}
        >
          {HabitFrequencyLabel.label(frequency, l10n)}
        </button>
      ))}
    </div>
  );
}
