import { useRef, type KeyboardEvent } from 'react';
import { useMotion } from '../theme/use-motion.ts';
import styles from './segmented-control.module.css';
import { motionMs } from '../theme/motion.ts';

export interface Segment<T> {
  readonly value: T;
  readonly label: string;
}

export interface SegmentedControlProps<T> {
  readonly segments: readonly Segment<T>[];
  /** The value shown as chosen: the stored one, not the last tap. */
  readonly selected: T;
  /** Called with a newly chosen value; re-choosing the selected one calls nothing. */
  readonly onChanged: (value: T) => void;
  /** The accessible name of the group. */
  readonly label: string;
  readonly testId?: string;
}

/**
 * A pill-shaped single choice, announced as a radio group. The arrow keys move the choice as in
 * any radio group, and only the chosen segment is in the tab order.
 */
export function SegmentedControl<T>({
  segments,
  selected,
  onChanged,
  label,
  testId,
}: SegmentedControlProps<T>) {
  const { motion } = useMotion();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const selectedIndex = segments.findIndex((s) => Object.is(s.value, selected));

  const choose = (index: number) => {
    const segment = segments[index];
    if (segment === undefined || index === selectedIndex) return;
    onChanged(segment.value);
  };

  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const step =
      event.key === 'ArrowRight' || event.key === 'ArrowDown'
        ? 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
          ? -1
          : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + segments.length) % segments.length;
    buttons.current[next]?.focus();
    choose(next);
  };

  return (
    <div className={styles.track} role="radiogroup" aria-label={label} data-testid={testId}>
      {segments.map((segment, index) => {
        const checked = index === selectedIndex;
        return (
          <button
            key={segment.label}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={checked}
            tabIndex={checked || (selectedIndex < 0 && index === 0) ? 0 : -1}
            className={styles.segment}
            data-checked={checked}
            style={{ transitionDuration: `${motion(motionMs.press)}ms` }}
            onClick={() => choose(index)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}
