/*
 * Draws the progress switch and the minutes input as controlled fields: the values come in through
 * props, each change goes out through a callback, and nothing is stored here. The input and its
 * message exist only while the switch is on, so the caller has to keep the text if it is to return
 * after switching off and on.
 */
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { useId, useRef } from 'react';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppSwitch } from '../../core/widgets/app-switch.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { HabitFormKeys } from './habit-form-keys.ts';
import { habitFormTexts } from './habit-form-texts.ts';
import styles from './habit-form.module.css';

export interface ProgressCardProps {
  readonly hasProgress: boolean;
  /**
   * The text as typed, not a number, so unfinished or invalid input such as '2a' can stand in the
   * field until a save checks it.
   */
  readonly targetText: string;
  /** The target's message after a save found it invalid, or null. */
  readonly targetError: string | null;
  readonly onProgressChanged: (on: boolean) => void;
  /**
   * Gets the whole text of the input after each change, unparsed.
   */
  readonly onTargetChanged: (text: string) => void;
}

/** "Gradual progress?" with its switch and, while on, the daily target in minutes. */
export function ProgressCard(props: ProgressCardProps) {
  const t = useTexts(habitFormTexts);
  // Lets a click on the row's label or icon focus the input.
  const target = useRef<HTMLInputElement>(null);
  // Ties the visible title to the switch as its accessible name.
  const titleId = useId();
  // The input refers to this id only while the message is rendered; otherwise the reference would
  // point at nothing.
  const errorId = useId();
  return (
    <AppCard padding="14px" className={styles.progressCard} data-testid={HabitFormKeys.progress}>
      {/* The switch's press layer covers the row, so a tap anywhere on it toggles. */}
      <div className={styles.progressRow}>
        <span id={titleId} className={styles.progressTitle}>
          {t.gradualProgress}
        </span>
        <AppSwitch
          checked={props.hasProgress}
          labelledBy={titleId}
          stretched
          onChanged={props.onProgressChanged}
        />
      </div>
      {props.hasProgress && (
        <>
          <div
            className={styles.targetRow}
            data-testid={HabitFormKeys.target}
            onClick={() => target.current?.focus()}
          >
            <span className={styles.targetLabel}>{t.targetDuration}</span>
            <input
              ref={target}
              className={styles.targetInput}
              inputMode="numeric"
              aria-label={t.targetDuration}
              aria-invalid={props.targetError !== null}
              aria-describedby={props.targetError === null ? undefined : errorId}
              value={props.targetText}
              onChange={(event) => props.onTargetChanged(event.target.value)}
            />
            <Icon svg={edit} size={16} />
          </div>
          {props.targetError !== null && (
            <p id={errorId} className={`${styles.error} ${styles.targetError}`} role="alert">
              {props.targetError}
            </p>
          )}
        </>
      )}
    </AppCard>
  );
}
