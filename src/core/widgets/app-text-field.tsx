import {
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useMotion } from '../theme/use-motion.ts';
import { AppFormContext } from './app-form-registry.ts';
import styles from './app-text-field.module.css';
import { motionMs } from '../theme/motion.ts';

export interface AppTextFieldProps {
  /** The text when the caller holds it (controlled); otherwise the field holds its own. */
  readonly value?: string;
  /** The first text of a field that holds its own; used only without `value`. */
  readonly initialValue?: string;
  readonly label?: string;
  readonly hint?: string;
  /** The kind of text, for the on-screen keyboard. */
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly type?: 'text' | 'email' | 'search' | 'url' | 'tel' | 'password';
  /** The keyboard's action key ("done", "next", "search", …). */
  readonly enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** 1 unless given; more gives a multi-line field. */
  readonly maxLines?: number;
  /** The error text of `text`, or null/undefined when it is fine; run by the form's validate(). */
  readonly validator?: (text: string) => string | null | undefined;
  readonly onChanged?: (text: string) => void;
  /** Enter (the keyboard's action key) in a one-line field. */
  readonly onFieldSubmitted?: (text: string) => void;
  readonly prefixIcon?: ReactNode;
  /** An icon button after the text (a clear button, say). */
  readonly suffixButton?: ReactNode;
  readonly autofocus?: boolean;
  readonly maxLength?: number;
  readonly autoComplete?: string;
  readonly name?: string;
  /** The accessible name when there is no label. */
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** A filled text field with a floating label that takes part in its AppForm's validation. */
export function AppTextField({
  value,
  initialValue = '',
  label,
  hint,
  inputMode,
  type = 'text',
  enterKeyHint,
  maxLines = 1,
  validator,
  onChanged,
  onFieldSubmitted,
  prefixIcon,
  suffixButton,
  autofocus = false,
  maxLength,
  autoComplete,
  name,
  ariaLabel,
  testId,
}: AppTextFieldProps) {
  const id = useId();
  const { motion } = useMotion();
  const form = useContext(AppFormContext);
  const [own, setOwn] = useState(initialValue);
  const text = value ?? own;
  const [error, setError] = useState<string | null>(null);

  // The form validates from outside a render, so it reads the text through a ref.
  const textRef = useRef(text);
  const validatorRef = useRef(validator);
  useEffect(() => {
    textRef.current = text;
    validatorRef.current = validator;
  });

  useEffect(() => {
    if (form === null) return;
    return form.add({
      validate: () => {
        const message = validatorRef.current?.(textRef.current) ?? null;
        setError(message);
        return message === null;
      },
      clearError: () => setError(null),
    });
  }, [form]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = event.target.value;
    textRef.current = next;
    if (value === undefined) setOwn(next);
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && onFieldSubmitted !== undefined) {
      event.preventDefault();
      onFieldSubmitted(event.currentTarget.value);
    }
  };

  const errorId = `${id}-error`;
  const common = {
    id,
    className: styles.input,
    value: text,
    placeholder: hint,
    onChange,
    autoFocus: autofocus,
    maxLength,
    name,
    'aria-label': label === undefined ? ariaLabel : undefined,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? errorId : undefined,
    'data-testid': testId,
  };
  const fieldClasses = [
    styles.field,
    label !== undefined ? styles.withLabel : '',
    maxLines > 1 ? styles.multiline : '',
    text.length > 0 ? styles.floating : '',
    error !== null ? styles.invalid : '',
  ];

  return (
    <div className={styles.wrapper}>
      <div
        className={fieldClasses.filter(Boolean).join(' ')}
        style={{ '--field-motion-ms': `${motion(motionMs.press)}ms` } as CSSProperties}
      >
        {prefixIcon !== undefined && <span className={styles.prefix}>{prefixIcon}</span>}
        <div className={styles.inputBox}>
          {label !== undefined && (
            <label htmlFor={id} className={styles.label}>
              {label}
            </label>
          )}
          {maxLines > 1 ? (
            <textarea {...common} rows={maxLines} />
          ) : (
            <input
              {...common}
              type={type}
              inputMode={inputMode}
              enterKeyHint={enterKeyHint}
              autoComplete={autoComplete}
              onKeyDown={onKeyDown}
            />
          )}
        </div>
        {suffixButton !== undefined && <span className={styles.suffix}>{suffixButton}</span>}
      </div>
      {error !== null && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
