/*
 * Runs the update check from the controller's `checkNow` down to the parsed manifest, with the
 * HTTP client and the installed version faked. `controllerWith` puts a controller into a fresh
 * container and records the states it passes through. A test awaits `checkNow` and then reads the
 * result or the recorded states, because the method itself resolves to nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppVersion } from '../../platform/app-version/fake-app-version.ts';
import { FakeHttpClient } from '../../platform/http/fake-http-client.ts';
import { asyncNotifierProvider, ProviderContainer } from '../../providers/container/index.ts';
import { UpdateCheckError, type UpdateCheckResult } from './update-check-result.ts';
import { UpdateController, type UpdateControllerOptions } from './update-controller.ts';

const HOST = 'updates.mivu.example';
const MANIFEST_URL = `https://${HOST}/version.json`;
const manifest = (version: string) => JSON.stringify({ version, downloadUrl: `https://${HOST}/` });
const settings = () => ({ manifestUrl: MANIFEST_URL, trustedHosts: new Set([HOST]) });

/** A controller in a container of its own, on fakes unless `options` names other ports. */
function controllerWith(options: Partial<UpdateControllerOptions>) {
  // The provider is made anew on each call, so tests share no state. `options` is spread last and
  // therefore wins over the fakes above it.
  const updateControllerProvider = asyncNotifierProvider(
    () =>
      new UpdateController({
        http: new FakeHttpClient(),
        appVersion: new FakeAppVersion('1.0.0'),
        settings,
        ...options,
      }),
  );
  const container = new ProviderContainer();
  const states: string[] = [];
  // Records the changes in order. The starting state is not among them: one check leaves just
  // 'loading' and 'data'.
  container.listen(updateControllerProvider, (_previous, next) => states.push(next.state));
  return {
    state: () => container.read(updateControllerProvider),
    // Meant for use after a finished check. Before that the value is null, which the cast hides
    // from the type checker.
    result: () => container.read(updateControllerProvider).value as UpdateCheckResult,
    controller: () => container.read(updateControllerProvider.notifier),
    states,
  };
}

describe('UpdateController', () => {
  it('starts with no result and checks nothing by itself', () => {
    const http = new FakeHttpClient();
    const c = controllerWith({ http, appVersion: new FakeAppVersion('1.4.2') });
    expect(c.state()).toMatchObject({ state: 'data', value: null });
    expect(http.calls).toEqual([]);
  });

  it('fetches the manifest URL, compares with the installed version without its build number, and shows the result', async () => {
    // 1.4.10 is newer than 1.4.2 only when the parts are compared as numbers; compared as text it
    // would come first.
    const http = new FakeHttpClient().respond(MANIFEST_URL, 200, manifest('1.4.10'));
    const c = controllerWith({ http, appVersion: new FakeAppVersion('1.4.2+17') });

    await c.controller().checkNow();

    expect(c.states).toEqual(['loading', 'data']);
    expect(c.result()).toMatchObject({ hasUpdate: true, error: null });
    expect(c.result().manifest?.version).toBe('1.4.10');
    expect(http.calls[0]).toEqual({ method: 'get', url: MANIFEST_URL });
  });

  it('takes the installed version as given when one is handed in', async () => {
    // Against 0.0.1 the manifest's 1.4.2 would be an update, so `hasUpdate: false` shows that the
    // version handed in was used. The zero calls show that the platform was not even asked.
    const appVersion = new FakeAppVersion('0.0.1');
    const c = controllerWith({
      fetch: async () => manifest('1.4.2'),
      currentVersion: '1.4.2',
      appVersion,
    });
    await c.controller().checkNow();
    expect(c.result()).toMatchObject({ hasUpdate: false, error: null });
    expect(appVersion.calls).toBe(0);
  });

  // The first two cases throw inside `checkNow` before the service runs, and its catch turns them
  // into the general error. In the third the service itself answers with a failed result, which
  // the controller passes on unchanged.
  it.each([
    [
      'the installed version cannot be read',
      { appVersion: Object.assign(new FakeAppVersion(), { failure: new Error('no package') }) },
      UpdateCheckError.failed,
    ],
    [
      'the settings have no manifest URL',
      {
        currentVersion: '1.0.0',
        // The settings are read inside the `try` of `checkNow`; read outside it, this error would
        // reject the call and leave the state at loading.
        settings: () => {
          throw new Error('no URL');
        },
      },
      UpdateCheckError.failed,
    ],
    [
      'the manifest is not found',
      { currentVersion: '1.0.0', http: new FakeHttpClient() },
      UpdateCheckError.download,
    ],
  ])(
    'ends in a result with an error, never in the error state, when %s',
    async (_label, options, error) => {
      const c = controllerWith(options);
      await expect(c.controller().checkNow()).resolves.toBeUndefined();
      expect(c.state().state).toBe('data');
      expect(c.result()).toMatchObject({ hasUpdate: false, manifest: null, error });
    },
  );

  it('shows the result of the check that ends last', async () => {
    // Each fetch leaves its `resolve` here, so the test decides which check ends first. With
    // `currentVersion` given, `checkNow` has no platform version to await, and both entries must
    // be present as soon as the two calls return.
    const answers: ((text: string) => void)[] = [];
    const c = controllerWith({
      currentVersion: '1.0.0',
      fetch: () => new Promise<string>((resolve) => answers.push(resolve)),
    });
    const first = c.controller().checkNow();
    const second = c.controller().checkNow();
    answers[1]!(manifest('1.0.0'));
    await second;
    // The older check ends last, so its 2.0.0 replaces the 1.0.0 already shown. The order of
    // ending counts, not the order of starting.
    answers[0]!(manifest('2.0.0'));
    await first;
    expect(c.result().manifest?.version).toBe('2.0.0');
  });
});
