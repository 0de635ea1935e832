/*
 * Renders the custom schedule part of the habit form as a controlled card: the values shown come
 * from `draft`, and each edit goes out through `onChanged` as a new draft. The radio rows pick the
 * type, and just the inputs of that type are rendered below them. Text edits go through the draft
 * helpers, which store the raw text but move the number only when it is valid; the validators here
 * apply the same ranges to choose a message. Because the draft holds the values of all three
 * types, switching between them loses nothing typed.
 */
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppTextField } from '../../core/widgets/app-text-field.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import {
  readInteger,
  toggleDayOfWeek,
  withDayOfMonthText,
  withIntervalText,
  type CustomFrequencyType,
  type HabitFormDraft,
} from './habit-form-draft.ts';
import { HabitFormKeys, habitFormCustomTypeKey, habitFormDayChipKey } from './habit-form-keys.ts';
import { habitFormTexts, weekdayTextKeys } from './habit-form-texts.ts';
import styles from './habit-form.module.css';

export interface CustomFrequencyCardProps {
  readonly draft: HabitFormDraft;
  /**
   * Receives a whole new draft, not a patch; the parent must pass it back as `draft` for the card
   * to show the change.
   */
  readonly onChanged: (draft: HabitFormDraft) => void;
}

/** The custom schedule: specific weekdays, every N days, or a day of the month. */
export function CustomFrequencyCard({ draft, onChanged }: CustomFrequencyCardProps) {
  const t = useTexts(habitFormTexts);
  // Each number is the draft's type value, and it decides which of the blocks below is rendered.
  const types: ReadonlyArray<[CustomFrequencyType, string]> = [
    [0, t.typeWeekdays],
    [1, t.typeEveryNDays],
    [2, t.typeDayOfMonth],
  ];
  const type = draft.customFrequencyType;
  return (
    <AppCard className={styles.customCard} data-testid={HabitFormKeys.custom}>
      <h2 className={styles.customHeading}>{t.customHeading}</h2>
      <div role="radiogroup" aria-label={t.customType}>
        <p className={styles.customTypeLabel}>{t.customType}</p>
        {types.map(([value, label]) => (
          <label
            key={value}
            className={styles.radioRow}
            data-testid={habitFormCustomTypeKey(value)}
          >
            <input
              type="radio"
              name="custom-frequency-type"
              checked={type === value}
              onChange={() => onChanged({ ...draft, customFrequencyType: value })}
            />
            {label}
          </label>
        ))}
      </div>
      {type === 0 && (
        <>
          <p className={styles.customTypeLabel}>{t.selectDays}</p>
          <div className={styles.days} role="group" aria-label={t.selectDays}>
            {weekdayTextKeys.map((key, i) => (
              <button
                key={key}
                type="button"
                className={styles.dayChip}
                aria-pressed={draft.customDaysOfWeek.has(1 << i)}
                data-testid={habitFormDayChipKey(i)}
                onClick={() => onChanged(toggleDayOfWeek(draft, 1 << i))}
              >
                {t[key]}
              </button>
            ))}
          </div>
          {draft.customDaysOfWeek.size === 0 && (
            <p className={styles.error} role="alert">
              {t.selectAtLeastOneDay}
            </p>
          )}
        </>
      )}
      {type === 1 && (
        <>
          <AppTextField
            value={draft.customIntervalText}
            label={t.intervalLabel}
            inputMode="numeric"
            onChanged={(text) => onChanged(withIntervalText(draft, text))}
            validator={(text) => {
              // Judges the typed text, not `draft.customInterval`: after "3" and then "3x" the
              // draft still holds 3, but the text reads as null and gets the message. An empty
              // field reads as null too.
              const value = readInteger(text);
              return value === null || value < 1 ? t.intervalInvalid : null;
            }}
            testId={HabitFormKeys.interval}
          />
          <p className={styles.hint}>{t.intervalHint}</p>
        </>
      )}
      {type === 2 && (
        <>
          <AppTextField
            value={draft.customDayOfMonthText}
            label={t.dayOfMonthLabel}
            inputMode="numeric"
            onChanged={(text) => onChanged(withDayOfMonthText(draft, text))}
            validator={(text) => {
              // The range matches `withDayOfMonthText`, so "32" gets the message here while the
              // draft keeps its last valid day.
              const value = readInteger(text);
              return value === null || value < 1 || value > 31 ? t.dayOfMonthInvalid : null;
            }}
            testId={HabitFormKeys.dayOfMonth}
          />
          <p className={styles.hint}>{t.dayOfMonthHint}</p>
        </>
      )}
    </AppCard>
  );
}
