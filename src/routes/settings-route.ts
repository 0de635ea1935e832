/** Every setting of the app. */
export interface SettingsRoute {
  readonly args: undefined;
  readonly result: undefined;
}
