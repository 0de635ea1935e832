/*
 * Checks how a press on the inner button reaches the span around it, which carries the transform.
 * Pointer events go to the button, while the scale is read from the span's inline style. One case
 * swaps the reduced-motion setting, and the shared afterEach restores it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeReducedMotion, type ReducedMotionFake } from '../theme/reduced-motion-fake.ts';
import { AppButton } from './app-button.tsx';

/**
 * Stays undefined until a test installs a fake, so the optional call in afterEach does nothing
 * before then.
 */
let motionFake: ReducedMotionFake | undefined;
afterEach(() => motionFake?.restore());

const scaleOf = () => screen.getByTestId('app_button_scale').style.transform;

describe('AppButton', () => {
  it('scales to 0.97 while pressed and back when released or cancelled', () => {
    const onPressed = vi.fn();
    render(<AppButton label="Save" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(scaleOf()).toBe('scale(1)');
    fireEvent.pointerDown(button, { button: 0 });
    expect(scaleOf()).toBe('scale(0.97)');
    expect(screen.getByTestId('app_button_scale').style.transitionDuration).toBe('150ms');
    fireEvent.pointerUp(button);
    expect(scaleOf()).toBe('scale(1)');
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerCancel(button);
    expect(scaleOf()).toBe('scale(1)');
    // fireEvent derives no click from pointer events, so the presses above leave the count at 0
    // and this click makes it 1.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without onPressed is disabled, ignores taps and never scales', () => {
    render(<AppButton label="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    // The disabled state follows from the missing onPressed, which also switches the press scale
    // off.
    expect(button).toHaveProperty('disabled', true);
    fireEvent.pointerDown(button, { button: 0 });
    expect(scaleOf()).toBe('scale(1)');
  });

  it('does not scale under reduced motion, and still acts', () => {
    motionFake = fakeReducedMotion(true);
    const onPressed = vi.fn();
    render(<AppButton label="Save" variant="danger" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.pointerDown(button, { button: 0 });
    expect(scaleOf()).toBe('scale(1)');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
