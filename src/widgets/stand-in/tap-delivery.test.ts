/*
 * Checks where a widget tap ends up, depending on who holds the database lock and whether that tab
 * answers. Widget pages and app tabs are played by channels that share one name, and a fake lock
 * says whether the database is held elsewhere. Every party writes to one events list, so most
 * tests assert the order of work across pages as well as its outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import type { HeldDatabaseLock } from '../../platform/database-lock/database-lock.ts';
import { FakeDatabaseLock } from '../../platform/database-lock/fake-database-lock.ts';
import { BroadcastMethodChannel } from '../../platform/method-channel/broadcast-method-channel.ts';
import { WidgetTapDelivery } from './tap-delivery.ts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let channels: BroadcastMethodChannel[] = [];
/**
 * Each test sets a new random name before it makes a channel, so messages from one test cannot
 * reach another.
 */
let name: string;
afterEach(() => {
  for (const channel of channels) channel.close();
  channels = [];
});

function channel(replyTimeoutMs: number | null = null): BroadcastMethodChannel {
  const made = new BroadcastMethodChannel(name, { replyTimeoutMs });
  channels.push(made);
  return made;
}

/** What happened, in order, across the pages of one test. */
let events: string[];

/** A widget page; its own taps run "here" by recording them and letting go of the lock. */
function widgetPage(lock: FakeDatabaseLock, label = 'here') {
  // Waits are cut from the defaults of 500 ms and 30 s to 20 ms and 400 ms to keep the tests
  // short. Probes time out after 100 ms, while a real tap may take up to 5 s.
  return new WidgetTapDelivery({
    lock,
    tapChannel: channel(5_000),
    probeChannel: channel(100),
    // WidgetTapDelivery does not release the lock itself, so whatever runs the tap here has to.
    runHere: async (uri: string, held: HeldDatabaseLock) => {
      events.push(`${label} ${uri}`);
      await held.release();
    },
    retryMs: 20,
    giveUpAfterMs: 400,
  });
}

/** An app tab's tap handler: records each tap (empty probes included) after `workMs`. */
function appTab(workMs = 0): BroadcastMethodChannel {
  const app = channel();
  // A probe and a tap arrive as the same method, and only the empty argument marks the probe. The
  // event is recorded after the sleep, so its place in the list shows whether the sender waited.
  // The sleep applies to probes as well, so workMs has to stay under the 100 ms probe time-out.
  app.setMethodCallHandler(async ({ method, args }) => {
    if (method !== 'handleTap') return null;
    await sleep(workMs);
    events.push(args === '' ? 'app probe' : `app ${String(args)}`);
    return null;
  });
  return app;
}

describe('WidgetTapDelivery', () => {
  it('runs the tap in the page when no tab holds the database', async () => {
    name = `tap/${crypto.randomUUID()}`;
    events = [];
    const lock = new FakeDatabaseLock();
    appTab(); // a stray handler must not be asked: the lock says nobody holds the database
    await widgetPage(lock).deliver('mivu://completetask?id=1');
    expect(events).toEqual(['here mivu://completetask?id=1']);
    // One attempt and one release: with the lock free at the first try, there is no waiting round.
    expect(lock.calls).toEqual(['tryAcquire', 'release']);
  });

  it('sends the tap to the tab that holds the database and waits for its whole work', async () => {
    name = `tap/${crypto.randomUUID()}`;
    events = [];
    const lock = new FakeDatabaseLock();
    lock.heldElsewhere = true;
    appTab(50);
    await widgetPage(lock).deliver('mivu://completetask?id=2');
    events.push('delivered');
    // The probe and the tap each take 50 ms in the app, and "delivered" comes last only if deliver
    // waited for the tap's reply.
    expect(events).toEqual(['app probe', 'app mivu://completetask?id=2', 'delivered']);
  });

  it('hands the tap over once a tab that holds the database says "ready"', async () => {
    name = `tap/${crypto.randomUUID()}`;
    events = [];
    const lock = new FakeDatabaseLock();
    lock.heldElsewhere = true;
    const page = widgetPage(lock);
    const delivered = page.deliver('mivu://completehabit?id=3');
    // 150 ms outlasts one probe of 100 ms and one wait of 20 ms, so the page has already found no
    // taker before the app tab appears.
    await sleep(150);
    expect(events).toEqual([]);
    const app = appTab();
    await app.invokeMethod('ready');
    await delivered;
    expect(events).toEqual(['app probe', 'app mivu://completehabit?id=3']);
  });

  it('runs the tap in the page once the tab that took no taps lets go of the database', async () => {
    name = `tap/${crypto.randomUUID()}`;
    events = [];
    const lock = new FakeDatabaseLock();
    lock.heldElsewhere = true;
    const delivered = widgetPage(lock).deliver('mivu://calendarnextweek');
    await sleep(150);
    // The next round starts with tryAcquire, which now succeeds, so the tap runs here without any
    // tab having answered.
    lock.freeElsewhere();
    await delivered;
    expect(events).toEqual(['here mivu://calendarnextweek']);
  });

  it('gives up on a tab that keeps the database and never takes taps, and logs it', async () => {
    name = `tap/${crypto.randomUUID()}`;
    events = [];
    const lock = new FakeDatabaseLock();
    lock.heldElsewhere = true;
    const log = captureDebugLog();
    // The deadline is looked at only after a failed probe. With rounds of about 120 ms, probes end
    // near 100, 220, 340 and 460 ms, so the tap is dropped at about 460 rather than 400. The
    // promise still resolves, and the log is the only sign of the failure.
    await widgetPage(lock).deliver('mivu://calendarnextweek');
    log.stop();
    expect(events).toEqual([]);
    expect(log.lines).toEqual([
      'WidgetTapDelivery: handleTap failed: Error: the database stayed with a tab that takes no widget taps',
    ]);
  });

  it('leaves the answer to the app when a second widget page hears the tap', async () => {
    name = `tap/${crypto.randomUUID()}`;
    events = [];
    const lock = new FakeDatabaseLock();
    lock.heldElsewhere = true;
    // Made only for the handler its constructor sets on the channel. If that handler replied, its
    // answer would beat the app's 80 ms and "delivered" would move ahead of the tap.
    widgetPage(lock, 'other page');
    appTab(80);
    await widgetPage(lock).deliver('mivu://completetask?id=4');
    events.push('delivered');
    expect(events).toEqual(['app probe', 'app mivu://completetask?id=4', 'delivered']);
  });

  it('delivers taps one after the other', async () => {
    name = `tap/${crypto.randomUUID()}`;
    events = [];
    const lock = new FakeDatabaseLock();
    const page = new WidgetTapDelivery({
      lock,
      tapChannel: channel(5_000),
      probeChannel: channel(100),
      // Takes 30 ms, so that if the two taps overlapped, the second start would land before the
      // first end.
      runHere: async (uri, held) => {
        events.push(`start ${uri}`);
        await sleep(30);
        events.push(`end ${uri}`);
        await held.release();
      },
    });
    // Both taps are handed in without waiting for the first, which leaves the order to the queue
    // inside WidgetTapDelivery.
    await Promise.all([
      page.deliver('a://completetask?id=1'),
      page.deliver('a://completetask?id=2'),
    ]);
    expect(events).toEqual([
      'start a://completetask?id=1',
      'end a://completetask?id=1',
      'start a://completetask?id=2',
      'end a://completetask?id=2',
    ]);
  });
});
