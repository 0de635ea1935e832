import { MANIFEST_MAX_CODE_UNITS } from './fetch-update-manifest.ts';
import { ManifestTooLargeError } from './manifest-too-large-error.ts';
import { UpdateCheckError, UpdateCheckResult } from './update-check-result.ts';
import { UpdateManifest } from './update-manifest.ts';

export { UpdateManifest } from './update-manifest.ts';

/** A piece of a version that reads as a whole number (a sign allowed, as for an integer). */
const INTEGER_PATTERN = /^[+-]?\d+$/;

export interface UpdateServiceOptions {
  /** Fetches the manifest text at a URI. */
  readonly fetch: (uri: string) => Promise<string>;
  /** The installed version, such as "1.4.2" or "1.4.2+17". */
  readonly currentVersion: string;
  /** The hosts a download link may point at; by default this build's update host. */
  readonly trustedHosts?: ReadonlySet<string>;
}

/** One update check: fetch the manifest, check it strictly, compare its version. */
export class UpdateService {
  readonly fetch: (uri: string) => Promise<string>;
  readonly currentVersion: string;
  private readonly trustedHosts: ReadonlySet<string> | undefined;

  constructor(options: UpdateServiceOptions) {
    this.fetch = options.fetch;
    this.currentVersion = options.currentVersion;
    this.trustedHosts = options.trustedHosts;
  }

  /** The outcome of checking the manifest at `uri`; every failure is a result. Never rejects. */
  async check(uri: string): Promise<UpdateCheckResult> {
    let text: string;
    try {
      text = await this.fetch(uri);
    } catch (error) {
      return UpdateCheckResult.failed(
        error instanceof ManifestTooLargeError
          ? UpdateCheckError.tooLarge
          : UpdateCheckError.download,
      );
    }
    try {
      if (text.length > MANIFEST_MAX_CODE_UNITS)
        return UpdateCheckResult.failed(UpdateCheckError.tooLarge);
      const manifest = UpdateManifest.tryParse(text, this.trustedHosts);
      if (manifest === null) return UpdateCheckResult.failed(UpdateCheckError.invalid);
      const newer = UpdateService.compareVersions(manifest.version, this.currentVersion) > 0;
      return UpdateCheckResult.checked(manifest, newer);
    } catch {
      return UpdateCheckResult.failed(UpdateCheckError.failed);
    }
  }

  /**
   * -1, 0 or 1 as `a` is older than, the same as or newer than `b`, part by part as numbers;
   * a build suffix after "+" is ignored and a missing part counts as 0 ("1.5" equals "1.5.0").
   */
  static compareVersions(a: string, b: string): -1 | 0 | 1 {
    const left = UpdateService._segments(a);
    const right = UpdateService._segments(b);
    for (let i = 0; i < Math.max(left.length, right.length); i++) {
      const x = left[i] ?? 0n;
      const y = right[i] ?? 0n;
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  }

  /**
   * The numbers of `version` before any "+": one per dot-separated piece, 0 for a piece that
   * is no whole number. Kept exact, so parts too long for a double still compare right.
   */
  private static _segments(version: string): bigint[] {
    const [release = ''] = version.split('+');
    return release.split('.').map((piece) => (INTEGER_PATTERN.test(piece) ? BigInt(piece) : 0n));
  }
}
