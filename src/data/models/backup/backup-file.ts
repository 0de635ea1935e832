import type { JsonObject } from './json-value.ts';

/** The one version of the backup format this app writes and reads. */
export const BACKUP_FILE_VERSION = 1;

/**
 * The members of "data", one per table, in the order a backup writes them. Files of earlier
 * installations use the same keys, so they never change.
 */
export const BACKUP_TABLE_KEYS = [
  'categories',
  'tasks',
  'subtasks',
  'habits',
  'habitLogs',
  'streakState',
  'badgeUnlocks',
  'userProfile',
  'cosmeticUnlocks',
  'appSettings',
  'focusSessions',
  'xpEvents',
] as const;

export type BackupTableKey = (typeof BACKUP_TABLE_KEYS)[number];

/**
 * A backup file: written with its members in this order. "checksum" is the SHA-256 of the
 * canonical JSON of "data" in lower-case hex; "exportedAt" is informative and never read.
 */
export type BackupFile = {
  readonly version: typeof BACKUP_FILE_VERSION;
  /** UTC, such as "2026-03-02T00:30:15.123Z". */
  readonly exportedAt: string;
  readonly checksum: string;
  /** One array of row objects per table key. */
  readonly data: JsonObject;
};
