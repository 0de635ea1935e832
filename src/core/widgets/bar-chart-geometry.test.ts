/*
 * Checks the pure geometry of the bar chart with worked numbers, without drawing anything. Gap and
 * bar width depend on the bar count and the chart width; rectangles and labels then build on them.
 * Fill and corner radius are checked separately, on single bars and rectangles.
 */
import { describe, expect, it } from 'vitest';
import {
  barChartBarWidth,
  barChartFill,
  barChartGap,
  barChartLabels,
  barChartRadius,
  barChartRects,
  type BarDatum,
} from './bar-chart-geometry.ts';

const bar = (value: number, highlighted = false, label = String(value)): BarDatum => ({
  label,
  value,
  highlighted,
});

const heights = (bars: BarDatum[], width = 300) =>
  barChartRects(bars, width).map((r) => r.bottom - r.top);

describe('barChartRects', () => {
  // With a largest value of 80, 40 gives 40 * 88 / 80 = 44. A value below 1 takes the least height
  // of 6 directly, while 1 beside 100 would give 0.88 and is raised to 6.
  it.each([
    { values: [0, 40, 80], heights: [6, 44, 88] },
    { values: [0, 0, 0], heights: [6, 6, 6] },
    { values: [0.5, 1], heights: [6, 88] },
    { values: [1, 100], heights: [6, 88] },
    // The tallest bar follows the largest absolute value, so a negative one scales the rest.
    { values: [-100, 50], heights: [6, 44] },
  ])('draws $values as $heights high', ({ values, heights: expected }) => {
    const got = heights(values.map((v) => bar(v)));
    expect(got).toHaveLength(expected.length);
    got.forEach((h, j) => expect(h).toBeCloseTo(expected[j]!, 10));
  });

  it('stands every bar on the 88 px base, w + g apart', () => {
    const rects = barChartRects([bar(1), bar(2), bar(3)], 300);
    // Three bars leave two gaps of 10, so w is 280 / 3, about 93.33, and the bars start near 0,
    // 103.33 and 206.67.
    const w = (300 - 2 * 10) / 3;
    expect(rects).toHaveLength(3);
    rects.forEach((r, j) => {
      expect(r.bottom).toBe(88);
      expect(r.left).toBeCloseTo(j * (w + 10), 10);
      expect(r.right - r.left).toBeCloseTo(w, 10);
    });
  });

  it('has no bars for no data', () => {
    expect(barChartRects([], 300)).toEqual([]);
  });
});

describe('gap, bar width and labels', () => {
  // For 14 bars the gap is 300 / (3.2 * 14) = 6.696, and bars of 15.21 px are wide enough for
  // every label. For 30 bars the width of 6.979 is below 12, so only every ceil(30 / 7) = 5th
  // label stays.
  it.each([
    { n: 7, gap: 10, width: (300 - 60) / 7, shown: [0, 1, 2, 3, 4, 5, 6] },
    { n: 14, gap: 6.696, width: 15.21, shown: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] },
    { n: 30, gap: 3.125, width: 6.979, shown: [0, 5, 10, 15, 20, 25] },
  ])('$n bars on 300 px: gap $gap, width $width', ({ n, gap, width, shown }) => {
    expect(barChartGap(n, 300)).toBeCloseTo(gap, 2);
    const w = barChartBarWidth(n, 300);
    expect(w).toBeCloseTo(width, 2);
    const bars = Array.from({ length: n }, (_, j) => bar(j, false, `d${j}`));
    const labels = barChartLabels(n, bars, w);
    // Turns the labels into the indexes of those not blanked, to compare with shown.
    expect(labels.flatMap((l, j) => (l === '' ? [] : [j]))).toEqual(shown);
    for (const j of shown) expect(labels[j]).toBe(`d${j}`);
  });

  // Unclamped, the gaps would be 20 / 35.2 = 0.57 and 1000 / 35.2 = 28.4, so one case meets each
  // limit.
  it.each([
    { n: 11, width: 20, gap: 2 },
    { n: 11, width: 1000, gap: 10 },
  ])('clamps the gap of $n bars on $width px to $gap', ({ n, width, gap }) => {
    expect(barChartGap(n, width)).toBe(gap);
  });
});

describe('barChartFill and barChartRadius', () => {
  it.each([
    { datum: bar(5, true), fill: 'highlight' },
    { datum: bar(5, false), fill: 'accentSoft' },
    { datum: bar(0, true), fill: 'surfaceMuted' },
    { datum: bar(0, false), fill: 'surfaceMuted' },
    { datum: bar(-3, true), fill: 'surfaceMuted' },
  ])('fills $datum.value (highlighted $datum.highlighted) with $fill', ({ datum, fill }) => {
    expect(barChartFill(datum)).toBe(fill);
  });

  // The smallest of 7, half the width and half the height wins: 7 of (7, 15, 44), then 3 of (7, 3,
  // 44), then 3 of (7, 15, 3).
  it.each([
    { rect: { left: 0, right: 30, top: 0, bottom: 88 }, radius: 7 },
    { rect: { left: 0, right: 6, top: 0, bottom: 88 }, radius: 3 },
    { rect: { left: 0, right: 30, top: 82, bottom: 88 }, radius: 3 },
  ])('rounds $rect by $radius', ({ rect, radius }) => {
    expect(barChartRadius(rect)).toBe(radius);
  });
});
