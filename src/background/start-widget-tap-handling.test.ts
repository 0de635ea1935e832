/*
 * Checks when the app page begins to take widget taps: it waits for its database, then installs
 * the channel handler and sends "ready". Each test starts the handling on a fake channel with a
 * database promise it controls, then looks at the channel and, for failures, the debug log.
 * Awaiting `started` is enough to see the final state, since these failures are handled inside it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../core/debug-log.ts';
import { TaskPriority } from '../data/models/enums.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../platform/method-channel/fake-method-channel.ts';
import { PlatformException } from '../platform/method-channel/platform-exception.ts';
import { startWidgetTapHandling } from './start-widget-tap-handling.ts';
import { widgetTapFixture, type WidgetTapFixture } from './widget-tap-test-fixture.ts';

const NOW = new Date(2026, 2, 4, 10, 30);

let fixture: WidgetTapFixture;
afterEach(async () => {
  await fixture.close();
});

/**
 * Passes the fixture's ports through unchanged, so a test varies just the channel and the moment
 * the database is held.
 */
function handlingWith(channel: FakeMethodChannel, databaseHeld: () => Promise<unknown>) {
  const { ports } = fixture;
  return startWidgetTapHandling({
    channel,
    databaseHeld,
    openDatabase: ports.openDatabase,
    widgetStore: ports.widgetStore,
    appSettingsChannel: ports.appSettingsChannel,
    notifications: ports.notifications,
    now: ports.now,
  });
}

describe('startWidgetTapHandling', () => {
  it('takes taps only once the page holds the database, then says "ready"', async () => {
    fixture = widgetTapFixture(NOW);
    const id = await fixture.addTask('Buy milk', NOW, TaskPriority.low);
    const channel = new FakeMethodChannel(ChannelNames.widgetTap);
    let hold!: () => void;
    const held = new Promise<void>((resolve) => (hold = resolve));
    const handling = handlingWith(channel, () => held);

    // A real pause lets pending promise steps run, so a missing handler means the start is truly
    // waiting for `held`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(channel.hasHandler).toBe(false);
    expect(channel.methods).toEqual([]);

    hold();
    await handling.started;
    expect(channel.methods).toEqual(['ready']);
    await channel.callFromPlatform('handleTap', `mivu://completetask?id=${id}`);
    expect(await fixture.taskDone(id)).toBe(true);

    // Stopping removes the handler but does not close the channel, which belongs to the caller.
    handling.stop();
    expect(channel.hasHandler).toBe(false);
  });

  it('stays quiet when no widget page answers "ready", and logs any other failure', async () => {
    fixture = widgetTapFixture(NOW);
    const log = captureDebugLog();
    // The code "no-reply" means that nobody is listening yet, which is normal; other codes are
    // logged.
    const silent = new FakeMethodChannel(ChannelNames.widgetTap).fail(
      'ready',
      new PlatformException('no-reply', 'nobody'),
    );
    await handlingWith(silent, async () => undefined).started;
    const broken = new FakeMethodChannel(ChannelNames.widgetTap).fail(
      'ready',
      new PlatformException('error', 'broken'),
    );
    await handlingWith(broken, async () => undefined).started;
    log.stop();
    // A failed "ready" leaves the handler in place, so a widget page opened later can still send
    // its taps.
    expect(silent.hasHandler && broken.hasHandler).toBe(true);
    expect(log.lines).toEqual(['widgetTapMain: ready failed: PlatformException(error, broken)']);
  });

  it('installs nothing when the database never starts', async () => {
    fixture = widgetTapFixture(NOW);
    const log = captureDebugLog();
    const channel = new FakeMethodChannel(ChannelNames.widgetTap);
    // `started` resolves even here: the rejection is logged and the start ends before the handler
    // or "ready".
    await handlingWith(channel, () => Promise.reject(new Error('no OPFS'))).started;
    log.stop();
    expect(channel.hasHandler).toBe(false);
    expect(log.lines).toEqual(['startWidgetTapHandling: database start failed: Error: no OPFS']);
  });
});
