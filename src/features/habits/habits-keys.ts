/** The habits tab's keys (its data-testid values); this tab spells them with dashes. */
export const HabitsKeys = Object.freeze({
  add: 'habits-add',
  summary: 'habits-summary',
  summaryBadge: 'habits-summary-badge',
});

/** "habit-card-7": the card of that habit. */
export function habitCardKey(habitId: number): string {
  return `habit-card-${habitId}`;
}
