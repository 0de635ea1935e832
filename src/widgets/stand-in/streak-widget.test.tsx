/*
 * Follows the streak from a push to the text on the card, in both languages, and checks the card
 * before any push. The pushed cases go through the push helper and streakWidgetData, so a change
 * in how values are stored or read shows up here too.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../l10n/app-localizations-scope.tsx';
import { pushedWidgetValues } from './pushed-widget-values.test-helper.ts';
import { StreakWidget } from './streak-widget.tsx';
import { WidgetValues, streakWidgetData } from './widget-snapshot.ts';

// Columns are language, empty day, dark, then the expected days, rank and caption. The seeded
// streak gives 12 and a named rank; the empty day gives 0 and a dash. Empty and dark switch
// together.
it.each([
  ['en', false, false, '12 days', 'Fighter', 'Active streak'],
  ['id', false, false, '12 hari', 'Petarung', 'Streak aktif'],
  ['en', true, true, '0 days', '-', 'Active streak'],
  ['id', true, true, '0 hari', '-', 'Streak aktif'],
] as const)(
  'in %s (empty day %s, dark %s): the pushed days, rank and caption under the name "Streak"',
  async (language, empty, dark, days, rank, caption) => {
    const { values } = await pushedWidgetValues({ language, dark, empty });
    render(
      <AppLocalizationsScope locale={language}>
        <StreakWidget data={streakWidgetData(values)} />
      </AppLocalizationsScope>,
    );
    const card = screen.getByRole('region', { name: 'Streak' });
    expect(screen.getByTestId('streak-days').textContent).toBe(days);
    expect(screen.getByTestId('streak-rank').textContent).toBe(rank);
    expect(card.textContent).toContain(caption);
    // Data attributes hold strings, so the flag is compared as "true" or "false".
    expect(screen.getByTestId('widget-streak').dataset.dark).toBe(String(dark));
  },
);

it('before any push shows the line that says how it fills, and no empty numbers', () => {
  render(
    <AppLocalizationsScope locale="en">
      <StreakWidget data={streakWidgetData(new WidgetValues(new Map()))} />
    </AppLocalizationsScope>,
  );
  expect(screen.getByRole('region', { name: 'Streak' }).textContent).toContain(
    'Open Mivu to fill this widget.',
  );
  // queryByTestId returns null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('streak-days')).toBeNull();
});
