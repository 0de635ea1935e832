/*
 * Exercises the category chips twice over: first the helper that builds their test ids, then the
 * picker rendered with its providers. The picker tests mount it before any category exists, create
 * one through the repository of the same provider container, and wait for its chip to appear. From
 * then on they click chips and read `aria-pressed` and the recorded callback arguments.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryColor } from '../../data/models/enums.ts';
import { categoryRepositoryProvider } from '../../providers/category-repository-provider.ts';
import { renderWithProviders } from '../../test-support/render-with-providers.tsx';
import { categoryPickerChipKey } from './category-picker-chip-key.ts';
import { CategoryPicker } from './category-picker.tsx';

describe('categoryPickerChipKey', () => {
  it.each([
    { id: 12, key: 'category-picker-chip-12' },
    { id: undefined, key: 'category-picker-chip-none' },
    { id: null, key: 'category-picker-chip-none' },
  ])('keys $id as $key', ({ id, key }) => {
    // `??` sends both null and undefined to "none", so a missing category has one key however the
    // caller spells it.
    expect(categoryPickerChipKey(id)).toBe(key);
  });
});

describe('CategoryPicker', () => {
  it('shows only "No category" before the categories load, then every category', async () => {
    const onChanged = vi.fn();
    const view = renderWithProviders(<CategoryPicker onChanged={onChanged} />);
    const picker = screen.getByTestId('category-picker');
    // Read straight after rendering, while the provider has no value and the picker falls back to
    // its empty list.
    expect(
      within(picker)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No category']);
    expect(screen.getByTestId('category-picker-chip-none').getAttribute('aria-pressed')).toBe(
      'true',
    );

    const repository = view.providers.container.read(categoryRepositoryProvider);
    const work = await repository.createCategory('Work', CategoryColor.honey);
    // The picker is already mounted, so the new chip can only come from the provider passing on
    // the insert; that happens asynchronously, hence the wait.
    await waitFor(() => expect(screen.getByTestId(categoryPickerChipKey(work))).toBeTruthy());
    const chip = screen.getByTestId(categoryPickerChipKey(work));
    expect(chip.textContent).toBe('Work');
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    expect(chip.querySelector('[data-color="honey"]')).not.toBeNull();
    expect(
      screen.getByTestId('category-picker-chip-none').querySelector('[data-color]'),
    ).toBeNull();

    // No `selectedCategoryId` is passed here, so clicks only report an id and no chip becomes
    // pressed.
    fireEvent.click(chip);
    expect(onChanged).toHaveBeenLastCalledWith(work);
    fireEvent.click(screen.getByTestId('category-picker-chip-none'));
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  it('marks the chosen category and calls back again when it is tapped again', async () => {
    const onChanged = vi.fn();
    // The picker keeps no selection of its own. This parent stores the reported id and passes it
    // back, without which `aria-pressed` would never change.
    function Form() {
      const [chosen, setChosen] = useState<number | undefined>(undefined);
      return (
        <CategoryPicker
          selectedCategoryId={chosen}
          onChanged={(id) => {
            setChosen(id);
            onChanged(id);
          }}
        />
      );
    }
    const view = renderWithProviders(<Form />, { locale: 'id' });
    const repository = view.providers.container.read(categoryRepositoryProvider);
    const home = await repository.createCategory('Rumah', CategoryColor.sky);
    await waitFor(() => expect(screen.getByTestId(categoryPickerChipKey(home))).toBeTruthy());
    // Both buttons are looked up once and reread after each click, as React updates them in place.
    const chip = screen.getByTestId(categoryPickerChipKey(home));
    const none = screen.getByTestId('category-picker-chip-none');
    expect(none.textContent).toBe('Tanpa kategori');
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(none.getAttribute('aria-pressed')).toBe('false');
    // A second tap doesn't toggle the choice off: the same id is reported again and the chip stays
    // pressed.
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(onChanged.mock.calls).toEqual([[home], [home]]);
  });
});
