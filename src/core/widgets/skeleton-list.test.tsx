/*
 * Checks the pulse of the placeholder list, what it tells screen readers, and the cases of reduced
 * motion and a count of 0.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeReducedMotion, type ReducedMotionFake } from '../theme/reduced-motion-fake.ts';
import { SkeletonList } from './skeleton-list.tsx';
import { renderInFrame } from './testing/render-in-frame.tsx';

let motionFake: ReducedMotionFake | undefined;
// The optional call lets the cleanup pass after tests that run before any fake is set.
afterEach(() => motionFake?.restore());

describe('SkeletonList', () => {
  it('pulses 900 ms each way', () => {
    renderInFrame(<SkeletonList count={3} testId="skeleton" />);
    const list = screen.getByTestId('skeleton');
    expect(list.style.animationDuration).toBe('900ms');
    expect(list.className).toMatch(/pulsing/);
    // One hidden placeholder for each count; the exact text below shows that "Loading" is all the
    // list says.
    expect(list.querySelectorAll('[aria-hidden="true"]')).toHaveLength(3);
    expect(list.getAttribute('role')).toBe('status');
    expect(list.textContent).toBe('Loading');
  });

  it('stands still at full opacity under reduced motion', () => {
    motionFake = fakeReducedMotion(true);
    renderInFrame(<SkeletonList count={2} testId="skeleton" />);
    const list = screen.getByTestId('skeleton');
    expect(list.style.opacity).toBe('1');
    expect(list.className).not.toMatch(/pulsing/);
  });

  it('draws nothing for a count of 0', () => {
    renderInFrame(<SkeletonList count={0} testId="skeleton" />);
    // The label must go along with the rows, or an empty list would still be announced as loading.
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});
