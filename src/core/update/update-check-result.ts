import type { UpdateManifest } from './update-manifest.ts';

/** The texts of a failed check, shown as they stand (they exist in Indonesian only). */
export const UpdateCheckError = {
  /** The manifest could not be fetched. */
  download: 'Gagal mengunduh manifest.',
  /** The manifest is larger than the app accepts. */
  tooLarge: 'Manifest melebihi batas ukuran.',
  /** The manifest is no valid manifest. */
  invalid: 'Manifest tidak valid.',
  /** Anything else went wrong. */
  failed: 'Pemeriksaan gagal.',
} as const;

export type UpdateCheckErrorText = (typeof UpdateCheckError)[keyof typeof UpdateCheckError];

/** The outcome of one update check: a valid manifest and whether it is newer, or an error. */
export class UpdateCheckResult {
  private constructor(
    readonly hasUpdate: boolean,
    readonly manifest: UpdateManifest | null,
    readonly error: UpdateCheckErrorText | null,
  ) {}

  static checked(manifest: UpdateManifest, hasUpdate: boolean): UpdateCheckResult {
    return new UpdateCheckResult(hasUpdate, manifest, null);
  }

  static failed(error: UpdateCheckErrorText): UpdateCheckResult {
    return new UpdateCheckResult(false, null, error);
  }
}
