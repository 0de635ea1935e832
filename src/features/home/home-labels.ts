/** The name the greeting and avatar use: the trimmed profile name, or "Mivu" without one. */
export function displayName(profileName: string | null | undefined): string {
  const trimmed = (profileName ?? '').trim();
  return trimmed === '' ? 'Mivu' : trimmed;
}

/** The avatar's letter: the first code point of the trimmed name, upper-cased; "?" for none. */
export function initialOf(name: string): string {
  const trimmed = name.trim();
  const first = trimmed.codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first).toUpperCase();
}

/**
 * A home task card's time: "HH:mm" on a 24-hour clock whatever the device's setting, or null
 * for a task without a time (the card then says "No time").
 */
export function homeTimeLabel(time: Date | null): string | null {
  if (time === null) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The level bar's fill: XP over the XP the level holds (level × 100), 0 for level 0. */
export function levelProgress(level: number, xp: number): number {
  const span = level * 100;
  return span === 0 ? 0 : xp / span;
}
