const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A duration in milliseconds as "MM:SS", both parts truncated: 59.5 s is "00:59". Minutes are
 * not carried into hours, so 180 minutes is "180:00".
 */
export function formatPomodoroDuration(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  return `${pad(Math.floor(totalSeconds / 60))}:${pad(totalSeconds % 60)}`;
}

/** The ring's share of the planned length still left, 0 to 1 (0 without a planned length). */
export function timerProgress(shownMs: number, plannedMs: number): number {
  const planned = Math.trunc(plannedMs);
  if (planned <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(shownMs) / planned));
}
