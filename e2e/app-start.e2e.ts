import { expect, test } from '@playwright/test';

interface StoredAlarm {
  id: number;
  dueAt: number;
  callbackName: string;
}

test('the start page opens the database and arms the midnight alarm for 00:00:05', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto('/');
  await expect(page.getByTestId('app-status')).toContainText('database open (schema 8)');

  const alarms = await page.evaluate(
    () =>
      new Promise<StoredAlarm[]>((resolve, reject) => {
        const poll = () => {
          const open = indexedDB.open('mivu-alarms');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('alarms')) {
              db.close();
              setTimeout(poll, 100);
              return;
            }
            const all = db.transaction('alarms').objectStore('alarms').getAll();
            all.onsuccess = () => {
              db.close();
              const found = all.result as StoredAlarm[];
              if (found.length === 0) setTimeout(poll, 100);
              else resolve(found);
            };
          };
        };
        poll();
      }),
  );
  const now = new Date();
  const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 5);
  expect(alarms.map((a) => [a.id, a.callbackName, a.dueAt])).toEqual([
    [424242, 'midnightRolloverCallback', nextMidnight.getTime()],
  ]);

  // The widget page opened beside the app tab leaves the database to it.
  const widgets = await context.newPage();
  await widgets.goto('/widgets.html');
  await page.reload();
  await expect(page.getByTestId('app-status')).toContainText('database open');
  expect(errors).toEqual([]);
});
