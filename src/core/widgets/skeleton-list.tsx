/*
 * Stands in for a list that is still loading by drawing `count` identical empty cards inside one
 * busy status region. The cards are hidden from assistive technology, so the single loading text
 * speaks for all of them. The motion setting picks either the pulsing class with a scaled duration
 * or a fixed opacity.
 */
import { useTexts } from '../../l10n/use-texts.ts';
import { useMotion } from '../theme/use-motion.ts';
import { AppCard } from './app-card.tsx';
import { commonTexts } from './common-texts.ts';
import styles from './skeleton-list.module.css';
import { motionMs } from '../theme/motion.ts';

export interface SkeletonListProps {
  /** How many placeholder cards; 0 draws nothing. */
  readonly count: number;
  readonly testId?: string;
}

/**
 * Placeholder cards while a list loads, pulsing gently. Under reduced motion they stand still
 * at full opacity.
 */
export function SkeletonList({ count, testId }: SkeletonListProps) {
  const texts = useTexts(commonTexts);
  const { reduceMotion, motion } = useMotion();
  // Both hooks have to run before this return: a count going from 0 to 3 would otherwise change
  // the hook order between renders.
  if (count <= 0) return null;
  return (
    <div
      className={reduceMotion ? styles.list : `${styles.list} ${styles.pulsing}`}
      style={
        reduceMotion ? { opacity: 1 } : { animationDuration: `${motion(motionMs.skeleton)}ms` }
      }
      role="status"
      aria-busy
      data-testid={testId}
    >
      <span className={styles.hidden}>{texts.loading}</span>
      {Array.from({ length: count }, (_, i) => (
        <AppCard key={i} aria-hidden>
          <div className={styles.row}>
            <div className={styles.square} />
            <div className={styles.bars}>
              <div className={`${styles.bar} ${styles.long}`} />
              <div className={`${styles.bar} ${styles.short}`} />
            </div>
          </div>
        </AppCard>
      ))}
    </div>
  );
}
