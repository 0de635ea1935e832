const two = (n: number) => String(n).padStart(2, '0');

/**
 * The name of a backup exported at `at` (local time): "mivu-backup-yyyyMMdd-HHmm.json", with a
 * 24-hour clock, every field but the year zero-padded to two digits.
 */
export function backupFileNameFor(at: Date): string {
  const date = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}`;
  return `mivu-backup-${date}-${time}.json`;
}
