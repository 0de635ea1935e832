import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useMotion } from '../theme/use-motion.ts';
import { MicroConfettiBurst } from './micro-confetti-burst.tsx';
import { MICRO_CONFETTI_MS } from './micro-confetti-geometry.ts';
import styles from './completion-checkbox.module.css';
import { motionMs } from '../theme/motion.ts';

/** How long a ticked box stays scaled up. */
export const CHECKBOX_POP_MS = motionMs.press;

export interface CompletionCheckboxProps {
  /** The state shown; the box follows it, not the tap. */
  readonly checked: boolean;
  /** Called at once when an unticked box is ticked; the pop plays meanwhile. */
  readonly onChecked: () => void | Promise<void>;
  /** Called when a ticked box is unticked; no animation. */
  readonly onUnchecked: () => void | Promise<void>;
  /** The accessible name, e.g. the task's title. */
  readonly label: string;
  /** The key of the box (its data-testid). */
  readonly testId?: string;
}

/**
 * The checkbox of every task, subtask and habit row. Controlled by its parent: a tap asks for
 * the other state through the callbacks, and the tick changes only when the parent shows the
 * new state. Ticking pops the box and throws a burst of dots, unless reduced motion is asked.
 */
export function CompletionCheckbox({
  checked,
  onChecked,
  onUnchecked,
  label,
  testId,
}: CompletionCheckboxProps) {
  const { reduceMotion, motion } = useMotion();
  const [popping, setPopping] = useState(false);
  const [burst, setBurst] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
    },
    [],
  );

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const requested = event.target.checked;
    // The comparison is with the state shown, so a tap the parent has not answered yet
    // still reaches the callback again.
    if (requested === checked) return;
    if (!requested) {
      void onUnchecked();
      return;
    }
    if (!reduceMotion) {
      for (const timer of timers.current) clearTimeout(timer);
      setPopping(true);
      setBurst(true);
      timers.current = [
        setTimeout(() => setPopping(false), CHECKBOX_POP_MS),
        setTimeout(() => setBurst(false), MICRO_CONFETTI_MS),
      ];
    }
    // At once, not after the animation. A failure is left to the app's handler of uncaught
    // errors; the box keeps showing the stored state.
    void onChecked();
  };

  return (
    <span className={styles.root}>
      <span
        className={styles.scale}
        data-popping={popping ? 'true' : 'false'}
        style={{
          transform: `scale(${popping ? 1.15 : 1})`,
          transitionDuration: `${motion(CHECKBOX_POP_MS)}ms`,
        }}
      >
        <input
          type="checkbox"
          className={styles.input}
          checked={checked}
          onChange={handleChange}
          aria-label={label}
          data-testid={testId}
        />
        <span className={styles.box} aria-hidden="true">
          <svg viewBox="0 0 24 24" className={styles.tick} focusable="false">
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
        </span>
      </span>
      {burst ? <MicroConfettiBurst /> : null}
    </span>
  );
}
