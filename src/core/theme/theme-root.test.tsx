/*
 * Checks that ThemeRoot delivers the mode's colours by both routes, as custom properties on the
 * document element and through the hook that Painter reads.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeRoot } from './theme-root.tsx';
import { useAppColors } from './use-app-colors.ts';

function Painter() {
  return <p data-testid="painter">{useAppColors().background}</p>;
}

describe('ThemeRoot', () => {
  it('puts the colours of the mode on the document element and hands them to painters', () => {
    const { rerender, getByTestId } = render(
      <ThemeRoot mode="light">
        <Painter />
      </ThemeRoot>,
    );
    const root = document.documentElement;
    expect(root.style.getPropertyValue('--color-background')).toBe('#F4F1EA');
    expect(getByTestId('painter').textContent).toBe('#F4F1EA');
    // Rerendering the same tree with another mode tests a live theme switch rather than a fresh
    // mount.
    rerender(
      <ThemeRoot mode="dark">
        <Painter />
      </ThemeRoot>,
    );
    // A two-word field also covers the hyphenated variable name.
    expect(root.style.getPropertyValue('--color-surface-muted')).toBe('#1C2C21');
    expect(root.dataset.theme).toBe('dark');
    expect(getByTestId('painter').textContent).toBe('#0F1A14');
  });
});
