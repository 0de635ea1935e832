/*
 * Exercises the three kinds of list card with values from pushedWidgetValues, passed through
 * listWidgetData, in both languages and both colour schemes. renderList does the setup and returns
 * the row ids along with the onTap mock. The test of the state before any push skips it and builds
 * the data from an empty map instead. Since the mock never feeds new data back, what a click
 * leaves on screen is still the pushed state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../l10n/app-localizations-scope.tsx';
import { ListWidget, type ListWidgetKind } from './list-widget.tsx';
import { pushedWidgetValues } from './pushed-widget-values.test-helper.ts';
import { WidgetValues, listWidgetData } from './widget-snapshot.ts';

async function renderList(
  kind: ListWidgetKind,
  options: { language: 'en' | 'id'; dark?: boolean; empty?: boolean },
) {
  // The spread comes last so that a dark flag given by a test replaces the default of false.
  const pushed = await pushedWidgetValues({ dark: false, ...options });
  const onTap = vi.fn();
  render(
    <AppLocalizationsScope locale={options.language}>
      <ListWidget kind={kind} data={listWidgetData(pushed.values)} onTap={onTap} />
    </AppLocalizationsScope>,
  );
  return { ...pushed, onTap };
}

/**
 * Gives each box as its label plus its state, in document order. getAllByRole throws when it finds
 * none, so the empty-day test queries the boxes directly instead of using this.
 */
const boxes = (region: HTMLElement) =>
  within(region)
    .getAllByRole('checkbox')
    .map((box) => `${box.getAttribute('aria-label')} ${(box as HTMLInputElement).checked}`);

describe('ListWidget', () => {
  it.each([
    ['en', "Today's tasks & habits", ['Tasks', 'Habits'], '2 of 4 done'],
    ['id', 'Tugas & habit hari ini', ['Tugas', 'Habit'], '2 dari 4 selesai'],
  ] as const)(
    'in %s: named for a person, with the pushed rows, their ticks and details',
    async (language, name, sections, spokenCount) => {
      await renderList('tasksHabits', { language });
      const card = screen.getByRole('region', { name });
      expect(boxes(card)).toEqual([
        'Buy milk false',
        'Post the letter true',
        'Read false',
        'Stretch true',
      ]);
      expect(
        within(card)
          .getAllByRole('heading', { level: 3 })
          .map((h) => h.textContent),
      ).toEqual(sections);
      // The whole card's text is searched, so this line and the next prove that the details are
      // drawn, but not in which row.
      expect(card.textContent).toContain('09:05');
      expect(card.textContent).toContain('10/30');
      // The count holds a visible part and a spoken part with nothing between them, so the English
      // text reads as 2/4 followed directly by "2 of 4 done". Two of the four pushed rows are
      // ticked, one task and one habit.
      expect(within(card).getByTestId('widget-done-count').textContent).toBe(`2/4${spokenCount}`);
    },
  );

  it.each([
    ['tasksOnly', ['Buy milk false', 'Post the letter true'], "Today's tasks"],
    ['habitsOnly', ['Read false', 'Stretch true'], 'Habits'],
  ] as const)('%s shows only its own list, without section labels', async (kind, rows, name) => {
    await renderList(kind, { language: 'en' });
    const card = screen.getByRole('region', { name });
    expect(boxes(card)).toEqual(rows);
    // The query form returns an empty array when nothing matches, where the get form would throw
    // before the comparison.
    expect(within(card).queryAllByRole('heading', { level: 3 })).toEqual([]);
  });

  it.each([
    ['en', 'No tasks yet', 'No habits yet'],
    ['id', 'Belum ada tugas', 'Belum ada habit'],
  ] as const)('in %s: an empty day shows the data’s own empty lines', async (language, t, h) => {
    await renderList('tasksHabits', { language, empty: true });
    expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText(h)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // DoneCount returns null for zero rows, so the element is absent rather than showing 0/0.
    expect(screen.queryByTestId('widget-done-count')).toBeNull();
  });

  it('before any push says how the widget fills, instead of drawing empty lists', () => {
    render(
      <AppLocalizationsScope locale="id">
        <ListWidget
          kind="tasksOnly"
          data={listWidgetData(new WidgetValues(new Map()))}
          onTap={vi.fn()}
        />
      </AppLocalizationsScope>,
    );
    // The map is empty, so both the name and the hint must come from the app's own Indonesian
    // texts.
    expect(screen.getByRole('region', { name: 'Tugas hari ini' }).textContent).toContain(
      'Buka Mivu untuk mengisi widget ini.',
    );
  });

  it('sends a row’s URI on a tick and on an untick; the box keeps the stored state', async () => {
    const { onTap, ids } = await renderList('tasksHabits', { language: 'en' });
    fireEvent.click(screen.getByTestId(`tasksHabits-task-${ids.milk}`));
    fireEvent.click(screen.getByTestId(`tasksHabits-habit-${ids.stretch}`));
    // One row starts open and the other done, yet both URIs have the same shape: they name the row
    // and carry no wanted state. Comparing the full calls also proves that a single argument is
    // passed and that the habit has no selected day here, unlike in the calendar card.
    expect(onTap.mock.calls).toEqual([
      [`mivu://completetask?id=${ids.milk}`],
      [`mivu://completehabit?id=${ids.stretch}`],
    ]);
    // The box follows the row's stored value, so a click without new data leaves it unticked.
    expect((screen.getByTestId(`tasksHabits-task-${ids.milk}`) as HTMLInputElement).checked).toBe(
      false,
    );
  });

  it.each([
    [false, '#FBF9F4'],
    [true, '#152219'],
  ])('with the dark flag %s draws the card on the surface colour %s', async (dark, surface) => {
    await renderList('tasksOnly', { language: 'en', dark });
    const card = screen.getByTestId('widget-tasksOnly');
    expect(card.dataset.dark).toBe(String(dark));
    // The colour is read from the custom property set on the card's own style, and upper-cased so
    // that the letter case of the hex value does not matter.
    expect(card.style.getPropertyValue('--color-surface').toUpperCase()).toBe(surface);
  });
});
