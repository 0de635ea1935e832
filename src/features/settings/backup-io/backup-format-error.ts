/**
 * A picked backup file whose bytes are not text in the encoding a backup is written in
 * (UTF-8). The backup screen tells it apart from a `BackupException`: the file could not
 * even be read as text, so no check of its content ran.
 */
export class BackupFormatError extends Error {
  override readonly name = 'BackupFormatError';

  /** `BackupFormatError: That backup file is not valid UTF-8 text.` */
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
