/*
 * Offers a choice between two modes and reports taps to its parent, which owns the choice. The
 * `habitMode` flag decides both which segment is marked as pressed and where the pill sits, so the
 * two move together once the parent passes the new value.
 */
import { motionMs } from '../../core/theme/motion.ts';
import { useMotion } from '../../core/theme/use-motion.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { PomodoroKeys } from './pomodoro-keys.ts';
import { pomodoroTexts } from './pomodoro-texts.ts';
import styles from './pomodoro.module.css';

export interface PomodoroModeSelectorProps {
  readonly habitMode: boolean;
  /** Taps change the mode only while the timer is idle. */
  readonly enabled: boolean;
  /**
   * Also called when the already chosen segment is tapped, so the handler must cope with an
   * unchanged value.
   */
  readonly onSelect: (habitMode: boolean) => void;
}

/** Habit-linked or free: two segments on a track, the pill sliding under the chosen one. */
export function PomodoroModeSelector({ habitMode, enabled, onSelect }: PomodoroModeSelectorProps) {
  const t = useTexts(pomodoroTexts);
  const { motion } = useMotion();
  // Called as a plain function and not rendered as a component. A component defined here would be
  // a new type on each render, and its buttons would be remounted and lose focus.
  const segment = (habit: boolean, label: string, testId: string) => (
    <button
      type="button"
      className={styles.modeSegment}
      aria-pressed={habitMode === habit}
      disabled={!enabled}
      data-testid={testId}
      onClick={() => onSelect(habit)}
    >
      {label}
    </button>
  );
  // The pill is decoration and hidden from assistive technology; aria-pressed on the segments
  // carries the choice.
  return (
    <div className={enabled ? styles.modeBox : `${styles.modeBox} ${styles.dimmed}`}>
      <div className={styles.modeTrack} data-testid={PomodoroKeys.modeSelector} />
      <div
        className={habitMode ? styles.modePill : `${styles.modePill} ${styles.modePillFree}`}
        style={{ transitionDuration: `${motion(motionMs.press)}ms` }}
        data-testid={PomodoroKeys.modePill}
        aria-hidden
      />
      <div className={styles.modeSegments} role="group">
        {segment(true, t.modeHabit, PomodoroKeys.modeHabit)}
        {segment(false, t.modeFree, PomodoroKeys.modeFree)}
      </div>
    </div>
  );
}
