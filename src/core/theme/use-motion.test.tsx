/*
 * Renders a small view that prints what `useMotion` returns and changes a faked system setting
 * while the view stays mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeReducedMotion, type ReducedMotionFake } from './reduced-motion-fake.ts';
import { useMotion } from './use-motion.ts';

let motionFake: ReducedMotionFake | undefined;
// Runs after a failed test too, so the faked setting cannot leak into the next one.
afterEach(() => motionFake?.restore());

function Probe() {
  const { reduceMotion, motion } = useMotion();
  return <p data-testid="probe">{`${reduceMotion} ${motion(220)}`}</p>;
}

describe('useMotion', () => {
  it('gives 220 ms normally and 0 under reduced motion, following the setting live', () => {
    motionFake = fakeReducedMotion(false);
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('false 220');
    // `act` flushes the re-render that the change causes, so the next line reads the new text.
    act(() => motionFake!.set(true));
    expect(screen.getByTestId('probe').textContent).toBe('true 0');
  });
});
