/*
 * Pins the radio-group behaviour of SegmentedControl in a rendered DOM: one checked radio in the
 * tab order, arrow keys that choose and wrap round, and no call when the choice stays the same.
 * The selected value is a fixed prop, so the tests watch the onChanged calls instead of a new
 * checked state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedControl } from './segmented-control.tsx';

const segments = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
  { value: 'c', label: 'Gamma' },
] as const;

function renderControl(selected: 'a' | 'b' | 'c') {
  const onChanged = vi.fn();
  render(
    <SegmentedControl label="Pick" segments={segments} selected={selected} onChanged={onChanged} />,
  );
  return onChanged;
}

describe('SegmentedControl', () => {
  it('shows the given value as the one checked radio, the only one in the tab order', () => {
    renderControl('b');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    expect(radios.map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
  });

  it.each([
    { key: 'ArrowRight', from: 'a' as const, to: 'b', focused: 'Beta' },
    { key: 'ArrowDown', from: 'c' as const, to: 'a', focused: 'Alpha' },
    { key: 'ArrowLeft', from: 'a' as const, to: 'c', focused: 'Gamma' },
    { key: 'ArrowUp', from: 'b' as const, to: 'a', focused: 'Alpha' },
  ])('$key from $from chooses $to and moves the focus', ({ key, from, to, focused }) => {
    const onChanged = renderControl(from);
    fireEvent.keyDown(screen.getByRole('radio', { checked: true }), { key });
    // Comparing the whole call list also proves that there was one call with one argument.
    expect(onChanged.mock.calls).toEqual([[to]]);
    // The mock never updates the selected prop, so the focus has to move without waiting for a new
    // selection.
    expect(document.activeElement?.textContent).toBe(focused);
  });

  it('calls nothing for the segment already chosen, nor for other keys', () => {
    const onChanged = renderControl('a');
    fireEvent.click(screen.getByRole('radio', { name: 'Alpha' }));
    fireEvent.keyDown(screen.getByRole('radio', { name: 'Alpha' }), { key: 'Enter' });
    expect(onChanged).not.toHaveBeenCalled();
    // This click shows that the mock is connected, which gives the silence before it its meaning.
    fireEvent.click(screen.getByRole('radio', { name: 'Gamma' }));
    expect(onChanged.mock.calls).toEqual([['c']]);
  });
});
