import { updateSettings } from './update-settings.ts';

/** Three groups of ASCII digits and nothing else: no blank, no prefix, no build suffix. */
const VERSION_PATTERN = /^\d+\.\d+\.\d+$/;

/** The update manifest the app accepts: made only by `tryParse`, so always checked. */
export class UpdateManifest {
  private constructor(
    /** Three dot-separated decimal numbers, such as "1.4.10". */
    readonly version: string,
    /** An https link on the trusted host, as the manifest gives it. */
    readonly downloadUrl: string,
  ) {}

  /**
   * The manifest in `text`, or null when it is no JSON object with a "version" of three
   * numbers and a "downloadUrl" that starts with "https://" and points at a trusted host.
   * Other keys are ignored. Never throws.
   */
  static tryParse(
    text: string,
    trustedHosts: ReadonlySet<string> = updateSettings().trustedHosts,
  ): UpdateManifest | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { version, downloadUrl } = value as Record<string, unknown>;
    if (typeof version !== 'string' || !VERSION_PATTERN.test(version)) return null;
    // The scheme is taken as written: a link must begin with "https://" in lower case.
    if (typeof downloadUrl !== 'string' || !downloadUrl.startsWith('https://')) return null;
    if (!UpdateManifest._isTrustedDownloadHost(downloadUrl, trustedHosts)) return null;
    return new UpdateManifest(version, downloadUrl);
  }

  /** Whether `url` parses and its host, in lower case, is one of `trustedHosts`. */
  private static _isTrustedDownloadHost(url: string, trustedHosts: ReadonlySet<string>): boolean {
    let host: string;
    try {
      host = new URL(url).hostname;
    } catch {
      return false;
    }
    return trustedHosts.has(host.toLowerCase());
  }
}
