import { useRef, useState, type ReactNode } from 'react';
import { useMotion } from '../theme/use-motion.ts';
import { useAnimationProgress } from './use-animation-progress.ts';
import { useMeasuredWidth } from './use-measured-width.ts';
import styles from './shine-sweep.module.css';

/** Length of the one sweep. */
export const SHINE_MS = 320;

export interface ShineSweepProps {
  readonly children: ReactNode;
  /** Whether the sweep plays when the view first appears. */
  readonly enabled?: boolean;
  /** Corner radius of the clip, px. */
  readonly borderRadius?: number;
}

/**
 * A one-time shine across its child when it first appears: a soft band of the surface colour
 * crossing from fully off the left edge to fully off the right. Under reduced motion the child
 * is shown alone, unclipped.
 */
export function ShineSweep({ children, enabled = true, borderRadius = 12 }: ShineSweepProps) {
  const { reduceMotion } = useMotion();
  // Decided once, on the first appearance; a later change of `enabled` does not replay it.
  const [runs] = useState(() => (enabled && !reduceMotion ? 1 : 0));
  const t = useAnimationProgress(SHINE_MS, runs);
  const root = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(root, reduceMotion);

  if (reduceMotion) return <>{children}</>;
  return (
    <div ref={root} className={styles.root} style={{ borderRadius }}>
      {children}
      <div
        className={styles.band}
        data-testid="shine_overlay"
        aria-hidden="true"
        style={{ width: 0.45 * width, transform: `translateX(${(2 * t - 1) * width}px)` }}
      />
    </div>
  );
}
