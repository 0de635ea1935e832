declare global {
  interface ImportMetaEnv {
    /** The manifest's URL; without it, "version.json" beside the app. */
    readonly VITE_UPDATE_MANIFEST_URL?: string;
    /** The one host download links may point to; without it, the manifest URL's host. */
    readonly VITE_UPDATE_TRUSTED_HOST?: string;
  }
}

/** Where the update check looks, and which host its download link must be on. */
export interface UpdateSettings {
  readonly manifestUrl: string;
  /** Lower-case host names; the set holds exactly one, the update host. */
  readonly trustedHosts: ReadonlySet<string>;
}

export interface UpdateSettingsSources {
  readonly manifestUrl?: string | undefined;
  readonly trustedHost?: string | undefined;
  /** The page's address, which the defaults are taken from. */
  readonly pageUrl?: string | undefined;
}

const configured = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

/**
 * The settings of this build: the manifest URL and trusted host it was configured with, by
 * default the app's own origin, whose build publishes version.json beside the app. Throws
 * when neither a manifest URL nor a page address is known.
 */
export function updateSettings(
  sources: UpdateSettingsSources = {
    manifestUrl: import.meta.env.VITE_UPDATE_MANIFEST_URL,
    trustedHost: import.meta.env.VITE_UPDATE_TRUSTED_HOST,
    pageUrl: globalThis.location?.href,
  },
): UpdateSettings {
  const fromConfig = configured(sources.manifestUrl);
  let manifestUrl: string;
  if (fromConfig !== undefined) manifestUrl = new URL(fromConfig).href;
  else if (sources.pageUrl !== undefined)
    manifestUrl = new URL('version.json', sources.pageUrl).href;
  else throw new Error('no update manifest URL is configured and no page address is known');
  const host = configured(sources.trustedHost) ?? new URL(manifestUrl).hostname;
  return { manifestUrl, trustedHosts: new Set([host.toLowerCase()]) };
}
