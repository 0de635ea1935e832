import { updateSettings } from './update-settings.ts';

/** Three groups of ASCII digits and nothing else: no blank, no prefix, no build suffix. */
const VERSION_PATTERN = /^\d+\.\d+\.\d+$/;

/** Any white space (Unicode's, the no-break space included) or control character. */
const WHITE_SPACE_OR_CONTROL = /[\s\p{Cc}]/u;

/** The update manifest the app accepts: made only by `tryParse`, so always checked. */
export class UpdateManifest {
  private constructor(
    /** Three dot-separated decimal numbers, such as "1.4.10". */
    readonly version: string,
    /** An https link on the trusted host, as the URL parser normalised it. */
    readonly downloadUrl: string,
  ) {}

  /**
   * The manifest in `text`, or null when it is no JSON object with a "version" of three
   * numbers and a "downloadUrl" that starts with "https://" and points at a trusted host
   * (see `_isTrustedDownloadHost`). Other keys are ignored. Never throws.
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
    // The link as the parser normalised it (host in lower case, a default port dropped), so
    // the link opened is the one that was checked.
    return new UpdateManifest(version, new URL(downloadUrl).href);
  }

  /**
   * Whether `url` parses, its host in lower case is one of `trustedHosts`, and nothing could
   * make the link lead elsewhere than the host check saw. The parser drops tabs and line
   * breaks and trims blanks and control characters, so the parsed host says nothing about
   * the raw text: a link with any of them is refused, as is one with user info (in
   * "https://evil.example@updates.example/" a person reads the wrong host) or a port other
   * than the default (another service on the same host).
   */
  private static _isTrustedDownloadHost(url: string, trustedHosts: ReadonlySet<string>): boolean {
    if (WHITE_SPACE_OR_CONTROL.test(url)) return false;
    // The authority ends where the parser ends it for https: at "/", "\\", "?" or "#".
    const [authority = ''] = url.slice('https://'.length).split(/[/\\?#]/, 1);
    if (authority.includes('@')) return false;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.username !== '' || parsed.password !== '' || parsed.port !== '') return false;
    return trustedHosts.has(parsed.hostname.toLowerCase());
  }
}
