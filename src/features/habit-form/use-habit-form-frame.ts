export interface HabitFormFrame {
  /** Closes the form. */
  close(): void;
}

/** What the form needs of the app frame: the time picker and its own route; bound to the kit. */
export function useHabitFormFrame(): HabitFormFrame {
  return { close: () => undefined };
}
