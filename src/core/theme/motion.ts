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

/**
 * The app's animation lengths in milliseconds. Views pass these through `motion()` (or read
 * the matching `--duration-…` custom property in CSS) instead of typing a number.
 */
export const motionMs = {
  /** Press scales, selection changes, the checkbox pop, the onboarding dots. */
  press: 150,
  /** The page route, sheets, dialog entrances, entrances of empty states and onboarding. */
  page: 220,
  /** ShineSweep. */
  shine: 320,
  /** The checkbox's micro confetti. */
  microConfetti: 380,
  /** The XP bar's level-up pulse and glow. */
  pulse: 600,
  /** The celebration dialog's confetti. */
  confetti: 750,
  /** One leg of the skeleton pulse. */
  skeleton: 900,
  /** One turn of the spinner. */
  spinner: 1000,
} as const;
