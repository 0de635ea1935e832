import type { AppVersion } from './app-version.ts';

/**
 * The app's version for tests: `version` is what the platform reports, every call is
 * counted, and a `failure` makes the call reject until it is cleared.
 */
export class FakeAppVersion implements AppVersion {
  calls = 0;
  failure: unknown = undefined;

  constructor(public version = '1.0.0') {}

  async versionName(): Promise<string> {
    this.calls += 1;
    if (this.failure !== undefined) throw this.failure;
    return this.version;
  }
}
