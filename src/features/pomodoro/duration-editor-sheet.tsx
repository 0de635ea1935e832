/*
 * Lets the user type a number of minutes and hands it back through `close`. The typed text is the
 * only state; the parsed minutes and the error flag are worked out from it on each render, so the
 * hint, the Save button and the submit action cannot disagree.
 */
import { useState } from 'react';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppTextField } from '../../core/widgets/app-text-field.tsx';
import { commonTexts } from '../../core/widgets/common-texts.ts';
import type { CloseOverlay } from '../../core/widgets/overlay/overlay-api.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { digitsOnly, parseDurationMinutes, showsDurationError } from './duration-editor-rules.ts';
import { PomodoroKeys } from './pomodoro-keys.ts';
import { pomodoroTexts } from './pomodoro-texts.ts';
import styles from './pomodoro.module.css';

export interface DurationEditorSheetProps {
  readonly title: string;
  readonly hint: string;
  /**
   * Only seeds the field; a later change of this prop does not reach the text.
   */
  readonly initialMinutes: number;
  /**
   * Called with the minutes on Save and with no argument on Cancel.
   */
  readonly close: CloseOverlay<number>;
}

/** Minutes from 1 to 180, digits only; Save follows each keystroke. */
export function DurationEditorSheet({
  title,
  hint,
  initialMinutes,
  close,
}: DurationEditorSheetProps) {
  const t = useTexts(pomodoroTexts);
  const common = useTexts(commonTexts);
  const [text, setText] = useState(String(initialMinutes));
  // Null for an empty field too. In that case the error flag is false, so the hint stays while
  // Save is disabled.
  const minutes = parseDurationMinutes(text);
  const error = showsDurationError(text);
  const submit = () => {
    // The keyboard's submit gets here without going through the Save button, so a text such as
    // "181" has to be stopped here as well.
    if (minutes !== null) close(minutes);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <AppTextField
        value={text}
        label={t.minutesLabel}
        inputMode="numeric"
        enterKeyHint="done"
        autofocus
        onChanged={(typed) => setText(digitsOnly(typed))}
        onFieldSubmitted={submit}
        testId={PomodoroKeys.durationField}
      />
      <p className={error ? `${styles.hint} ${styles.hintError}` : styles.hint} aria-live="polite">
        {error ? t.durationError : hint}
      </p>
      <div className={styles.sheetActions}>
        <AppButton
          label={common.cancel}
          variant="ghost"
          onPressed={() => close()}
          testId={PomodoroKeys.durationCancel}
        />
        <AppButton
          label={common.save}
          onPressed={minutes === null ? undefined : submit}
          testId={PomodoroKeys.durationSave}
        />
      </div>
    </div>
  );
}
