/*
 * Opens the level and rank celebrations through a real overlay host and checks their texts, the
 * ways to close them, the confetti and the mascot's fallback. Each test sets the motion preference
 * first, renders a host to get its overlay handle, and then calls a show function inside act. The
 * returned promise is the signal for closing: a flag set in its `then` tells whether the dialog
 * has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../l10n/app-localizations-scope.tsx';
import { showLevelCelebration, showRankCelebration } from './celebration-dialog.tsx';
import type { OverlayApi } from './overlay/overlay-api.ts';
import { OverlayHost } from './overlay/overlay-host.tsx';
import { useOverlay } from './overlay/use-overlay.ts';
import { emulateReducedMotion } from './reduced-motion.test-helper.ts';

// Only the confetti test fakes the clock, but resetting it here also covers that test failing
// halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Renders an overlay host (inside a localisation scope when `locale` is given). */
function renderHost(locale: 'en' | 'id' | null): OverlayApi {
  // Capture runs while the host renders, so the handle is already set when renderHost returns.
  let api: OverlayApi | null = null;
  function Capture() {
    api = useOverlay();
    return null;
  }
  const host: ReactNode = (
    <OverlayHost>
      <Capture />
    </OverlayHost>
  );
  render(
    locale === null ? host : <AppLocalizationsScope locale={locale}>{host}</AppLocalizationsScope>,
  );
  return api!;
}

describe('celebration texts', () => {
  it.each([
    { locale: 'en' as const, level: 'Reached level 5!', rank: 'New Rank!', button: 'Continue' },
    { locale: 'id' as const, level: 'Naik ke level 5!', rank: 'Rank Baru!', button: 'Lanjutkan' },
    // Without a text set the celebration still speaks: Indonesian.
    { locale: null, level: 'Naik ke level 5!', rank: 'Rank Baru!', button: 'Lanjutkan' },
  ])('in $locale: "$level", "$rank", "$button"', async ({ locale, level, rank, button }) => {
    emulateReducedMotion(true);
    const overlay = renderHost(locale);
    let closed = false;
    // `void` keeps the callback from returning the promise. That promise settles only when the
    // dialog closes, so an act that awaited it could not finish before the button is clicked.
    act(() => void showLevelCelebration(overlay, 5, 'Sprout').then(() => (closed = true)));
    const card = screen.getByTestId('celebration-card');
    expect(card.querySelector('h2')!.textContent).toBe(level);
    expect(screen.getByRole('dialog', { name: level })).toBeTruthy();
    expect(screen.getByTestId('celebration-rank-pill').textContent).toBe('Sprout');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // An empty async act lets pending promise callbacks run; `closed` is set in one, not during
    // the click itself.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('celebration-card')).toBeNull();

    act(() => void showRankCelebration(overlay, 'Petarung'));
    expect(screen.getByTestId('celebration-card').querySelector('h2')!.textContent).toBe(rank);
    expect(screen.getByTestId('celebration-rank-pill').textContent).toBe('Petarung');
  });
});

describe('celebration dialog', () => {
  it('a tap outside the card does not close it; Continue does', async () => {
    emulateReducedMotion(false);
    const overlay = renderHost('en');
    let closed = false;
    act(() => void showLevelCelebration(overlay, 3, 'Seedling').then(() => (closed = true)));
    const layer = screen.getByTestId('celebration-dialog');
    // The dialog is opened with `dismissible: false`, so neither a click on the layer's first
    // hidden element nor one on the layer itself may settle the promise.
    fireEvent.click(layer.querySelector('[aria-hidden]')!);
    fireEvent.click(layer);
    await act(async () => undefined);
    expect(closed).toBe(false);
    expect(screen.getByTestId('celebration-card')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  it('Escape closes it like Continue', async () => {
    emulateReducedMotion(true);
    const overlay = renderHost('en');
    let closed = false;
    act(() => void showRankCelebration(overlay, 'Penakluk').then(() => (closed = true)));
    // Browsers report Escape on a modal dialog as a cancel event, so the test dispatches that
    // event instead of a key press.
    fireEvent(screen.getByTestId('celebration-dialog'), new Event('cancel', { cancelable: true }));
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  it('draws falling confetti behind the card, none under reduced motion', () => {
    vi.useFakeTimers();
    // Gives the confetti a box to fall in; at width 0 it would draw no circles.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 412,
      height: 420,
    } as DOMRect);
    emulateReducedMotion(false);
    const overlay = renderHost('en');
    act(() => void showLevelCelebration(overlay, 2, 'Sprout'));
    const confetti = screen.getByTestId('celebration_confetti');
    expect(confetti.querySelectorAll('circle')).toHaveLength(22);
    const y0 = Number(confetti.querySelector('circle')!.getAttribute('cy'));
    // Time advances in two acts so that React applies the updates of the first frame before the
    // remaining 300 ms run.
    act(() => vi.advanceTimersByTime(16));
    act(() => vi.advanceTimersByTime(300));
    expect(Number(confetti.querySelector('circle')!.getAttribute('cy'))).toBeGreaterThan(y0 + 100);

    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Gives the first celebration time to leave, because getByTestId throws when it finds two
    // cards.
    act(() => vi.advanceTimersByTime(1000));
    emulateReducedMotion(true);
    act(() => void showLevelCelebration(overlay, 2, 'Sprout'));
    expect(screen.getByTestId('celebration-card')).toBeTruthy();
    expect(screen.queryByTestId('celebration_confetti')).toBeNull();
  });

  it('shows the paw when the mascot image cannot be loaded', () => {
    emulateReducedMotion(true);
    const overlay = renderHost('en');
    act(() => void showLevelCelebration(overlay, 2, 'Sprout'));
    const mascot = screen.getByTestId('celebration-mascot');
    expect(mascot.querySelector('img')!.getAttribute('src')).toBe(
      '/assets/mascot/otter-waving.png',
    );
    // The load failure is simulated by firing the image's error event, which swaps the image for
    // the paw icon.
    fireEvent.error(mascot.querySelector('img')!);
    expect(mascot.querySelector('img')).toBeNull();
    expect(mascot.querySelector('svg')).not.toBeNull();
  });
});
