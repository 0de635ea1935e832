import type { CSSProperties } from 'react';
import { motionMs } from '../../core/theme/motion.ts';
import { useMotion } from '../../core/theme/use-motion.ts';
import { statsPeriods, type StatsPeriod } from '../../data/repositories/stats/stats-values.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { statsKeys, statsSegmentKey } from './stats-keys.ts';
import { statsTexts } from './stats-texts.ts';
import styles from './stats-segmented.module.css';

export interface StatsSegmentedProps {
  readonly value: StatsPeriod;
  /** Called with the tapped segment's period, the selected one included. */
  readonly onChanged: (period: StatsPeriod) => void;
}

/**
 * Week, month and year as three equal segments on a pill track; a surface-coloured thumb
 * slides under the selected one in 150 ms. Each segment is one button, marked pressed when
 * selected.
 */
export function StatsSegmented({ value, onChanged }: StatsSegmentedProps) {
  const t = useTexts(statsTexts);
  const { motion } = useMotion();
  const index = Math.max(0, statsPeriods.indexOf(value));
  const label = (period: StatsPeriod) => t[period];
  return (
    <div
      className={styles.root}
      role="group"
      aria-label={t.periods}
      data-testid={statsKeys.segmented}
      style={{ '--index': index, '--slide-ms': `${motion(motionMs.press)}ms` } as CSSProperties}
    >
      <span className={styles.track} aria-hidden="true" />
      <span className={styles.thumb} aria-hidden="true" />
      {statsPeriods.map((period) => (
        <button
          key={period}
          type="button"
          className={styles.segment}
          aria-pressed={period === value}
          data-testid={statsSegmentKey(period)}
          onClick={() => onChanged(period)}
        >
          {label(period)}
        </button>
      ))}
    </div>
  );
}
