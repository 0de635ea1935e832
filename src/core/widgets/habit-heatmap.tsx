import { useMemo, useRef } from 'react';
import { colorVariableName } from '../theme/theme-css-variables.ts';
import { heatmapCellRects, heatmapHeight, heatmapLevelColor } from './habit-heatmap-geometry.ts';
import { useMeasuredWidth } from './use-measured-width.ts';
import styles from './habit-heatmap.module.css';

export interface HabitHeatmapProps {
  /** Columns of levels 0..3, one per row; every column as long as the first. */
  readonly grid: readonly (readonly number[])[];
  /** What the grid shows, for assistive technology (e.g. "Habit consistency"). */
  readonly label?: string;
  /**
   * A cell's day and state as read to assistive technology ("3 Mar: done"); given, the grid
   * reads as a list of these, column by column.
   */
  readonly cellText?: (column: number, row: number, level: number) => string;
}

/** The habit-consistency grid: one rounded cell per day, coloured by its level, full width. */
export function HabitHeatmap({ grid, label, cellText }: HabitHeatmapProps) {
  const root = useRef<HTMLDivElement>(null);
  const columns = grid.length;
  const rows = grid[0]?.length ?? 0;
  // The grid draws nothing without cells, so it is measured again once they come.
  const width = useMeasuredWidth(root, columns === 0 || rows === 0);
  const rects = useMemo(() => heatmapCellRects(columns, rows, width), [columns, rows, width]);
  if (columns === 0 || rows === 0) return null;
  const height = heatmapHeight(rows);
  return (
    <div
      ref={root}
      className={styles.root}
      style={{ height }}
      {...(label === undefined ? {} : { role: 'figure', 'aria-label': label })}
    >
      {cellText !== undefined && (
        <ul className={styles.valuesText} data-testid="heatmap-values">
          {grid.flatMap((column, c) =>
            column.map((level, r) => <li key={`${c}-${r}`}>{cellText(c, r, level)}</li>),
          )}
        </ul>
      )}
      {width > 0 && (
        <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
          {rects.map((rect, k) => {
            const level = grid[Math.floor(k / rows)]?.[k % rows] ?? 0;
            return (
              <rect
                key={k}
                x={rect.left}
                y={rect.top}
                width={rect.right - rect.left}
                height={rect.bottom - rect.top}
                rx={3}
                data-level-color={heatmapLevelColor(level)}
                style={{ fill: `var(${colorVariableName(heatmapLevelColor(level))})` }}
              />
            );
          })}
        </svg>
      )}
    </div>
  );
}

/** The cell rectangles of a grid of `columns` × `rows` on `width`, column by column. */
HabitHeatmap.cellRects = heatmapCellRects;
