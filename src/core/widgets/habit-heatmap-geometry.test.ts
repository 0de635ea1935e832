/*
 * Checks the heat map's layout arithmetic and its mapping from level to colour, without rendering.
 * Expected sizes follow from cells 11.5 px high and gaps of 3.5 px, while the cell width is
 * whatever the given width leaves.
 */
import { describe, expect, it } from 'vitest';
import { heatmapCellRects, heatmapHeight, heatmapLevelColor } from './habit-heatmap-geometry.ts';

describe('heatmapCellRects', () => {
  it('lays 3 columns of 7 rows on 100 px as 31 px cells, column by column', () => {
    const rects = heatmapCellRects(3, 7, 100);
    expect(rects).toHaveLength(21);
    for (const rect of rects) {
      // Two gaps take 7 of the 100 px, and the remaining 93 px split into three columns of 31.
      expect(rect.right - rect.left).toBeCloseTo(31, 10);
      expect(rect.bottom - rect.top).toBe(11.5);
    }
    // Cell k is column floor(k / 7), row k % 7.
    expect(rects[0]).toEqual({ left: 0, top: 0, right: 31, bottom: 11.5 });
    // The last row starts at 6 * (11.5 + 3.5) = 90, and its bottom, 101.5, equals the height of
    // the whole map.
    expect(rects[6]).toEqual({ left: 0, top: 90, right: 31, bottom: 101.5 });
    expect(rects[7]!.left).toBeCloseTo(34.5, 10);
    expect(rects[7]!.top).toBe(0);
    expect(rects[20]!.right).toBeCloseTo(100, 10);
    expect(rects[20]!.bottom).toBe(101.5);
    expect(heatmapHeight(7)).toBe(101.5);
  });

  it.each([
    { columns: 0, rows: 7 },
    { columns: 3, rows: 0 },
  ])('has no cells for $columns x $rows', ({ columns, rows }) => {
    expect(heatmapCellRects(columns, rows, 100)).toEqual([]);
  });

  it('takes no height without rows', () => {
    // The gap count is rows - 1, so without the guard zero rows would give -3.5.
    expect(heatmapHeight(0)).toBe(0);
  });
});

describe('heatmapLevelColor', () => {
  it.each([
    { level: -1, color: 'surfaceMuted' },
    { level: 0, color: 'surfaceMuted' },
    { level: 1, color: 'accentSoft' },
    { level: 2, color: 'accentMid' },
    { level: 3, color: 'accent' },
    { level: 5, color: 'accent' },
    { level: Number.NaN, color: 'surfaceMuted' },
  ])('draws level $level in $color', ({ level, color }) => {
    // NaN lands on level 0 because the clamp tests !(level > 0), which is true for NaN, whereas
    // level <= 0 would let it through.
    expect(heatmapLevelColor(level)).toBe(color);
  });
});
