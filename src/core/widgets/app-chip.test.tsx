/*
 * Checks the two shapes of AppChip's props: with a priority the colours come from a CSS class,
 * without one from inline styles.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaskPriority } from '../../data/models/enums.ts';
import { AppChip } from './app-chip.tsx';

describe('AppChip', () => {
  it('takes the fixed colours of a priority and ignores the given ones', () => {
    render(
      <AppChip label="High" priority={TaskPriority.high} background="red" foreground="blue" />,
    );
    const chip = screen.getByText('High');
    expect(chip.className).toMatch(/high/);
    // Empty inline values show that the red and blue passed in were dropped, leaving the colours
    // to the class.
    expect(chip.style.background).toBe('');
    expect(chip.style.color).toBe('');
  });

  it('without a priority uses the given colours', () => {
    render(
      <AppChip
        label="Reading"
        background="var(--color-accent-soft)"
        foreground="var(--color-accent)"
      />,
    );
    const chip = screen.getByText('Reading');
    expect(chip.style.background).toBe('var(--color-accent-soft)');
    expect(chip.style.color).toBe('var(--color-accent)');
  });
});
