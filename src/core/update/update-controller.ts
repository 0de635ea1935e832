import type { AppVersion } from '../../platform/app-version/app-version.ts';
import type { HttpClient } from '../../platform/http/http-client.ts';
import { AsyncNotifier, AsyncValue } from '../../providers/container/index.ts';
import { fetchUpdateManifest } from './fetch-update-manifest.ts';
import { UpdateCheckError, UpdateCheckResult } from './update-check-result.ts';
import { UpdateService } from './update-service.ts';
import { updateSettings, type UpdateSettings } from './update-settings.ts';

export interface UpdateControllerOptions {
  /** Replaces the HTTP fetch of the manifest. */
  readonly fetch?: (uri: string) => Promise<string>;
  /** Replaces the installed version the platform reports. */
  readonly currentVersion?: string;
  /** The HTTP port the manifest is fetched through. */
  readonly http: HttpClient;
  /** Where the installed version comes from. */
  readonly appVersion: AppVersion;
  /** The manifest URL and trusted host; this build's by default. */
  readonly settings?: () => UpdateSettings;
}

/**
 * The manual update check behind the settings row: no result until the first check, then
 * the latest check's result. Every failure ends in a result with an error text, so the
 * state is never an error. A check started while another runs fetches again; the one that
 * ends last sets the state.
 */
export class UpdateController extends AsyncNotifier<UpdateCheckResult | null> {
  readonly fetch: ((uri: string) => Promise<string>) | undefined;
  readonly currentVersion: string | undefined;
  private readonly http: HttpClient;
  private readonly appVersion: AppVersion;
  private readonly settings: () => UpdateSettings;

  constructor(options: UpdateControllerOptions) {
    super();
    this.fetch = options.fetch;
    this.currentVersion = options.currentVersion;
    this.http = options.http;
    this.appVersion = options.appVersion;
    this.settings = options.settings ?? (() => updateSettings());
  }

  build(): UpdateCheckResult | null {
    return null;
  }

  /** Runs one check and shows its result. Never rejects. */
  async checkNow(): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    const fetch = this.fetch ?? ((uri: string) => fetchUpdateManifest(uri, this.http));
    let result: UpdateCheckResult;
    try {
      const version = this.currentVersion ?? (await this._platformVersion());
      const { manifestUrl, trustedHosts } = this.settings();
      result = await new UpdateService({ fetch, currentVersion: version, trustedHosts }).check(
        manifestUrl,
      );
    } catch {
      result = UpdateCheckResult.failed(UpdateCheckError.failed);
    }
    this.state = AsyncValue.data(result);
  }

  /** The platform's version name without its build number ("1.4.2+17" is "1.4.2"). */
  private async _platformVersion(): Promise<string> {
    const [name = ''] = (await this.appVersion.versionName()).split('+');
    return name;
  }
}
