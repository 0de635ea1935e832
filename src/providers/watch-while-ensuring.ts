import type { Subscribable } from '../core/async/subscribable.ts';
import { debugLog } from '../core/debug-log.ts';

/**
 * A single-row table's live query that also creates the row. The query is subscribed first and
 * the ensure call started right after, without waiting: statements of one database run in
 * order, so on an empty table the first value is the repository's placeholder row and the
 * created row follows once the ensure call commits. A failing ensure call is logged, not
 * reported through the stream; the live query reports its own errors.
 */
export function watchWhileEnsuring<T>(
  watch: () => Subscribable<T>,
  ensure: () => Promise<unknown>,
  /** Names the ensure call in the log line, as "SettingsRepository: ensureSettings". */
  operation: string,
): Subscribable<T> {
  return {
    subscribe(observer) {
      const stop = watch().subscribe(observer);
      ensure().catch((error: unknown) => debugLog(`${operation} failed: ${String(error)}`));
      return stop;
    },
  };
}
