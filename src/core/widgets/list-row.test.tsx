/*
 * Checks that rows and cards with several controls keep those controls separate, both in the DOM
 * and in what a click triggers. Each composite is rendered with spies, searched for controls
 * nested in one another, then clicked part by part, so that a click bubbling into the wrong
 * handler would be counted. The icon button and the switch row are also checked for their
 * accessible names and states.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppIconButton } from './app-icon-button.tsx';
import { ListRow } from './list-row.tsx';
import { SwitchRow } from './switch-row.tsx';
import { TapCard } from './tap-card.tsx';

const svg = '<svg viewBox="0 0 24 24"></svg>';

/** No interactive element inside another: what axe calls nested-interactive. */
function nestedControls(root: HTMLElement): Element[] {
  // The list decides what counts as a control; an element made interactive in another way, such as
  // a bare tabindex, goes unnoticed.
  const interactive = 'button, a[href], input, [role="switch"], [role="checkbox"]';
  return [...root.querySelectorAll(interactive)].filter(
    (el) => el.parentElement?.closest(interactive) != null,
  );
}

describe('ListRow with trailing controls', () => {
  it('keeps the row tap and the trailing buttons apart, none inside another', () => {
    const onTap = vi.fn();
    const onEdit = vi.fn();
    const { container } = render(
      <ListRow
        title="Work"
        subtitle="3 tasks"
        onTap={onTap}
        trailing={<AppIconButton icon={svg} label="Edit" onPressed={onEdit} />}
      />,
    );
    expect(nestedControls(container)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    // Has to come before the row is clicked, while a count of zero still proves that the Edit
    // click did not reach the row.
    expect(onTap).not.toHaveBeenCalled();
    // A pattern rather than the exact name, because the button contains the subtitle too and its
    // name is built from both texts.
    fireEvent.click(screen.getByRole('button', { name: /Work/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is plain content with no button', () => {
    render(<ListRow title="Version" trailing="1.0.0" testId="row" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Without onTap the test id sits on the row itself, so the text covers title and trailing,
    // joined without a space.
    expect(screen.getByTestId('row').textContent).toBe('Version1.0.0');
  });
});

describe('AppIconButton', () => {
  it('is named by its label, shows it as a hidden tooltip, and is disabled without onPressed', () => {
    render(<AppIconButton icon={svg} label="Delete" />);
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button).toHaveProperty('disabled', true);
    // The tooltip follows the button as a sibling. Being hidden from assistive technology, it does
    // not make the label be read twice.
    const tooltip = button.nextElementSibling!;
    expect(tooltip.textContent).toBe('Delete');
    expect(tooltip.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('SwitchRow', () => {
  it('is one switch named by the row title, showing the given value, asking for its opposite', () => {
    const onChanged = vi.fn();
    const { container, rerender } = render(
      <SwitchRow title="Auto-complete" checked={false} onChanged={onChanged} />,
    );
    const toggle = screen.getByRole('switch', { name: 'Auto-complete' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // A row that also offered its own tap button would give two controls for one setting.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(nestedControls(container)).toEqual([]);
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The tap does not change it: the stored value does.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Plays the part of the owner storing the new value. React keeps the same element, so the
    // toggle found earlier can still be queried.
    rerender(<SwitchRow title="Auto-complete" checked onChanged={onChanged} />);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});

describe('TapCard', () => {
  it('opens on its tap area while its checkbox and buttons act alone, none nested', () => {
    const onTap = vi.fn();
    const onTick = vi.fn();
    const onDuplicate = vi.fn();
    const { container } = render(
      <TapCard
        onTap={onTap}
        leading={<input type="checkbox" aria-label="Done" onChange={onTick} />}
        trailing={<AppIconButton icon={svg} label="Duplicate" onPressed={onDuplicate} />}
      >
        <span>Buy milk</span>
      </TapCard>,
    );
    expect(nestedControls(container)).toEqual([]);
    // Clicking a checkbox is what makes React call onChange, so no separate change event is
    // needed.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Done' }));
    fireEvent.click(screen.getByRole('button', { name: 'Duplicate' }));
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(onDuplicate).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The tap area has no label here and takes its name from the text inside it.
    fireEvent.click(screen.getByRole('button', { name: 'Buy milk' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
