/*
 * Renders BarChart with a faked element width and checks the drawn rectangles, the empty case and
 * the text that stands in for the drawing. Rerenders keep the same mounted chart, so they also
 * cover a change of props.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarChart } from './bar-chart.tsx';

// A test DOM without layout measures every element as 0 wide, so each one answers 100 here; the
// cast covers the fields left out.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 100,
  } as DOMRect);
});
// The spy sits on a prototype shared by all elements, so it is undone after each test.
afterEach(() => vi.restoreAllMocks());

describe('BarChart', () => {
  it('keeps the highlight for a bar with a value; a zero bar is muted even when highlighted', () => {
    const view = render(
      <BarChart
        bars={[
          { label: 'Mon', value: 0, highlighted: true },
          { label: 'Tue', value: 40, highlighted: false },
          { label: 'Wed', value: 80, highlighted: true },
        ]}
      />,
    );
    const bars = [...view.container.querySelectorAll('rect')];
    // The largest value, 80, fills the height of 88, so 40 gives 40 × 88 / 80 = 44, and 0 gets the
    // minimum of 6.
    expect(bars.map((b) => [b.dataset.fill, b.getAttribute('height')])).toEqual([
      ['surfaceMuted', '6'],
      ['accentSoft', '44'],
      ['highlight', '88'],
    ]);
    expect(screen.getByText('Tue')).toBeTruthy();
  });

  it('takes no space without bars, and draws the bars that come later', () => {
    const view = render(<BarChart bars={[]} />);
    expect(view.container.innerHTML).toBe('');
    view.rerender(<BarChart bars={[{ label: 'Mon', value: 5, highlighted: false }]} />);
    expect(view.container.querySelectorAll('rect')).toHaveLength(1);
  });

  it('reads its values as text inside a figure named by its label, the drawing hidden', () => {
    const bars = [
      { label: 'Mon', value: 0, highlighted: false },
      { label: 'Tue', value: 40, highlighted: false },
    ];
    const view = render(<BarChart bars={bars} label="XP per day" />);
    const figure = screen.getByRole('figure', { name: 'XP per day' });
    expect([...figure.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Mon: 0',
      'Tue: 40',
    ]);
    expect(figure.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
    // A given valueText replaces the default "label: value" wording.
    view.rerender(
      <BarChart bars={bars} label="XP" valueText={(b) => `${b.label}, ${b.value} XP`} />,
    );
    expect(screen.getByText('Tue, 40 XP')).toBeTruthy();
  });
});
