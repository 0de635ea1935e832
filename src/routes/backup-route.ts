/** Export and restore of a backup file. */
export interface BackupRoute {
  readonly args: undefined;
  readonly result: undefined;
}
