/*
 * Keeps the typed text of both fields as strings and derives the numbers, the error flags and the
 * message from it on each render, so a half-typed value can stay on screen. TimePickerField
 * reports edits through onText, and Enter in a field or the OK button runs the same submit. A
 * valid pair leaves through close, Cancel passes undefined there, and an invalid pair keeps the
 * dialog open.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useTexts } from '../../../l10n/use-texts.ts';
import typography from '../../theme/typography.module.css';
import { AppButton } from '../app-button.tsx';
import type { CloseOverlay } from '../overlay/overlay-api.ts';
import { pickerKeys } from './picker-keys.ts';
import { pickerTexts } from './picker-texts.ts';
import { formatTimeField, parseTimeField } from './time-field.ts';
import type { TimeOfDay } from './time-of-day.ts';
import { TimePickerField } from './time-picker-field.tsx';
import styles from './pickers.module.css';

export interface TimePickerDialogProps {
  readonly titleId: string;
  readonly initialTime: TimeOfDay;
  readonly close: CloseOverlay<TimeOfDay>;
}

/**
 * The app's time picker: an hour and a minute field on a 24-hour clock, in the app's language
 * whatever the browser's. OK takes the time once both fields hold valid values; otherwise the
 * invalid fields say what they take and keep the focus.
 */
export function TimePickerDialog({ titleId, initialTime, close }: TimePickerDialogProps) {
  const texts = useTexts(pickerTexts);
  // The initial time only seeds the text, with hour 7 starting as "07". A later change of the prop
  // does not rewrite the fields, though it does change the fallback they step from.
  const [hourText, setHourText] = useState(formatTimeField(initialTime.hour));
  const [minuteText, setMinuteText] = useState(formatTimeField(initialTime.minute));
  // Errors show once OK was tried, or as soon as a field holds something that cannot be a value.
  const [tried, setTried] = useState(false);
  const hourRef = useRef<HTMLInputElement>(null);
  const minuteRef = useRef<HTMLInputElement>(null);
  const errorId = useId();

  // The empty dependency list ties this to mounting; run on every render, it would pull the focus
  // back from the minute field.
  useEffect(() => {
    hourRef.current?.focus();
  }, []);

  const hour = parseTimeField(hourText, 'hour');
  const minute = parseTimeField(minuteText, 'minute');
  // An emptied field shows no error until OK is tried, so it can be cleared for retyping, while
  // "24" as the hour is marked at once.
  const showError = (text: string, value: number | null) =>
    value === null && (tried || text.trim() !== '');
  const hourInvalid = showError(hourText, hour);
  const minuteInvalid = showError(minuteText, minute);

  const submit = () => {
    // Compared with null rather than by truthiness, because 0 is a valid hour and minute and 00:00
    // must be accepted.
    if (hour !== null && minute !== null) {
      close({ hour, minute });
      return;
    }
    // Never set back to false, so after one failed OK an emptied field is marked straight away.
    // With both fields invalid, the hour gets the focus.
    setTried(true);
    (hour === null ? hourRef : minuteRef).current?.focus();
  };

  // Both fields point at this one message, hour first. Without errors it is an empty string, and
  // the alert paragraph stays mounted to receive later text.
  const errors = [hourInvalid ? texts.hourError : null, minuteInvalid ? texts.minuteError : null]
    .filter((e) => e !== null)
    .join('. ');

  return (
    <div className={styles.panel} data-testid={pickerKeys.timePicker}>
      <p className={`${styles.overline} ${typography.labelMedium}`} id={titleId}>
        {texts.selectTime}
      </p>
      <div className={styles.timeRow}>
        <label className={styles.timeColumn}>
          <TimePickerField
            kind="hour"
            text={hourText}
            fallback={initialTime.hour}
            label={texts.hour}
            invalid={hourInvalid}
            errorId={errorId}
            onText={setHourText}
            onSubmit={submit}
            inputRef={hourRef}
            testId={pickerKeys.timePickerHour}
          />
          <span className={`${styles.timeLabel} ${typography.labelSmall}`} aria-hidden>
            {texts.hour}
          </span>
        </label>
        <span className={`${styles.timeSeparator} ${typography.displayLarge}`} aria-hidden>
          :
        </span>
        <label className={styles.timeColumn}>
          <TimePickerField
            kind="minute"
            text={minuteText}
            fallback={initialTime.minute}
            label={texts.minute}
            invalid={minuteInvalid}
            errorId={errorId}
            onText={setMinuteText}
            onSubmit={submit}
            inputRef={minuteRef}
            testId={pickerKeys.timePickerMinute}
          />
          <span className={`${styles.timeLabel} ${typography.labelSmall}`} aria-hidden>
            {texts.minute}
          </span>
        </label>
      </div>
      <p
        id={errorId}
        className={`${styles.error} ${typography.bodySmall}`}
        role="alert"
        data-testid="time-picker-error"
      >
        {errors}
      </p>
      <div className={styles.actions}>
        <AppButton
          variant="ghost"
          label={texts.cancel}
          testId={pickerKeys.pickerCancel}
          onPressed={() => close(undefined)}
        />
        <AppButton
          variant="ghost"
          label={texts.ok}
          testId={pickerKeys.pickerOk}
          onPressed={submit}
        />
      </div>
    </div>
  );
}
