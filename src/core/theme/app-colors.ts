/**
 * The nineteen named colours of a theme, as "#RRGGBB". Light and dark carry the same meaning
 * per field; the dark set is drawn on its own, not derived from the light one.
 */
export interface AppColors {
  readonly background: string;
  readonly surface: string;
  readonly surfaceMuted: string;
  readonly border: string;
  readonly text: string;
  readonly textMuted: string;
  readonly accent: string;
  readonly accentMid: string;
  readonly accentSoft: string;
  readonly onAccent: string;
  readonly onAccentMuted: string;
  readonly secondary: string;
  readonly secondarySoft: string;
  readonly highlight: string;
  readonly highlightSoft: string;
  readonly danger: string;
  readonly highlightStrong: string;
  readonly onHighlightSoft: string;
  readonly success: string;
}

export type AppColorName = keyof AppColors;

/** The fields in their fixed order. */
export const appColorNames: readonly AppColorName[] = Object.freeze([
  'background',
  'surface',
  'surfaceMuted',
  'border',
  'text',
  'textMuted',
  'accent',
  'accentMid',
  'accentSoft',
  'onAccent',
  'onAccentMuted',
  'secondary',
  'secondarySoft',
  'highlight',
  'highlightSoft',
  'danger',
  'highlightStrong',
  'onHighlightSoft',
  'success',
]);

export const lightAppColors: AppColors = Object.freeze({
  background: '#F4F1EA',
  surface: '#FBF9F4',
  surfaceMuted: '#EDE7DA',
  border: '#E2DACB',
  text: '#26251F',
  textMuted: '#6A6659',
  accent: '#4A5A44',
  accentMid: '#6B7F5E',
  accentSoft: '#DDE3D6',
  onAccent: '#FBF9F4',
  onAccentMuted: '#DDE3D6',
  secondary: '#C97B5A',
  secondarySoft: '#F2DCD1',
  highlight: '#D69A3C',
  highlightSoft: '#F6E4C2',
  danger: '#A5432A',
  highlightStrong: '#B4791F',
  onHighlightSoft: '#8A5A12',
  success: '#4A5A44',
});

export const darkAppColors: AppColors = Object.freeze({
  background: '#0F1A14',
  surface: '#152219',
  surfaceMuted: '#1C2C21',
  border: '#23382A',
  text: '#E8F0E7',
  textMuted: '#9DAF9F',
  accent: '#8FE0A9',
  accentMid: '#5FAE7C',
  accentSoft: '#20362A',
  onAccent: '#0F1A14',
  onAccentMuted: '#20362A',
  secondary: '#E0A183',
  secondarySoft: '#3A2620',
  highlight: '#F2C765',
  highlightSoft: '#3A3220',
  danger: '#F0A48C',
  highlightStrong: '#EBCB7E',
  onHighlightSoft: '#EBCB7E',
  success: '#8FE0A9',
});

/** True when `value` is a complete colour set (every field a "#RRGGBB" text). */
export function isAppColors(value: unknown): value is AppColors {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return appColorNames.every(
    (name) => typeof record[name] === 'string' && /^#[0-9A-Fa-f]{6}$/.test(record[name]),
  );
}
