import { expect, test } from '@playwright/test';
import type {} from './harness/database-stop.ts';

const HARNESS = '/e2e/harness/database-stop.html';
const TOTAL = 120;
const STOP_AFTER = 25;

test('a worker terminated during a loop of writes fails every write clearly; committed rows survive a reload', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.databaseStopHarness !== undefined);
  const outcome = await page.evaluate(
    ([total, stopAfter]) => window.databaseStopHarness.writeAndStop(total!, stopAfter!),
    [TOTAL, STOP_AFTER],
  );

  // Every write settled: the ones before the stop resolved in order, all others rejected
  // with an error that says the database stopped; only the one in flight at the stop may say
  // that it may have been saved.
  expect(outcome.resolved).toEqual(Array.from({ length: STOP_AFTER }, (_, n) => n));
  expect(outcome.rejected).toBe(TOTAL - STOP_AFTER);
  expect(outcome.names).toEqual(['DatabaseStoppedError']);
  expect(outcome.maybeSaved.every((n) => n === STOP_AFTER)).toBe(true);
  expect(outcome.later).toMatch(/^The database stopped: /);
  expect(outcome.errors.filter((e) => !e.includes('may have been saved'))).toEqual([outcome.later]);

  await page.reload();
  await page.waitForFunction(() => window.databaseStopHarness !== undefined);
  const { names, check } = await page.evaluate(() => window.databaseStopHarness.contents());
  expect(check).toBe('ok');
  // Each resolved write is there with both its rows; the one in flight at the stop may have
  // committed (then whole) or not, and nothing after it did.
  const committed = STOP_AFTER + (names.length > 2 * STOP_AFTER ? 1 : 0);
  expect(names).toEqual(Array.from({ length: committed }, (_, n) => [`${n}a`, `${n}b`]).flat());
  // A write reported as failed without that warning is not in the file.
  if (committed > STOP_AFTER) expect(outcome.maybeSaved).toEqual([STOP_AFTER]);
});
