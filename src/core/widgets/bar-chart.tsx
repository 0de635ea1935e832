import { useMemo, useRef } from 'react';
import { colorVariableName } from '../theme/theme-css-variables.ts';
import {
  BAR_CHART_HEIGHT,
  barChartBarWidth,
  barChartFill,
  barChartGap,
  barChartLabels,
  barChartRadius,
  barChartRects,
  type BarDatum,
} from './bar-chart-geometry.ts';
import { useMeasuredWidth } from './use-measured-width.ts';
import styles from './bar-chart.module.css';

export interface BarChartProps {
  /** The bars, left to right. */
  readonly bars: readonly BarDatum[];
  /** What the chart shows, for assistive technology (e.g. "XP per day"). */
  readonly label?: string;
  /** A bar's value as read to assistive technology; its label and value unless given. */
  readonly valueText?: (bar: BarDatum) => string;
}

const defaultValueText = (bar: BarDatum) => `${bar.label}: ${bar.value}`;

/**
 * Bars across the whole width, 88 px high, with a label under each bar while they are wide
 * enough and under every k-th bar when they are not.
 */
export function BarChart({ bars, label, valueText = defaultValueText }: BarChartProps) {
  const root = useRef<HTMLDivElement>(null);
  // The chart draws nothing without bars, so it is measured again once they come.
  const width = useMeasuredWidth(root, bars.length === 0);
  const rects = useMemo(() => barChartRects(bars, width), [bars, width]);
  if (bars.length === 0) return null;
  const gap = barChartGap(bars.length, width);
  const barWidth = barChartBarWidth(bars.length, width);
  const labels = barChartLabels(bars.length, bars, barWidth);
  return (
    <div
      ref={root}
      className={styles.root}
      {...(label === undefined ? {} : { role: 'figure', 'aria-label': label })}
    >
      {/* The drawing is hidden from assistive technology; this list carries its values. */}
      <ul className={styles.valuesText} data-testid="bar-chart-values">
        {bars.map((bar, j) => (
          <li key={j}>{valueText(bar)}</li>
        ))}
      </ul>
      {width > 0 && (
        <>
          <svg
            width={width}
            height={BAR_CHART_HEIGHT}
            viewBox={`0 0 ${width} ${BAR_CHART_HEIGHT}`}
            aria-hidden="true"
          >
            {rects.map((rect, j) => {
              const fill = barChartFill(bars[j]!);
              const r = barChartRadius(rect);
              return (
                <rect
                  key={j}
                  x={rect.left}
                  y={rect.top}
                  width={rect.right - rect.left}
                  height={rect.bottom - rect.top}
                  rx={r}
                  data-fill={fill}
                  style={{ fill: `var(${colorVariableName(fill)})` }}
                />
              );
            })}
          </svg>
          <div className={styles.labels} aria-hidden="true">
            {labels.map((text, j) =>
              text === '' ? null : (
                <span
                  key={j}
                  className={styles.label}
                  style={{
                    left: j * (barWidth + gap) + barWidth / 2,
                    maxWidth: Math.max(64, barWidth),
                  }}
                >
                  {text}
                </span>
              ),
            )}
          </div>
        </>
      )}
    </div>
  );
}

/** The bar rectangles of `bars` on `width`. */
BarChart.barRects = barChartRects;
/** The label under each bar, empty where it is left out. */
BarChart.labels = barChartLabels;
