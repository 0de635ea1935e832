import { useState } from 'react';
import { useMotion } from '../theme/use-motion.ts';
import {
  XP_GLIDE_MS,
  XP_PULSE_MS,
  clampProgress,
  xpPulseAt,
} from './animated-xp-progress-pulse.ts';
import { useAnimationProgress } from './use-animation-progress.ts';
import styles from './animated-xp-progress.module.css';

export interface AnimatedXpProgressProps {
  /** The fraction of the level reached; drawn clamped to 0..1. */
  readonly progress: number;
  /** The current level; a higher one than before pulses the bar. */
  readonly level: number;
  /** Bar height in px. */
  readonly height?: number;
  /** Any CSS colour; the muted surface by default. */
  readonly trackColor?: string;
  /** Any CSS colour; the accent by default. */
  readonly fillColor?: string;
  /**
   * The accessible name of the bar. Without one the bar is decoration beside a text that
   * already says the figures, and is hidden from assistive technology.
   */
  readonly label?: string;
}

/**
 * The XP bar: it glides to a new value and, when the level rises while it is shown, pulses
 * (an overshooting scale and a warm glow) unless reduced motion is asked.
 */
export function AnimatedXpProgress({
  progress,
  level,
  height = 8,
  trackColor = 'var(--color-surface-muted)',
  fillColor = 'var(--color-accent)',
  label,
}: AnimatedXpProgressProps) {
  const { reduceMotion, motion } = useMotion();
  // The level seen last and the number of pulses, adjusted while rendering so a level-up
  // starts its pulse in the same render that shows it.
  const [seenLevel, setSeenLevel] = useState(level);
  const [pulses, setPulses] = useState(0);
  if (level !== seenLevel) {
    setSeenLevel(level);
    if (level > seenLevel && !reduceMotion) setPulses(pulses + 1);
  }
  const t = useAnimationProgress(XP_PULSE_MS, pulses);
  const { scale, glow } = xpPulseAt(t);
  const value = clampProgress(progress);
  const a11y =
    label === undefined
      ? { 'aria-hidden': true as const }
      : {
          role: 'progressbar',
          'aria-label': label,
          'aria-valuemin': 0,
          'aria-valuemax': 100,
          'aria-valuenow': Math.round(value * 100),
        };

  return (
    <div
      className={styles.root}
      data-testid="xp_scale"
      data-scale={scale.toFixed(4)}
      style={{ transform: `scale(${scale})`, height }}
    >
      <div
        className={styles.glow}
        data-testid="xp_glow"
        data-glow={glow.toFixed(4)}
        style={{ opacity: glow }}
      />
      <div className={styles.track} style={{ background: trackColor, height }} {...a11y}>
        <div
          className={styles.fill}
          data-testid="xp_fill"
          data-value={value}
          style={{
            background: fillColor,
            transform: `scaleX(${value})`,
            transitionDuration: `${motion(XP_GLIDE_MS)}ms`,
          }}
        />
      </div>
    </div>
  );
}
