/** The home screen's fixed keys (its `data-testid`s); home's keys use underscores. */
export const homeKeys = Object.freeze({
  avatar: 'home_avatar',
  levelCard: 'home_level_card',
  streakPill: 'home_streak_pill',
  focusButton: 'home_focus_button',
  tasksSection: 'home_tasks_section',
  habitsSection: 'home_habits_section',
});

/** The card of one of today's tasks. */
export function homeTaskCardKey(taskId: number): string {
  return `home_task_card_${taskId}`;
}

/** The card of one of today's habits. */
export function homeHabitCardKey(habitId: number): string {
  return `home_habit_card_${habitId}`;
}
