/** The app's name, version, privacy statement and licences. */
export interface AboutRoute {
  readonly args: undefined;
  readonly result: undefined;
}
