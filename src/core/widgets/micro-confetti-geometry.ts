/** One dot of a confetti painter: centre, radius, colour number and opacity. */
export interface ConfettiDot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** Index into the painter's colour list. */
  readonly color: number;
  readonly opacity: number;
}

/** Side of the square area of the checkbox burst. */
export const MICRO_CONFETTI_SIZE = 28;
/** Length of the checkbox burst. */
export const MICRO_CONFETTI_MS = 380;
const DOTS = 7;

/**
 * The seven dots of the checkbox burst at progress `t` (0..1) in a `size` square: they fly
 * outwards from the centre on evenly spaced rays, shrink and fade out.
 */
export function microConfettiDots(t: number, size: number = MICRO_CONFETTI_SIZE): ConfettiDot[] {
  const centre = size / 2;
  const distance = 8 + 10 * t;
  const radius = (1 - 0.45 * t) * 2.4;
  const opacity = Math.min(1, Math.max(0, 1 - t));
  const dots: ConfettiDot[] = [];
  for (let i = 0; i < DOTS; i++) {
    const a = (2 * Math.PI * i) / DOTS;
    dots.push({
      x: centre + Math.cos(a) * distance,
      y: centre + Math.sin(a) * distance,
      radius,
      color: i % 3,
      opacity,
    });
  }
  return dots;
}
