/** The installed app's own version, as the platform reports it from the package. */
export interface AppVersion {
  /** The version name, such as "1.4.2" or "1.4.2+17" with a build number. */
  versionName(): Promise<string>;
}
