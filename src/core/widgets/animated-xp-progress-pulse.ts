import { motionMs } from '../theme/motion.ts';

/**
 * A cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) and
 * (x2, y2), as CSS's cubic-bezier(): solves x(s) = t for s by Newton steps with a bisection
 * fallback, then answers y(s).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  const slope = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * p1 + 6 * (1 - s) * s * (p2 - p1) + 3 * s * s * (1 - p2);
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let k = 0; k < 8; k++) {
      const error = coord(s, x1, x2) - t;
      if (Math.abs(error) < 1e-7) return coord(s, y1, y2);
      const d = slope(s, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let k = 0; k < 40; k++) {
      const x = coord(s, x1, x2);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return coord(s, y1, y2);
  };
}

/** The app's standard easing. */
export const standardEasing = cubicBezier(0.2, 0, 0, 1);
/** The overshooting rise of the level-up pulse. */
const overshoot = cubicBezier(0.34, 1.56, 0.64, 1);

/** Length of the level-up pulse. */
export const XP_PULSE_MS = 600;
/** Length of the bar's glide to a new value. */
export const XP_GLIDE_MS = motionMs.page;

/**
 * Scale and glow of the level-up pulse at controller value `t` (0..1): the scale overshoots
 * up to 1.06 in the first 45 % and settles back to 1; the glow rises in the first 25 % and
 * fades over the rest. At rest (0, and again at 1) the scale is 1 and the glow 0.
 */
export function xpPulseAt(t: number): { scale: number; glow: number } {
  const p = Math.min(1, Math.max(0, t));
  const scale =
    p < 0.45 ? 1 + 0.06 * overshoot(p / 0.45) : 1.06 - 0.06 * standardEasing((p - 0.45) / 0.55);
  const glow = p < 0.25 ? standardEasing(p / 0.25) : 1 - standardEasing((p - 0.25) / 0.75);
  return { scale, glow };
}

/** `progress` as the bar draws it: within 0..1, and 0 for a value that is not a number. */
export function clampProgress(progress: number): number {
  if (!(progress > 0)) return 0;
  return Math.min(1, progress);
}
