import { onTestFinished } from 'vitest';
import { fakeReducedMotion } from '../theme/reduced-motion-fake.ts';

/**
 * Makes the system ask for reduced motion (or not) for the rest of the test: the one
 * reduced-motion fake (fakeReducedMotion), put back when the test finishes. Screen tests pass
 * `reducedMotion` to renderScreen instead.
 */
export function emulateReducedMotion(reduce: boolean): void {
  const fake = fakeReducedMotion(reduce);
  onTestFinished(() => fake.restore());
}
