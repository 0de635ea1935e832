import type { TimeOfDay } from './habit-form-draft.ts';

export interface HabitFormFrame {
  /** Opens the time picker at `initial`; the picked time, or undefined when dismissed. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** Closes the form. */
  close(): void;
}

/** What the form needs of the app frame: the time picker and its own route; bound to the kit. */
export function useHabitFormFrame(): HabitFormFrame {
  return { pickTime: async () => undefined, close: () => undefined };
}
