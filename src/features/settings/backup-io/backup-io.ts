/**
 * The backup screen's access to files: picking a backup file and reading its text, and
 * handing a backup text to the user as a JSON file. The screen never touches files itself.
 */
export interface BackupIo {
  /**
   * Lets the user pick a JSON file and yields its text; null when the user cancels. Rejects
   * with `BackupException` when the file is too large, with `BackupFormatError` when its
   * bytes are not UTF-8 text; other failures (reading the file) reject unchanged.
   */
  pickJson(): Promise<string | null>;

  /**
   * Hands `json` to the share sheet as a file named `fileName` (or saves it as a download
   * where the sheet cannot take it). Resolves once the file has left the app, whatever the
   * user did with the sheet; failures reject.
   */
  shareJson(json: string, fileName: string): Promise<void>;
}
