/*
 * Turns animation progress into svg circles: each render passes the current progress to the
 * geometry function and draws the dots it returns.
 */
import { useAnimationProgress } from './use-animation-progress.ts';
import {
  MICRO_CONFETTI_MS,
  MICRO_CONFETTI_SIZE,
  microConfettiDots,
} from './micro-confetti-geometry.ts';
import styles from './micro-confetti-burst.module.css';

/**
 * Indexed by a dot's colour number, i % 3, so it needs three entries; dots 0, 3 and 6 take the
 * first.
 */
const COLORS = ['var(--color-highlight)', 'var(--color-accent)', 'var(--color-secondary)'];

/** The seven dots thrown out of a ticked checkbox, once, over 380 ms. */
export function MicroConfettiBurst() {
  // One run, started when the burst mounts.
  const t = useAnimationProgress(MICRO_CONFETTI_MS, 1);
  // Dot 0 passes the right edge once 8 + 10t exceeds 14, at t = 0.6.
  return (
    <svg
      className={styles.burst}
      data-testid="micro_confetti"
      width={MICRO_CONFETTI_SIZE}
      height={MICRO_CONFETTI_SIZE}
      viewBox={`0 0 ${MICRO_CONFETTI_SIZE} ${MICRO_CONFETTI_SIZE}`}
      aria-hidden="true"
      focusable="false"
    >
      {microConfettiDots(t).map((dot, i) => (
        <circle
          key={i}
          cx={dot.x}
          cy={dot.y}
          r={dot.radius}
          style={{ fill: COLORS[dot.color], opacity: dot.opacity }}
        />
      ))}
    </svg>
  );
}
