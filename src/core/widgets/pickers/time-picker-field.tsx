import type { KeyboardEvent, Ref } from 'react';
import typography from '../../theme/typography.module.css';
import {
  formatTimeField,
  parseTimeField,
  stepTimeField,
  timeFieldMax,
  type TimeFieldKind,
} from './time-field.ts';
import styles from './pickers.module.css';

export interface TimePickerFieldProps {
  readonly kind: TimeFieldKind;
  readonly text: string;
  /** The value to step from while the text is not a valid one. */
  readonly fallback: number;
  readonly label: string;
  readonly invalid: boolean;
  readonly errorId: string;
  readonly onText: (text: string) => void;
  readonly onSubmit: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly testId: string;
}

/**
 * An hour or minute field as a spin button: digits typed in, the arrow keys step by one (and
 * wrap round), Page Up and Page Down by ten, Home and End go to the ends, Enter submits.
 */
export function TimePickerField({
  kind,
  text,
  fallback,
  label,
  invalid,
  errorId,
  onText,
  onSubmit,
  inputRef,
  testId,
}: TimePickerFieldProps) {
  const value = parseTimeField(text, kind);
  const max = timeFieldMax(kind);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const from = value ?? fallback;
    const steps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 };
    let next: number | undefined;
    if (event.key in steps) next = stepTimeField(from, steps[event.key]!, kind);
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = max;
    else if (event.key === 'Enter') {
      event.preventDefault();
      onSubmit();
      return;
    }
    if (next === undefined) return;
    event.preventDefault();
    onText(formatTimeField(next));
  };

  return (
    <input
      ref={inputRef}
      className={`${styles.timeField} ${typography.displayLarge} ${invalid ? styles.timeFieldInvalid : ''}`}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      maxLength={2}
      role="spinbutton"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value ?? undefined}
      aria-valuetext={value === null ? undefined : formatTimeField(value)}
      aria-invalid={invalid || undefined}
      aria-describedby={invalid ? errorId : undefined}
      value={text}
      onChange={(event) => onText(event.target.value)}
      onKeyDown={onKeyDown}
      onFocus={(event) => event.target.select()}
      onBlur={() => {
        if (value !== null) onText(formatTimeField(value));
      }}
      data-testid={testId}
    />
  );
}
