// TZ=Europe/Berlin: the name follows the local clock, not UTC.
import { describe, expect, it } from 'vitest';
import { backupFileNameFor } from './backup-file-name.ts';

describe('backupFileNameFor', () => {
  it.each([
    [new Date(2026, 0, 1, 0, 5), 'mivu-backup-20260101-0005.json'],
    [new Date(2025, 11, 31, 23, 59), 'mivu-backup-20251231-2359.json'],
    [new Date(2025, 5, 9, 12, 0), 'mivu-backup-20250609-1200.json'],
    [new Date(2025, 5, 9, 21, 7), 'mivu-backup-20250609-2107.json'],
    // 00:30 in Berlin is still the evening before in UTC.
    [new Date(2025, 6, 1, 0, 30), 'mivu-backup-20250701-0030.json'],
  ])('%s → %s', (at, name) => {
    expect(backupFileNameFor(at)).toBe(name);
  });
});
