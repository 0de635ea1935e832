/*
 * Checks the heatmap grid and its legend by rendering them into a DOM whose elements report a
 * fixed width. A grid is an array of columns, so list items and rectangles come out column by
 * column, and a position in the output stands for a column and row pair. The cases cover the text
 * alternative, the colours and geometry, and a grid that starts without cells.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HabitHeatmap } from './habit-heatmap.tsx';
import { HeatmapLegend } from './heatmap-legend.tsx';

beforeEach(() => {
  // The heatmap draws its SVG only for a width above zero; a test DOM does no layout, so the width
  // is supplied here.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 100,
  } as DOMRect);
});
afterEach(() => vi.restoreAllMocks());

describe('HabitHeatmap', () => {
  it('reads each cell as text, column by column, when given cellText', () => {
    render(
      <HabitHeatmap
        grid={[
          [0, 3],
          [1, 2],
        ]}
        label="Consistency"
        cellText={(c, r, level) => `${c}/${r}: ${level}`}
      />,
    );
    const figure = screen.getByRole('figure', { name: 'Consistency' });
    // The first number is the column: level 3 is the second entry of the first column, hence 0/1.
    expect([...figure.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '0/0: 0',
      '0/1: 3',
      '1/0: 1',
      '1/1: 2',
    ]);
  });

  it('paints each cell in its clamped level colour, column by column', () => {
    const view = render(
      <HabitHeatmap
        grid={[
          [5, -1],
          [1, 2],
          [3, 0],
        ]}
      />,
    );
    const cells = [...view.container.querySelectorAll('rect')];
    // Levels outside 0..3 take the nearest end: 5 is coloured like 3 and -1 like 0.
    expect(cells.map((c) => c.dataset.levelColor)).toEqual([
      'accent',
      'surfaceMuted',
      'accentSoft',
      'accentMid',
      'accent',
      'surfaceMuted',
    ]);
    expect(cells[0]!.style.fill).toBe('var(--color-accent)');
    // With two rows per column, index 2 is the top of the second column. Three columns share 100
    // less two gaps of 3.5, so each is 31 wide and the second starts at 34.5.
    expect(cells[2]!.getAttribute('x')).toBe(String((100 - 7) / 3 + 3.5));
    expect(view.container.firstElementChild!.getAttribute('style')).toContain('height: 26.5px');
  });

  it.each([{ grid: [] }, { grid: [[]] }])(
    'takes no space for $grid, and draws the cells that come later',
    ({ grid }) => {
      const view = render(<HabitHeatmap grid={grid} />);
      expect(view.container.innerHTML).toBe('');
      // The component returned null until now, so there was no element to measure; the rectangles
      // appear only if the width is taken again.
      view.rerender(<HabitHeatmap grid={[[1, 2]]} />);
      expect(view.container.querySelectorAll('rect')).toHaveLength(2);
    },
  );
});

describe('HeatmapLegend', () => {
  it('shows the four level swatches between its labels', () => {
    render(<HeatmapLegend lowLabel="Less" highLabel="More" />);
    expect(
      [0, 1, 2, 3].map((level) => screen.getByTestId(`heatmap_swatch_${level}`).style.background),
    ).toEqual([
      'var(--color-surface-muted)',
      'var(--color-accent-soft)',
      'var(--color-accent-mid)',
      'var(--color-accent)',
    ]);
    expect(screen.getByText('Less')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
  });
});
