/*
 * Covers the two panels that stand in for a list: the empty one, with its mascot image and
 * entrance animation, and the error one, with its default texts and retry button. The entrance is
 * checked through the `--entrance-ms` property and the class name on the card, so no test waits
 * for an animation to run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeReducedMotion, type ReducedMotionFake } from '../theme/reduced-motion-fake.ts';
import { AppButton } from './app-button.tsx';
import { EmptyState } from './empty-state.tsx';
import { ErrorState } from './error-state.tsx';
import { renderInFrame } from './testing/render-in-frame.tsx';

let motionFake: ReducedMotionFake | undefined;
// Undefined until a test installs the fake, hence the optional call. Restoring here undoes it even
// if an assertion throws midway.
afterEach(() => motionFake?.restore());

describe('EmptyState', () => {
  it('shows the mascot portrait and falls back to the paw when it cannot load', () => {
    renderInFrame(
      <EmptyState
        title="No tasks"
        message="Add one"
        action={<AppButton label="Add" onPressed={() => undefined} />}
      />,
    );
    const card = screen.getByTestId('empty_state_entrance');
    const image = card.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('/assets/mascot/otter-portrait.png');
    expect(card.style.getPropertyValue('--entrance-ms')).toBe('220ms');
    // The error is dispatched by hand, so the test needs no real failed load; the handler's state
    // change then swaps the `img` for the icon.
    act(() => void fireEvent.error(image));
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'No tasks' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('plays no entrance under reduced motion', () => {
    // Must come before rendering: the panel reads its entrance time once, in a state initialiser,
    // so a later change would not reach it.
    motionFake = fakeReducedMotion(true);
    renderInFrame(<EmptyState message="Nothing here" />);
    const card = screen.getByTestId('empty_state_entrance');
    expect(card.style.getPropertyValue('--entrance-ms')).toBe('0ms');
    expect(card.className).not.toMatch(/entrance/);
    // Without a title a plain spacer takes the place of the `h2`.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('ErrorState', () => {
  it.each([
    ['en', 'Failed to load data', 'Try again'],
    ['id', 'Gagal memuat data', 'Coba lagi'],
  ] as const)('in %s defaults to "%s" and "%s"', (locale, title, retry) => {
    renderInFrame(<ErrorState message="Check storage" onRetry={() => undefined} />, { locale });
    expect(screen.getByRole('heading').textContent).toBe(title);
    // `getByRole` throws when nothing matches, so the lookup is itself the assertion.
    screen.getByRole('button', { name: retry });
  });

  it('"Try again" runs the retry', () => {
    const onRetry = vi.fn();
    renderInFrame(
      <ErrorState
        title="Failed to load data"
        message="Check storage"
        retryLabel="Try again"
        onRetry={onRetry}
      />,
    );
    expect(screen.getByRole('alert').textContent).toContain('Failed to load data');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
