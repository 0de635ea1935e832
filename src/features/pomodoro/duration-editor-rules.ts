export const MIN_DURATION_MINUTES = 1;
export const MAX_DURATION_MINUTES = 180;

/** The text with every character that is not a digit 0 to 9 removed ("1a2" is "12"). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The minutes the editor's text stands for, or null: after trimming, digits only, read as an
 * integer from 1 to 180 ("3a", "1e3", "0" and "181" are refused).
 */
export function parseDurationMinutes(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const minutes = Number(trimmed);
  return minutes >= MIN_DURATION_MINUTES && minutes <= MAX_DURATION_MINUTES ? minutes : null;
}

/** The error shows for a text that is neither empty nor valid; an empty field shows the hint. */
export function showsDurationError(text: string): boolean {
  return text !== '' && parseDurationMinutes(text) === null;
}
