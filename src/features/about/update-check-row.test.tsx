/*
 * Drives the update row inside the rendered settings screen, with canned HTTP answers and a
 * recorded URL launcher. The tests register a manifest answer first, then tap the row and poll its
 * text until the outcome shows. One test follows a single offer through Later and then Download;
 * the table covers a manifest with nothing newer and a body that is no manifest.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsRepositoryProvider } from '../../providers/settings-repository-provider.ts';
import { renderScreen, settleUntil } from '../../test-support/render-screen.tsx';
import { SettingsKeys } from '../settings/settings-keys.ts';

const origin = 'https://mivu.example';
const manifestUrl = () => `${origin}/app/version.json`;

beforeEach(() => vi.stubGlobal('location', new URL(`${origin}/app/`)));
afterEach(() => vi.unstubAllGlobals());
/**
 * The test id sits on the empty tap button, so the texts are read from its parent, which also
 * holds the title and the status line.
 */
const row = () => screen.getByTestId(SettingsKeys.updateCheck).parentElement!;

describe('UpdateCheckRow', () => {
  it('checks nothing until tapped, then offers a newer version; Later stores it and keeps the offer', async () => {
    const view = await renderScreen('settings');
    expect(row().textContent).toContain('Manually check for the latest version');
    expect(view.providers.http.calls).toEqual([]);

    const host = new URL(manifestUrl()).host;
    view.providers.http.respond(
      manifestUrl(),
      200,
      JSON.stringify({ version: '9.9.9', downloadUrl: `https://${host}/get/` }),
    );
    await view.user.click(screen.getByTestId(SettingsKeys.updateCheck));
    await settleUntil(() => row().textContent!.includes('Version 9.9.9 is available'), 'the offer');

    await view.user.click(screen.getByRole('button', { name: 'Later' }));
    const settings = view.providers.container.read(settingsRepositoryProvider);
    // The row drops the promise of this write, so the click can return before the value is stored;
    // hence the polling.
    await vi.waitFor(async () =>
      expect((await settings.ensureSettings()).skippedUpdateVersion).toBe('9.9.9'),
    );
    expect(row().textContent).toContain('Version 9.9.9 is available');

    await view.user.click(screen.getByRole('button', { name: 'Download' }));
    await settleUntil(() => view.providers.urlLauncher.calls.length === 1, 'the launch');
    expect(view.providers.urlLauncher.calls).toEqual([`https://${host}/get/`]);
  });

  it.each([
    [
      'the same version',
      () => JSON.stringify({ version: '1.0.0', downloadUrl: 'https://x/' }),
      "You're on the latest version",
    ],
    ['an HTML page', () => '<!doctype html><title>Not here</title>', "Couldn't check for updates"],
  ])('after %s', async (_, body, text) => {
    const view = await renderScreen('settings');
    view.providers.http.respond(
      manifestUrl(),
      200,
      body().replace('https://x/', `https://${new URL(manifestUrl()).host}/`),
    );
    await view.user.click(screen.getByTestId(SettingsKeys.updateCheck));
    await settleUntil(() => row().textContent!.includes(text), text);
  });
});
