import type { AppVersion } from './app-version.ts';

declare global {
  interface ImportMetaEnv {
    /** The version of package.json, set by the build (scripts/version-manifest-plugin.ts). */
    readonly VITE_APP_VERSION?: string;
  }
}

/**
 * The version the build was made from. A web app has no installed package to ask; the build
 * writes the version of package.json into the bundle, and the same number into the
 * version.json it publishes beside the app.
 */
export class BuildAppVersion implements AppVersion {
  constructor(private readonly built: string | undefined = import.meta.env.VITE_APP_VERSION) {}

  async versionName(): Promise<string> {
    if (this.built === undefined || this.built === '') {
      throw new Error('this build carries no app version');
    }
    return this.built;
  }
}
