/** The backup screen's stable keys (its `data-testid`s). */
export const BackupKeys = {
  export: 'backup-export',
  import: 'backup-import',
  /** The confirm button of the overwrite dialog. */
  confirm: 'backup-confirm',
  /** The progress line shown while an export or a restore runs. */
  progress: 'backup-progress',
} as const;
