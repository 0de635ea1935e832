/*
 * Runs the update check through a real container in which only the HTTP client and the app version
 * are fakes. The first test follows one check from the page address to the stored result, the
 * second builds the provider without those ports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppVersion } from '../platform/app-version/fake-app-version.ts';
import { FakeHttpClient } from '../platform/http/fake-http-client.ts';
import { ProviderContainer } from './container/index.ts';
import { appVersionProvider, httpClientProvider } from './platform-providers.ts';
import { updateControllerProvider } from './update-controller-provider.ts';

const ORIGIN = 'https://mivu.example';

describe('updateControllerProvider', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('checks through the HTTP client and app version the container was given', async () => {
    // The build's settings default to the page's own origin.
    vi.stubGlobal('location', new URL(`${ORIGIN}/app/`));
    // The manifest is expected beside the page, so a page at /app/ leads to /app/version.json. The
    // fake answers 404 for any other URL.
    const manifestUrl = `${ORIGIN}/app/version.json`;
    const http = new FakeHttpClient().respond(
      manifestUrl,
      200,
      JSON.stringify({ version: '2.0.0', downloadUrl: `${ORIGIN}/download` }),
    );
    const appVersion = new FakeAppVersion('1.0.0');
    const container = new ProviderContainer({
      overrides: [
        httpClientProvider.overrideWithValue(http),
        appVersionProvider.overrideWithValue(appVersion),
      ],
    });

    await container.read(updateControllerProvider.notifier).checkNow();

    expect(http.calls[0]).toEqual({ method: 'get', url: manifestUrl });
    expect(appVersion.calls).toBe(1);
    // The manifest offers 2.0.0 and 1.0.0 is installed, so an update is reported.
    expect(container.read(updateControllerProvider).value).toMatchObject({ hasUpdate: true });
  });

  it('refuses to build without the ports', () => {
    // The provider reads the HTTP client before the app version, so the error names the client.
    expect(() => new ProviderContainer().read(updateControllerProvider)).toThrow(
      /httpClientProvider has no HTTP client/,
    );
  });
});
