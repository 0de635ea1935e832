import { useTexts } from '../../l10n/use-texts.ts';
import { PomodoroKeys, pomodoroDurationChipKey } from './pomodoro-keys.ts';
import { pomodoroTexts } from './pomodoro-texts.ts';
import styles from './pomodoro.module.css';
import { useLongPress } from './use-long-press.ts';

export interface DurationPresetsViewProps {
  readonly presets: readonly number[];
  readonly selectedMinutes: number;
  /** Taps and long presses act only while the timer is idle. */
  readonly enabled: boolean;
  readonly onPick: (minutes: number) => void;
  readonly onEdit: (position: number) => void;
}

/** The four length chips: a tap sets the length, a long press edits the chip. */
export function DurationPresetsView(props: DurationPresetsViewProps) {
  const { presets, enabled } = props;
  return (
    <div
      className={enabled ? styles.presets : `${styles.presets} ${styles.dimmed}`}
      data-testid={PomodoroKeys.durationPresets}
    >
      {presets.map((minutes, position) => (
        // Keyed by position: an edit may give two chips the same minutes.
        <DurationChip key={position} position={position} minutes={minutes} {...props} />
      ))}
    </div>
  );
}

function DurationChip({
  position,
  minutes,
  selectedMinutes,
  enabled,
  onPick,
  onEdit,
}: DurationPresetsViewProps & { readonly position: number; readonly minutes: number }) {
  const t = useTexts(pomodoroTexts);
  const press = useLongPress(
    enabled,
    () => onPick(minutes),
    () => onEdit(position),
  );
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid={pomodoroDurationChipKey(minutes)}
      aria-pressed={minutes === selectedMinutes}
      aria-label={String(minutes)}
      aria-disabled={!enabled}
      title={t.chipTooltip}
      {...press}
    >
      {minutes}
    </button>
  );
}
