/** A cell or bar rectangle in CSS pixels, y downwards. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Height of one heat-map cell. */
export const HEATMAP_CELL_SIZE = 11.5;
/** Gap between heat-map cells, both ways. */
export const HEATMAP_GAP = 3.5;

/** The height of a heat map of `rows` rows; 0 for an empty grid. */
export function heatmapHeight(rows: number): number {
  if (rows <= 0) return 0;
  return rows * HEATMAP_CELL_SIZE + (rows - 1) * HEATMAP_GAP;
}

/**
 * The cell rectangles of a heat map `width` wide, column by column, each column from top to
 * bottom, so cell k sits in column floor(k / rows) and row k % rows.
 */
export function heatmapCellRects(columns: number, rows: number, width: number): Rect[] {
  if (columns <= 0 || rows <= 0) return [];
  const cellWidth = (width - (columns - 1) * HEATMAP_GAP) / columns;
  const rects: Rect[] = [];
  for (let i = 0; i < columns; i++) {
    const left = i * (cellWidth + HEATMAP_GAP);
    for (let j = 0; j < rows; j++) {
      const top = j * (HEATMAP_CELL_SIZE + HEATMAP_GAP);
      rects.push({ left, top, right: left + cellWidth, bottom: top + HEATMAP_CELL_SIZE });
    }
  }
  return rects;
}

/** A heat-map level as drawn: whole and within 0..3. */
export function heatmapLevel(level: number): 0 | 1 | 2 | 3 {
  if (!(level > 0)) return 0;
  if (level >= 3) return 3;
  return Math.floor(level) as 0 | 1 | 2;
}

/** The colour of each heat-map level, as a field of the colour set. */
export const HEATMAP_LEVEL_COLORS = ['surfaceMuted', 'accentSoft', 'accentMid', 'accent'] as const;
export type HeatmapLevelColor = (typeof HEATMAP_LEVEL_COLORS)[number];

/** The colour field of a level, after clamping it to 0..3. */
export function heatmapLevelColor(level: number): HeatmapLevelColor {
  return HEATMAP_LEVEL_COLORS[heatmapLevel(level)];
}
