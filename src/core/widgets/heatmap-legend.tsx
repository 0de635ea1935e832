/*
 * Draws the key to the heat map from the same colour list the cells use, so a changed level colour
 * shows in both.
 */
import { colorVariableName } from '../theme/theme-css-variables.ts';
import { HEATMAP_LEVEL_COLORS } from './habit-heatmap-geometry.ts';
import styles from './heatmap-legend.module.css';

export interface HeatmapLegendProps {
  readonly lowLabel: string;
  readonly highLabel: string;
}

/** "Less ■■■■ More": the four heat-map colours between two labels, aligned right. */
export function HeatmapLegend({ lowLabel, highLabel }: HeatmapLegendProps) {
  // The position in the list is the level, so the swatches run from level 0 to 3. They are hidden
  // from assistive technology, which gets just the two labels.
  return (
    <div className={styles.root}>
      <div className={styles.row}>
        <span className={styles.label}>{lowLabel}</span>
        <span className={styles.swatches} aria-hidden="true">
          {HEATMAP_LEVEL_COLORS.map((color, level) => (
            <span
              key={color}
              className={styles.swatch}
              data-testid={`heatmap_swatch_${level}`}
              style={{ background: `var(${colorVariableName(color)})` }}
            />
          ))}
        </span>
        <span className={styles.label}>{highLabel}</span>
      </div>
    </div>
  );
}
