/*
 * Pins down the two confetti formulas as pure functions of progress, with no rendering. The
 * celebration dots come from a generator re-created with a fixed seed on each call, so their exact
 * positions can be compared with stored numbers. The checkbox dots have no randomness, and the
 * test rebuilds their rays with its own trigonometry.
 */
import { describe, expect, it } from 'vitest';
import { celebrationConfettiDots, mulberry32 } from './confetti-geometry.ts';
import { microConfettiDots } from './micro-confetti-geometry.ts';

describe('celebrationConfettiDots', () => {
  it('paints the identical pattern on every paint', () => {
    // Two separate calls must agree because each builds its own generator; one shared between
    // calls would carry on from its last state and move the dots every frame.
    expect(celebrationConfettiDots(0.37, 400, 500)).toEqual(
      celebrationConfettiDots(0.37, 400, 500),
    );
    expect(celebrationConfettiDots(0, 400, 500)).toHaveLength(22);
  });

  // Worked out once outside this code from the seed-7 generator and the dot formula, at
  // t = 0.25 over 400 x 500: the first, second and last of the 22 dots.
  it.each([
    { i: 0, x: 14.656851, y: 140.043339, radius: 5.930723, color: 0 },
    { i: 1, x: 285.596204, y: 114.284379, radius: 4.216565, color: 1 },
    { i: 21, x: 325.759265, y: 323.580449, radius: 5.759634, color: 1 },
  ])('places dot $i at ($x, $y) with radius $radius', ({ i, x, y, radius, color }) => {
    // At t = 0.25 the span is 500 + 160 = 660, so dot 21 has fallen 165 + 231 = 396 px from its
    // own random start.
    const dot = celebrationConfettiDots(0.25, 400, 500)[i]!;
    expect(dot.x).toBeCloseTo(x, 5);
    expect(dot.y).toBeCloseTo(y, 5);
    expect(dot.radius).toBeCloseTo(radius, 5);
    expect(dot.color).toBe(color);
    expect(dot.opacity).toBe(0.9);
  });

  it('starts every dot 20 to 100 px above the top, 11 px lower per dot, and ends there', () => {
    const start = celebrationConfettiDots(0, 400, 500);
    const end = celebrationConfettiDots(1, 400, 500);
    start.forEach((dot, i) => {
      // At t = 0 the fall is just 11 * i, at most 231 and so below the 660 px span. Subtracting it
      // leaves -20 - 80v with v in [0, 1), which is why -20 is allowed and -100 is not.
      expect(dot.y - 11 * i).toBeLessThanOrEqual(-20);
      expect(dot.y - 11 * i).toBeGreaterThan(-100);
      // At t = 1 the fall is (660 + 11 * i) % 660, which wraps back to 11 * i.
      expect(end[i]!.y).toBeCloseTo(dot.y, 9);
    });
  });

  it('draws uniform values in [0, 1)', () => {
    const random = mulberry32(7);
    const values = Array.from({ length: 2000 }, random);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    expect(mean).toBeGreaterThan(0.45);
    expect(mean).toBeLessThan(0.55);
  });
});

describe('microConfettiDots', () => {
  it.each([
    { t: 0, distance: 8, radius: 2.4, opacity: 1 },
    { t: 0.5, distance: 13, radius: 1.86, opacity: 0.5 },
    { t: 1, distance: 18, radius: 1.32, opacity: 0 },
  ])('at t = $t the dots stand $distance px out', ({ t, distance, radius, opacity }) => {
    const dots = microConfettiDots(t, 28);
    expect(dots).toHaveLength(7);
    dots.forEach((dot, i) => {
      // Seven equal angles around the centre of the 28 px square, (14, 14), with dot 0 pointing
      // right.
      const a = (2 * Math.PI * i) / 7;
      expect(dot.x).toBeCloseTo(14 + Math.cos(a) * distance, 10);
      expect(dot.y).toBeCloseTo(14 + Math.sin(a) * distance, 10);
      expect(dot.radius).toBeCloseTo(radius, 10);
      expect(dot.opacity).toBeCloseTo(opacity, 10);
      expect(dot.color).toBe(i % 3);
    });
  });
});
