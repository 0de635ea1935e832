import { expect, test, type Page } from '@playwright/test';
import {
  collectPageErrors,
  expectAppReady,
  expectOtherTabNotice,
  openApp,
  openSecondTab,
} from './support/app-page.ts';

interface StoredAlarm {
  id: number;
  dueAt: number;
  callbackName: string;
}

/** The midnight alarms the app keeps in IndexedDB, once there is at least one. */
function storedAlarms(page: Page): Promise<StoredAlarm[]> {
  return page.evaluate(
    () =>
      new Promise<StoredAlarm[]>((resolve, reject) => {
        const poll = async () => {
          // Opening a database that does not exist yet would create it empty at version 1,
          // and the app's own upgrade would then never run: wait until the app has made it.
          const made = (await indexedDB.databases()).some((d) => d.name === 'mivu-alarms');
          if (!made) {
            setTimeout(() => void poll(), 100);
            return;
          }
          const open = indexedDB.open('mivu-alarms');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('alarms')) {
              db.close();
              setTimeout(() => void poll(), 100);
              return;
            }
            const all = db.transaction('alarms').objectStore('alarms').getAll();
            all.onsuccess = () => {
              db.close();
              const found = all.result as StoredAlarm[];
              if (found.length === 0) setTimeout(() => void poll(), 100);
              else resolve(found);
            };
          };
        };
        void poll();
      }),
  );
}

/** Has the page note, for every worker it makes, whether its HTML was still being read. */
async function recordWorkersMade(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: string[] = [];
    (window as unknown as { workersMade: string[] }).workersMade = made;
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        made.push(document.readyState === 'loading' ? 'by the HTML' : 'by the app code');
      }
    };
  });
}

/** The page runs one database worker, made as `madeBy` says, and no second one. */
async function expectOneDatabaseWorker(page: Page, madeBy: string): Promise<void> {
  expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toEqual([
    expect.stringMatching(/^\/assets\/sqlite\.worker-[\w-]{8}\.js$/),
  ]);
  expect(
    await page.evaluate(() => (window as unknown as { workersMade: string[] }).workersMade),
  ).toEqual([madeBy]);
  expect(await page.evaluate(() => 'mivuEarlyDatabaseWorker' in window)).toBe(false);
}

test('the app opens the database and arms the midnight alarm for 00:00:05', async ({
  page,
  context,
}) => {
  const errors = collectPageErrors(page);
  await recordWorkersMade(page);
  await openApp(page);
  // A first visit comes over the network: the app code makes the worker.
  await expectOneDatabaseWorker(page, 'by the app code');

  const alarms = await storedAlarms(page);
  const now = new Date();
  const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 5);
  expect(alarms.map((a) => [a.id, a.callbackName, a.dueAt])).toEqual([
    [424242, 'midnightRolloverCallback', nextMidnight.getTime()],
  ]);

  // The widget page opened beside the app tab leaves the database to it.
  const widgets = await context.newPage();
  await widgets.goto('/widgets.html');
  await page.reload();
  await expectAppReady(page);
  // Served from the offline cache, the page's HTML makes it and the app takes it over.
  await expectOneDatabaseWorker(page, 'by the HTML');
  expect(errors).toEqual([]);
});

test('a second tab shows the notice, keeps off the file, and takes over when the first closes', async ({
  page,
  context,
}) => {
  await openApp(page);
  const second = await openSecondTab(context);
  await expectOtherTabNotice(second);
  await expectAppReady(page);

  // Reloading the first tab lets go of the lock: the waiting tab gets it first.
  await page.reload();
  await expectAppReady(second);
  await expectOtherTabNotice(page);

  await second.close();
  await expectAppReady(page);
});
