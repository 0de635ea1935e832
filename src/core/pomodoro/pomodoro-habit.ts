/** The habit fields the focus timer reads; a whole habit row fits. */
export interface PomodoroHabit {
  readonly id: number;
  readonly name: string;
  readonly hasProgress: boolean;
  readonly targetMinutes: number | null;
}
