/*
 * Checks AppTextField both inside a form and alone. In a form, the mounted field registers its
 * validator, and an error appears only once the form's validate() is called. Alone, it has no form
 * to join but still reports Enter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppFormRegistry } from './app-form-registry.ts';
import { AppForm } from './app-form.tsx';
import { AppTextField } from './app-text-field.tsx';
import { useAppForm } from './use-app-form.ts';

/**
 * Trims first, so a text of spaces alone counts as empty.
 */
const required = (text: string) => (text.trim() === '' ? 'Enter your name' : null);

describe('AppTextField in an AppForm', () => {
  it('shows its error only when the form validates, and clears it on a valid check', () => {
    // Assigned while View renders, so it can be used only after the render call below.
    let form!: AppFormRegistry;
    const onChanged = vi.fn();
    function View() {
      form = useAppForm();
      return (
        <AppForm form={form}>
          <AppTextField label="Name" hint="Your name" validator={required} onChanged={onChanged} />
          <AppTextField label="Note" />
        </AppForm>
      );
    }
    render(<View />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    fireEvent.change(input, { target: { value: '  ' } });
    expect(onChanged).toHaveBeenCalledWith('  ');
    expect(screen.queryByText('Enter your name')).toBeNull();

    let valid = true;
    // act applies the error state before the next check, and void keeps the boolean from becoming
    // the callback's return value. The Note field has no validator and counts as valid, so the
    // false comes from Name.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Enter your name');
    expect(input.getAttribute('aria-invalid')).toBe('true');

    fireEvent.change(input, { target: { value: 'Ayu' } });
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands the text to onFieldSubmitted on Enter', () => {
    const submitted = vi.fn();
    render(<AppTextField ariaLabel="Search" initialValue="kopi" onFieldSubmitted={submitted} />);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search' }), { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('kopi');
  });
});
