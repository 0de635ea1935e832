/** The manifest's body went past the number of bytes the app reads of it. */
export class ManifestTooLargeError extends Error {
  override readonly name = 'ManifestTooLargeError';

  constructor(readonly limitBytes: number) {
    super(`the manifest is larger than ${limitBytes} bytes`);
  }
}
