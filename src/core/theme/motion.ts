/** The standard easing of every app animation unless a view names another. */
export const standardCurve = 'cubic-bezier(0.2, 0, 0, 1)';
/** The older standard easing (the skeleton pulse). */
export const legacyCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The length of the theme cross-fade; it keeps its length under reduced motion. */
export const themeChangeMs = 200;

/** `ms`, or zero when the system asks for reduced motion. */
export function motionDuration(ms: number, reduceMotion: boolean): number {
  return reduceMotion ? 0 : ms;
}
