import { debugLog } from '../debug-log.ts';

/** The one line an error that nothing else caught leaves in the debug log. */
export function uncaughtErrorLine(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `Mivu: uncaught error: ${String(error)}\n${stack}`;
}

/**
 * Logs an error that nothing else handles and lets the app go on. Work that is started without
 * being waited for (the resume steps, the splash's preparation, a render error a boundary
 * caught) hands its failure here, so every such failure ends in the same single line.
 */
export function reportUncaughtError(error: unknown): void {
  try {
    debugLog(uncaughtErrorLine(error));
  } catch {
    // The log itself failed (a broken console): nothing is left to tell, and the app goes on.
  }
}
