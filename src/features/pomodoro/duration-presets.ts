/** The four length chips a fresh pomodoro screen shows, in this order. */
export const DEFAULT_PRESETS: readonly number[] = Object.freeze([15, 25, 45, 60]);

/** A new list with the chip at `position` set to `minutes`; the others keep their place. */
export function replacePreset(
  presets: readonly number[],
  position: number,
  minutes: number,
): readonly number[] {
  return presets.map((value, index) => (index === position ? minutes : value));
}
