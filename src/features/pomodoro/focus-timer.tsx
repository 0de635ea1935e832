/*
 * Draws the countdown as a ring with the time and a status line in its centre. The inner component
 * subscribes to the remaining time and measures its own width, and from these two it derives the
 * text, the ring's share and the SVG path. While idle it shows the planned length and the time is
 * a button that opens the editor; otherwise the time is plain text.
 */
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { useRef } from 'react';
import type { PomodoroController } from '../../core/pomodoro/pomodoro-controller.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { useMeasuredWidth } from '../../core/widgets/use-measured-width.ts';
import { useListenable } from '../../providers/container/react.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { formatPomodoroDuration, timerProgress } from './format-pomodoro-duration.ts';
import { PomodoroKeys } from './pomodoro-keys.ts';
import { pomodoroRingPath } from './pomodoro-ring-geometry.ts';
import { pomodoroTexts } from './pomodoro-texts.ts';
import styles from './pomodoro.module.css';
import { TabularTimeText } from './tabular-time-text.tsx';

/**
 * Used for both the path's inset and the drawn stroke width. If the two differed, the ring would
 * be clipped or leave a gap at the square's edge.
 */
const STROKE = 8;

export interface FocusTimerProps {
  readonly controller: PomodoroController;
  /** Opens the duration editor; only while idle. */
  readonly onEditDuration: () => void;
}

/** The countdown circle; only its inner square follows the second-by-second rest. */
export function FocusTimer({ controller, onEditDuration }: FocusTimerProps) {
  return (
    <div className={styles.timerOuter} data-testid={PomodoroKeys.timer}>
      <TimerFace controller={controller} onEditDuration={onEditDuration} />
    </div>
  );
}

function TimerFace({ controller, onEditDuration }: FocusTimerProps) {
  const t = useTexts(pomodoroTexts);
  // Subscribing here, not in FocusTimer, keeps each tick's render inside this component. The idle
  // and running flags below are plain reads, so they are as fresh as the latest render.
  const remaining = useListenable(controller.remainingListenable).value;
  const square = useRef<HTMLDivElement>(null);
  const size = useMeasuredWidth(square);
  const idle = controller.isIdle;
  // While idle the shown time equals the planned one, so a positive length draws a full ring. With
  // 25 minutes planned and 12.5 left, progress is 0.5, a half ring.
  const shown = idle ? controller.plannedDuration : remaining;
  const progress = timerProgress(shown, controller.plannedDuration);
  // No path is built while the width is 0, since the radius would come out negative: 0 / 2 - 8 / 2
  // is -4.
  const path = size > 0 ? pomodoroRingPath(size, progress, STROKE) : null;
  const status = idle ? t.statusReady : controller.isRunning ? t.statusRunning : t.statusPaused;
  const time = (
    <TabularTimeText
      text={formatPomodoroDuration(shown)}
      maxWidth={Math.max(0, size - 32)}
      testId={PomodoroKeys.timerText}
    />
  );
  // The viewBox uses the measured width, so path units match layout pixels. It falls back to 1
  // because a zero-sized viewBox turns off rendering of the SVG.
  return (
    <div className={styles.timerSquare} ref={square}>
      <svg
        className={styles.ring}
        data-testid={PomodoroKeys.timerRing}
        data-progress={progress.toFixed(4)}
        viewBox={`0 0 ${size || 1} ${size || 1}`}
        aria-hidden
      >
        {path && <path className={styles.ringArc} d={path} strokeWidth={STROKE} />}
      </svg>
      <div className={styles.timerCenter}>
        {idle ? (
          <button
            type="button"
            className={styles.timeButton}
            // The shown time leads the name, so a voice user can say what they see.
            aria-label={`${formatPomodoroDuration(shown)}, ${t.timeLabel}`}
            title={t.timeLabel}
            onClick={onEditDuration}
          >
            {time}
          </button>
        ) : (
          <span className={styles.timeStatic}>{time}</span>
        )}
        <span className={styles.statusRow}>
          <span className={styles.status}>{status}</span>
          {idle && <Icon svg={edit} size={14} />}
        </span>
      </div>
    </div>
  );
}
