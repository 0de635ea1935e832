import { useId, type ReactNode } from 'react';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import type { WidgetKind } from '../widget-keys.ts';
import { widgetCardColors } from './widget-card-colors.ts';
import styles from './widget-card.module.css';

export interface WidgetCardProps {
  readonly kind: WidgetKind;
  readonly dark: boolean;
  /** What a person calls this widget. */
  readonly name: string;
  /** The Material Symbol beside the name (its SVG markup). */
  readonly icon: string;
  /** Drawn at the end of the heading row: a count, the calendar's moves. */
  readonly aside?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * One widget on the stand-in home screen: a rounded card the size of its launcher cells, in
 * the light or dark colour set its data asks for, named by a heading that names its region.
 */
export function WidgetCard({ kind, dark, name, icon, aside, children }: WidgetCardProps) {
  const headingId = useId();
  return (
    <section
      data-testid={`widget-${kind}`}
      data-dark={dark}
      aria-labelledby={headingId}
      className={`${styles.slot} ${styles[kind]}`}
      style={widgetCardColors(dark)}
    >
      <AppCard className={styles.card} padding="14px 16px 12px">
        <header className={styles.header}>
          <Icon svg={icon} size={20} color="var(--color-accent)" className={styles.icon} />
          <h2 id={headingId} className={styles.name}>
            {name}
          </h2>
          {aside}
        </header>
        <div className={styles.body}>{children}</div>
      </AppCard>
    </section>
  );
}
