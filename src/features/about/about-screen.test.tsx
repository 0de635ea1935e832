/*
 * Renders the about screen through the shared helper and checks the page by test id, role and
 * text. Two tests swap the app version provider for a fake, one that answers and one set to fail;
 * the third walks through the privacy dialog.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAppVersion } from '../../platform/app-version/fake-app-version.ts';
import { appVersionProvider } from '../../providers/platform-providers.ts';
import { renderScreen, settle, settleUntil } from '../../test-support/render-screen.tsx';
import { AboutKeys } from './about-keys.ts';

describe('AboutScreen', () => {
  it('shows the version without its build number', async () => {
    // The Indonesian locale is why "Versi" is expected; the screen cuts "1.4.2+17" at the plus
    // sign.
    await renderScreen('about', {
      locale: 'id',
      overrides: [appVersionProvider.overrideWithValue(new FakeAppVersion('1.4.2+17'))],
    });
    await settleUntil(() => screen.queryByTestId(AboutKeys.version) !== null, 'the version');
    expect(screen.getByTestId(AboutKeys.version).textContent).toBe('Versi 1.4.2');
  });

  it('shows no version line and no error when the version cannot be read', async () => {
    const failing = new FakeAppVersion();
    // Set before rendering, because the screen asks for the version as soon as it mounts.
    failing.failure = new Error('no package info');
    await renderScreen('about', { overrides: [appVersionProvider.overrideWithValue(failing)] });
    // The version line is also missing before the read ends, so checking without settling would
    // prove nothing.
    await settle();
    expect(screen.queryByTestId(AboutKeys.version)).toBeNull();
    expect(screen.getByTestId(AboutKeys.footer).textContent).toBe(
      'Built with React. Free, no ads, no account.',
    );
  });

  it('opens the privacy statement and closes it with OK', async () => {
    const view = await renderScreen('about');
    await view.user.click(screen.getByTestId(AboutKeys.privacyRow));
    const dialog = await screen.findByRole('dialog', { name: 'Privacy policy' });
    expect(dialog.textContent).toContain(
      'The app never asks for camera, microphone, location, or storage permission.',
    );
    await view.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settleUntil(() => screen.queryByRole('dialog') === null, 'the dialog to close');
  });
});
