/** Which kinds of notification are on. */
export interface NotificationSettingsRoute {
  readonly args: undefined;
  readonly result: undefined;
}
