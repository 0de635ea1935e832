/**
 * What a committed restore replaced. Every task and habit that was in the database before is
 * gone (the backup's rows took their place, some under the same ids), so the caller cancels
 * the reminders of these ids and then schedules those of the restored rows and tonight's
 * streak warning afresh.
 */
export interface BackupRestoreResult {
  /** Ids of the tasks the database held before the restore, ascending. */
  readonly replacedTaskIds: readonly number[];
  /** Ids of the habits the database held before the restore, ascending. */
  readonly replacedHabitIds: readonly number[];
}
