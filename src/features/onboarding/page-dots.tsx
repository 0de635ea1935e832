import { useMotion } from '../../core/theme/use-motion.ts';
import styles from './page-dots.module.css';
import { motionMs } from '../../core/theme/motion.ts';

export interface PageDotsProps {
  readonly count: number;
  /** The current page, from 0. */
  readonly index: number;
  /** What assistive technology reads for the row ("1 of 3"). */
  readonly semanticsLabel: string;
}

/** Which page of a pager is shown: a long accent dot for the current one, short dots for the rest. */
export function PageDots({ count, index, semanticsLabel }: PageDotsProps) {
  const { motion } = useMotion();
  const duration = `${motion(motionMs.press)}ms`;
  return (
    <div className={styles.row} role="img" aria-label={semanticsLabel}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          data-current={i === index}
          style={{ transitionDuration: duration }}
        />
      ))}
    </div>
  );
}
