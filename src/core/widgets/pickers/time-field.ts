/** One field of the time picker: the hour (0-23) or the minute (0-59). */
export type TimeFieldKind = 'hour' | 'minute';

export function timeFieldMax(kind: TimeFieldKind): number {
  return kind === 'hour' ? 23 : 59;
}

/**
 * The value typed into a time field, or null when it is not one: one or two ASCII digits
 * (blanks around them allowed) whose number lies in the field's range.
 */
export function parseTimeField(text: string, kind: TimeFieldKind): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]{1,2}$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value <= timeFieldMax(kind) ? value : null;
}

/** `value` moved by `steps`, wrapping round the field's range (23 + 1 is 0, 0 - 1 is 59). */
export function stepTimeField(value: number, steps: number, kind: TimeFieldKind): number {
  const size = timeFieldMax(kind) + 1;
  return (((value + steps) % size) + size) % size;
}

/** The two-digit form a 24-hour clock shows: 7 as "07". */
export function formatTimeField(value: number): string {
  return String(value).padStart(2, '0');
}
