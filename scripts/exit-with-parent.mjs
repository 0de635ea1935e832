// Ends this process when the one that started it goes. `npm start` runs this script through a
// shell, and a signal that stops npm (or that shell) reaches neither the shell's child nor
// its server: the server would go on holding its port. A process whose parent has gone gets
// another parent, which is what the watch notices. A signal sent to this process itself ends
// it as well.
import { constants } from 'node:os';

/**
 * Exits when the parent changes (looked at every `everyMs`) or a stopping signal arrives.
 * @param {{ everyMs?: number }} [options]
 */
export function exitWithParent({ everyMs = 500 } = {}) {
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) process.exit(0);
  }, everyMs);
  // The watch alone keeps nothing running.
  watch.unref();
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.once(signal, () => process.exit(128 + constants.signals[signal]));
  }
}
