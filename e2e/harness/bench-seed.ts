/**
 * Puts a database file made in Node into this origin's database file pool, byte for byte,
 * for the benchmarks of the app's start: the page fetches the file and hands it to a worker
 * that takes the pool the way the app's database worker does and imports it as the app's
 * file. Only one worker holds the pool at a time, so no tab of the app may be open meanwhile.
 */
import type { BenchSeedReply } from './bench-seed.worker.ts';

export interface BenchSeedHarness {
  /**
   * Replaces the app's database file with the one at `url`, after deleting the origin's
   * IndexedDB databases (the notification schedule, alarms, widget store), so that every
   * start finds the device state of its file alone; answers the file's size in bytes.
   */
  importDatabase(url: string): Promise<number>;
}

declare global {
  interface Window {
    benchSeedHarness: BenchSeedHarness;
  }
}

const state = document.querySelector('[data-testid="bench-seed-state"]')!;

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    // Blocked only while another page or the service worker keeps it open: a wait, not a fault.
    const blocked = setTimeout(
      () => reject(new Error(`IndexedDB "${name}" stays open elsewhere`)),
      10_000,
    );
    request.onsuccess = () => {
      clearTimeout(blocked);
      resolve();
    };
    request.onerror = () => {
      clearTimeout(blocked);
      reject(request.error ?? new Error(`deleting IndexedDB "${name}" failed`));
    };
  });
}

window.benchSeedHarness = {
  async importDatabase(url) {
    state.textContent = 'clearing';
    for (const { name } of await indexedDB.databases()) {
      if (name !== undefined) await deleteDatabase(name);
    }
    state.textContent = 'fetching';
    const response = await fetch(url);
    if (!response.ok) throw new Error(`fetching ${url} answered ${response.status}`);
    const bytes = await response.arrayBuffer();
    state.textContent = 'importing';
    const worker = new Worker(new URL('./bench-seed.worker.ts', import.meta.url), {
      type: 'module',
    });
    try {
      const reply = await new Promise<BenchSeedReply>((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<BenchSeedReply>) => resolve(event.data);
        worker.onerror = (event) => reject(new Error(`the seed worker failed: ${event.message}`));
        worker.postMessage(bytes, [bytes]);
      });
      if (!reply.ok) throw new Error(`importing the database failed: ${reply.error}`);
      state.textContent = 'imported';
      return reply.bytes;
    } finally {
      worker.terminate();
    }
  },
};
