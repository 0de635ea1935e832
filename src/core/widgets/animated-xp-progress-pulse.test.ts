/*
 * Checks the pulse's curves as pure functions of time, without rendering: the joins between
 * phases, the easing solver and the clamping of progress.
 */
import { describe, expect, it } from 'vitest';
import { clampProgress, cubicBezier, xpPulseAt } from './animated-xp-progress-pulse.ts';

describe('xpPulseAt', () => {
  it.each([
    { t: 0, scale: 1, glow: 0 },
    { t: 0.25, scale: null, glow: 1 },
    { t: 0.45, scale: 1.06, glow: null },
    { t: 1, scale: 1, glow: 0 },
  ])('at $t: scale $scale, glow $glow', ({ t, scale, glow }) => {
    // A null in the table skips that value. The rows at 0.25 and 0.45 sit where glow and scale
    // change formula.
    const value = xpPulseAt(t);
    if (scale !== null) expect(value.scale).toBeCloseTo(scale, 6);
    if (glow !== null) expect(value.glow).toBeCloseTo(glow, 6);
  });

  it('overshoots past 1.06 on the way up', () => {
    // The samples 0 to 0.44 stay inside the rising phase, which ends at 0.45.
    const peak = Math.max(...Array.from({ length: 45 }, (_, k) => xpPulseAt(k / 100).scale));
    expect(peak).toBeGreaterThan(1.06);
  });
});

describe('cubicBezier', () => {
  it.each([
    { t: 0, y: 0 },
    { t: 0.5, y: 0.5 },
    { t: 1, y: 1 },
  ])('the linear curve answers $y at $t', ({ t, y }) => {
    // Control points at thirds make both coordinates equal the curve parameter, hence a straight
    // line.
    expect(cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3)(t)).toBeCloseTo(y, 6);
  });

  it('the standard curve is past 0.8 at half time', () => {
    expect(cubicBezier(0.2, 0, 0, 1)(0.5)).toBeGreaterThan(0.8);
  });
});

describe('clampProgress', () => {
  it.each([
    { progress: 1.4, value: 1 },
    { progress: -0.2, value: 0 },
    { progress: 0.3, value: 0.3 },
    { progress: Number.NaN, value: 0 },
  ])('$progress draws as $value', ({ progress, value }) => {
    expect(clampProgress(progress)).toBe(value);
  });
});
