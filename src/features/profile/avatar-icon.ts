/** The icons an avatar id can show. */
export type AvatarIcon = 'person' | 'leaf' | 'flower' | 'forest' | 'tree' | 'grass' | 'lotus';

/** Icons of the level avatars, in turn: every tenth level the next, from level 10 on. */
const milestoneIcons: readonly AvatarIcon[] = [
  'leaf',
  'flower',
  'forest',
  'tree',
  'grass',
  'lotus',
];

/** The mascot avatar, every profile's first. */
export const defaultAvatarId = 'default';

/** "level10", "level20" …: the avatar of an unlocked cosmetic. */
export function avatarIdForMilestone(milestone: number): string {
  return `level${milestone}`;
}

/**
 * The whole text as a decimal integer (an optional sign, then digits), or 0 when it is not one:
 * "7x", " 70", "1e2" and "" are not numbers here, and neither is one too large to hold exactly.
 */
function parseIntegerOrZero(text: string): number {
  if (!/^[+-]?[0-9]+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The icon of an avatar id: the person for "default"; otherwise the first "level" is taken out
 * and the rest read as a whole number n, and n > 0 picks entry ((n ÷ 10) − 1) mod 6 of the
 * level icons (so 70 is the leaf again, and 1 to 9 the lotus); anything else is the person.
 */
export function avatarIconFor(avatarId: string): AvatarIcon {
  if (avatarId === defaultAvatarId) return 'person';
  const n = parseIntegerOrZero(avatarId.replace('level', ''));
  if (n <= 0) return 'person';
  const index = (((Math.trunc(n / 10) - 1) % 6) + 6) % 6;
  return milestoneIcons[index]!;
}
