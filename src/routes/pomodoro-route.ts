/** The focus timer. */
export interface PomodoroRoute {
  readonly args: undefined;
  readonly result: undefined;
}
