import type { CSSProperties } from 'react';
import styles from './icon.module.css';

export interface IconProps {
  /**
   * The SVG markup of a Material Symbol, imported by the caller so that only the icons in use
   * are bundled: `import add from '@material-symbols/svg-400/outlined/add.svg?raw'`.
   */
  readonly svg: string;
  /** Edge length in CSS pixels; 24 unless given. */
  readonly size?: number;
  /** The colour; the surrounding text colour unless given (a `var(--color-…)` as a rule). */
  readonly color?: string;
  /** Names the icon for assistive technology; without it the icon is decorative and hidden. */
  readonly label?: string;
  readonly className?: string;
  readonly testId?: string;
}

/** A Material Symbol drawn inline in the current text colour. */
export function Icon({ svg, size = 24, color, label, className, testId }: IconProps) {
  const style: CSSProperties = { width: size, height: size, color };
  return (
    <span
      className={className === undefined ? styles.icon : `${styles.icon} ${className}`}
      style={style}
      data-testid={testId}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      // The markup is a package file bundled at build time, never user input.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
