/** The pomodoro screen's keys (its data-testid values); this screen spells them with underscores. */
export const PomodoroKeys = Object.freeze({
  modeSelector: 'pomodoro_mode_selector',
  modePill: 'pomodoro_mode_pill',
  modeHabit: 'pomodoro_mode_habit',
  modeFree: 'pomodoro_mode_free',
  habitCard: 'pomodoro_habit_card',
  habitIcon: 'pomodoro_habit_icon',
  timer: 'pomodoro_timer',
  timerRing: 'pomodoro_timer_ring',
  timerText: 'pomodoro_timer_text',
  durationPresets: 'pomodoro_duration_presets',
  startButton: 'pomodoro_start_button',
  primaryAction: 'pomodoro_primary_action',
  stopButton: 'pomodoro_stop_button',
  durationField: 'pomodoro_duration_field',
  durationCancel: 'pomodoro_duration_cancel',
  durationSave: 'pomodoro_duration_save',
});

/** "pomodoro_duration_chip_25": the preset chip showing that many minutes. */
export function pomodoroDurationChipKey(minutes: number): string {
  return `pomodoro_duration_chip_${minutes}`;
}

/** "pomodoro_habit_option_7": the habit sheet's row of that habit. */
export function pomodoroHabitOptionKey(habitId: number): string {
  return `pomodoro_habit_option_${habitId}`;
}
