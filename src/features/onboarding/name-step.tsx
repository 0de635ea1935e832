import { AppForm } from '../../core/widgets/app-form.tsx';
import type { AppFormRegistry } from '../../core/widgets/app-form-registry.ts';
import { AppTextField } from '../../core/widgets/app-text-field.tsx';
import styles from './name-step.module.css';
import { validateOnboardingName } from './onboarding-name.ts';
import { onboardingKeys } from './onboarding-keys.ts';

export interface NameStepProps {
  /** The form the name takes part in; the onboarding validates it from its button only. */
  readonly form: AppFormRegistry;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly label: string;
  readonly helperText: string;
  readonly emptyError: string;
}

/**
 * The name field of the first step. It is checked only when the button asks, never while
 * typing; the keyboard's done action only closes the keyboard.
 */
export function NameStep({ form, value, onChanged, label, helperText, emptyError }: NameStepProps) {
  return (
    <AppForm form={form} className={styles.form} onSubmit={blurActiveField}>
      {/* The field is named by the same text; this is its visible caption. */}
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      <AppTextField
        value={value}
        onChanged={onChanged}
        ariaLabel={label}
        enterKeyHint="done"
        autoComplete="given-name"
        validator={(text) => validateOnboardingName(text, emptyError)}
        testId={onboardingKeys.nameField}
      />
      <p className={styles.helper}>{helperText}</p>
    </AppForm>
  );
}

/** Closes the on-screen keyboard, which follows the focused field. */
function blurActiveField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
