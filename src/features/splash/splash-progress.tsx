import { useEffect, useState, type CSSProperties } from 'react';
import { useMotion } from '../../core/theme/use-motion.ts';
import styles from './splash-progress.module.css';
import { splashKeys } from './splash-keys.ts';

export const splashProgressWidth = 120;
export const splashProgressHeight = 4;
/** The fill time before motion scaling: as long as the splash's least time on screen. */
export const splashProgressMs = 1200;

/**
 * The short bar under the tagline: a rounded track whose fill grows from the left over the
 * splash's 1,200 ms with the standard curve. Under reduced motion it is full at once.
 */
export function SplashProgress() {
  const { motion } = useMotion();
  // Read once: the fill plays from the splash's first frame and is not restarted.
  const [durationMs] = useState(() => motion(splashProgressMs));
  const [filled, setFilled] = useState(durationMs === 0);
  useEffect(() => {
    if (filled) return;
    // Two frames: the empty bar must be painted before the transition has something to run from.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setFilled(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [filled]);
  return (
    <div
      className={styles.track}
      data-testid={splashKeys.progress}
      data-filled={filled}
      style={
        {
          width: splashProgressWidth,
          height: splashProgressHeight,
          '--fill-ms': `${durationMs}ms`,
        } as CSSProperties
      }
      aria-hidden="true"
    >
      <div className={styles.fill} style={{ transform: `scaleX(${filled ? 1 : 0})` }} />
    </div>
  );
}
