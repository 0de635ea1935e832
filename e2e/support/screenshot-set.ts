import { screenshotsDir } from './screenshots-dir.ts';
/**
 * The looks of a screen in every variant a person meets: a large phone, a small phone and a
 * desktop window, light and dark, English and Indonesian. The README's pictures (phone and
 * desktop, light and dark, English) go to docs/screenshots only when UPDATE_SCREENSHOTS is set,
 * so an ordinary run leaves the work tree as it was; every other variant, and every one on an
 * ordinary run, goes to a temporary folder to be looked at.
 */
export const SHOT_VIEWPORTS = {
  phone: { width: 412, height: 915 },
  small: { width: 320, height: 640 },
  desktop: { width: 1280, height: 800 },
} as const;

export type ShotDevice = keyof typeof SHOT_VIEWPORTS;

export interface ShotVariant {
  readonly device: ShotDevice;
  readonly theme: 'light' | 'dark';
  readonly language: 'en' | 'id';
}

/** Every variant, phone first. */
export const SHOT_VARIANTS: readonly ShotVariant[] = (['phone', 'small', 'desktop'] as const)
  .flatMap((device) => (['light', 'dark'] as const).map((theme) => ({ device, theme })))
  .flatMap((v) => (['en', 'id'] as const).map((language) => ({ ...v, language })));

export function screenshotPath(screen: string, { device, theme, language }: ShotVariant): string {
  const name = `${screen}-${device}-${theme}-${language}`;
  const kept = language === 'en' && device !== 'small';
  return kept && process.env.UPDATE_SCREENSHOTS
    ? `docs/screenshots/${name}.png`
    : `${screenshotsDir()}/${name}.png`;
}
