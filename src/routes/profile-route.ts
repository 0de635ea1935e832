/** The user's profile. */
export interface ProfileRoute {
  readonly args: undefined;
  readonly result: undefined;
}
