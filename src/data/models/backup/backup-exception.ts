/**
 * A backup file was refused, or its restore failed. The message is English and names what was
 * wrong; screens show their own fixed text and may log this one.
 */
export class BackupException extends Error {
  override readonly name = 'BackupException';

  /** `BackupException: The backup has no data.` */
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
