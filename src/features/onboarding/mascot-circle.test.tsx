/*
 * Checks both faces of the mascot circle: the picture with its fixed size, and the icon that
 * replaces it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { MascotCircle } from './mascot-circle.tsx';
import { onboardingKeys } from './onboarding-keys.ts';

it('draws the waving mascot and puts a paw in its place when the picture cannot load', () => {
  render(<MascotCircle />);
  const circle = screen.getByTestId(onboardingKeys.mascot);
  const image = circle.querySelector('img')!;
  expect(image.getAttribute('src')).toMatch(/assets\/mascot\/otter-waving\.png$/);
  expect([image.width, image.height]).toEqual([157, 209]);
  expect(circle.getAttribute('aria-hidden')).toBe('true');

  // Fired by hand to run onError, which sets failed and so swaps the img for the svg.
  fireEvent.error(image);
  expect(circle.querySelector('img')).toBeNull();
  expect(circle.querySelector('svg')).not.toBeNull();
});
