import type { Rect } from './habit-heatmap-geometry.ts';

/** One bar of a bar chart. */
export interface BarDatum {
  readonly label: string;
  readonly value: number;
  readonly highlighted: boolean;
}

/** Height of the chart area. */
export const BAR_CHART_HEIGHT = 88;
/** Gap between bars when there are at most ten. */
export const BAR_CHART_GAP = 10;
/** The lowest bar, shown for a value below 1 so every day has a visible mark. */
const MIN_BAR_HEIGHT = 6;

/** The gap between `count` bars across `width`: 10 up to ten bars, then narrower. */
export function barChartGap(count: number, width: number): number {
  if (count <= 10) return BAR_CHART_GAP;
  return Math.min(10, Math.max(2, width / (3.2 * count)));
}

/** The width of each of `count` bars across `width`. */
export function barChartBarWidth(count: number, width: number): number {
  if (count <= 0) return 0;
  return (width - barChartGap(count, width) * (count - 1)) / count;
}

/** The bar rectangles across `width`, scaled so the largest absolute value fills the height. */
export function barChartRects(bars: readonly BarDatum[], width: number): Rect[] {
  const n = bars.length;
  if (n === 0) return [];
  const gap = barChartGap(n, width);
  const barWidth = barChartBarWidth(n, width);
  const largest = Math.max(1, ...bars.map((bar) => Math.abs(bar.value)));
  return bars.map((bar, j) => {
    const height =
      bar.value < 1
        ? MIN_BAR_HEIGHT
        : Math.max(MIN_BAR_HEIGHT, (bar.value * BAR_CHART_HEIGHT) / largest);
    const left = j * (barWidth + gap);
    return {
      left,
      right: left + barWidth,
      top: BAR_CHART_HEIGHT - height,
      bottom: BAR_CHART_HEIGHT,
    };
  });
}

/**
 * The label under each bar: all of them while a bar is at least 12 px wide, otherwise only
 * every k-th (k = ceil(count / 7)), so at most about seven labels share a narrow row.
 */
export function barChartLabels(
  count: number,
  bars: readonly BarDatum[],
  barWidth: number,
): string[] {
  const labels: string[] = [];
  const step = Math.ceil(count / 7);
  for (let j = 0; j < count; j++) {
    const label = bars[j]?.label ?? '';
    labels.push(barWidth >= 12 || j % step === 0 ? label : '');
  }
  return labels;
}

/** Which colour a bar takes: the highlight and the soft accent only for a value above 0. */
export function barChartFill(bar: BarDatum): 'highlight' | 'accentSoft' | 'surfaceMuted' {
  if (bar.value > 0) return bar.highlighted ? 'highlight' : 'accentSoft';
  return 'surfaceMuted';
}

/** The corner radius of a bar: at most 7, never more than half its width or height. */
export function barChartRadius(rect: Rect): number {
  return Math.max(0, Math.min(7, (rect.right - rect.left) / 2, (rect.bottom - rect.top) / 2));
}
