import { appColorNames, isAppColors, type AppColors } from './app-colors.ts';

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function toHex(value: number): string {
  return Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
}

/** The colour `t` of the way from `a` to `b`, channel by channel ("#RRGGBB"). */
export function lerpColor(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  return `#${from.map((c, i) => toHex(c + (to[i]! - c) * t)).join('')}`;
}

/**
 * A new set whose every field lies `t` of the way from `a` to `b`. When `b` is not a colour
 * set, `a` comes back unchanged, so a half-built theme never paints with holes.
 */
export function lerpAppColors(a: AppColors, b: unknown, t: number): AppColors {
  if (!isAppColors(b)) return a;
  const result = {} as Record<keyof AppColors, string>;
  for (const name of appColorNames) result[name] = lerpColor(a[name], b[name], t);
  return Object.freeze(result);
}
