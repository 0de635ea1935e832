import type { CSSProperties, MouseEvent } from 'react';
import typography from '../theme/typography.module.css';
import type { AppButtonVariant } from './app-button-variant.ts';
import styles from './app-button.module.css';
import { Icon } from './icon.tsx';
import { Spinner } from './spinner.tsx';
import { usePressScale } from './use-press-scale.ts';

export interface AppButtonProps {
  readonly label: string;
  /** SVG markup of a Material Symbol (see Icon), drawn at 18 px before the label. */
  readonly icon?: string;
  /** Absent = disabled: drawn at 40 % opacity, ignores taps, never scales. */
  readonly onPressed?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Stretch to the full available width. */
  readonly expand?: boolean;
  /** Least height in CSS pixels; 48 unless given. */
  readonly minHeight?: number;
  /** CSS padding; 8 px vertical and 12 px horizontal unless given. */
  readonly padding?: string;
  /** A class of the type scale (typography.module.css); labelLarge unless given. */
  readonly textClassName?: string;
  readonly variant?: AppButtonVariant;
  /**
   * A save or delete it started is running: a spinner stands in for the icon, the button is
   * announced as busy and ignores taps, but keeps its place in the tab order and the focus.
   */
  readonly busy?: boolean;
  /** Ids of elements that describe what the button acts on. */
  readonly describedBy?: string;
  /** The accessible name when it should differ from the label. */
  readonly ariaLabel?: string;
  /** "submit" inside a form; "button" unless given. */
  readonly type?: 'button' | 'submit';
  readonly testId?: string;
  readonly className?: string;
}

/** The app's button: one of four variants, radius 14, a slight scale while pressed. */
export function AppButton({
  label,
  icon,
  onPressed,
  expand = false,
  minHeight = 48,
  padding = '8px 12px',
  textClassName = typography.labelLarge,
  variant = 'primary',
  busy = false,
  describedBy,
  ariaLabel,
  type = 'button',
  testId,
  className,
}: AppButtonProps) {
  const enabled = onPressed !== undefined;
  const press = usePressScale(enabled && !busy, 0.97);
  const scaleStyle: CSSProperties = {
    transform: `scale(${press.scale})`,
    transitionDuration: `${press.durationMs}ms`,
  };
  return (
    <span
      className={[styles.scale, expand ? styles.expand : '', className ?? ''].join(' ')}
      style={scaleStyle}
      data-testid="app_button_scale"
    >
      <button
        type={type}
        className={`${styles.button} ${styles[variant]} ${textClassName}`}
        style={{ minHeight, padding }}
        disabled={!enabled}
        onClick={busy ? undefined : onPressed}
        aria-busy={busy || undefined}
        aria-disabled={busy || undefined}
        aria-describedby={describedBy}
        aria-label={ariaLabel}
        data-testid={testId}
        data-variant={variant}
        {...press.handlers}
      >
        {busy ? (
          <Spinner size={18} color="currentColor" />
        ) : (
          icon !== undefined && <Icon svg={icon} size={18} />
        )}
        <span className={styles.label}>{label}</span>
      </button>
    </span>
  );
}
