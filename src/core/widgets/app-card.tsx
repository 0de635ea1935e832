import type { HTMLAttributes } from 'react';
import styles from './app-card.module.css';

export interface AppCardProps extends HTMLAttributes<HTMLDivElement> {
  /** CSS padding; 16 px on every side unless given. */
  readonly padding?: string;
  readonly testId?: string;
}

/** A surface-coloured card with a 1 px border and radius 14. */
export function AppCard({ padding = '16px', testId, className, style, ...rest }: AppCardProps) {
  return (
    <div
      data-testid={testId}
      {...rest}
      className={className === undefined ? styles.card : `${styles.card} ${className}`}
      style={{ padding, ...style }}
    />
  );
}
