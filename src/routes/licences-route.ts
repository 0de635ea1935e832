/** The licences of the software the app includes. */
export interface LicencesRoute {
  readonly args: {
    /** The loaded app version, when known. */
    readonly applicationVersion?: string;
  };
  readonly result: undefined;
}
