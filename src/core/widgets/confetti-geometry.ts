import type { ConfettiDot } from './micro-confetti-geometry.ts';

/** Length of the celebration confetti. */
export const CELEBRATION_CONFETTI_MS = 750;
const DOTS = 22;
/** The seed of every paint, so every frame and every celebration shows the same pattern. */
const SEED = 7;

/** A uniform generator in [0, 1) (mulberry32): small, fast and the same on every engine. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The 22 falling dots of the celebration at progress `t` (0..1) over an area `width` x
 * `height`. Each dot starts 20 to 100 px above the top edge (later dots 11 px lower each),
 * falls once through the area plus 160 px, wrapping back to its start, and sways up to
 * 10 px sideways.
 */
export function celebrationConfettiDots(t: number, width: number, height: number): ConfettiDot[] {
  const random = mulberry32(SEED);
  const span = height + 160;
  const dots: ConfettiDot[] = [];
  for (let i = 0; i < DOTS; i++) {
    // Drawn in this order for every dot, so the pattern depends only on the seed.
    const u = random();
    const v = random();
    const w = random();
    const fall = span > 0 ? (t * span + 11 * i) % span : 0;
    const sway = Math.sin(6 * t + i) * 10;
    dots.push({
      x: u * width + sway,
      y: -20 - v * 80 + fall,
      radius: 3 + 3 * w,
      color: i % 4,
      opacity: 0.9,
    });
  }
  return dots;
}
