import type { ReactNode } from 'react';
import styles from './section-header.module.css';

export interface SectionHeaderProps {
  readonly title: string;
  readonly trailing?: ReactNode;
  /** The heading level; 2 unless given (the scaffold's title is the 1). */
  readonly level?: 2 | 3;
  readonly testId?: string;
}

/** A section's heading in headlineLarge, with an optional element at its end. */
export function SectionHeader({ title, trailing, level = 2, testId }: SectionHeaderProps) {
  const Heading = level === 3 ? 'h3' : 'h2';
  return (
    <div className={styles.header} data-testid={testId}>
      <Heading className={styles.title}>{title}</Heading>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </div>
  );
}
