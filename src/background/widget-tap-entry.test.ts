/*
 * Drives the widget tap entry through a channel, from the "ready" message to the reply for each
 * "handleTap", and checks how its callback handle is registered. The tests tell apart three
 * outcomes: input that is ignored with an empty reply, text that is no URI and fails back to the
 * sender, and a tap that fails while running, which is logged but still answered as a success. The
 * fixture's open and close counts show whether a tap reached the database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaskPriority } from '../data/models/enums.ts';
import { BroadcastMethodChannel } from '../platform/method-channel/broadcast-method-channel.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../platform/method-channel/fake-method-channel.ts';
import { PlatformException } from '../platform/method-channel/platform-exception.ts';
import { callbackFromHandle, callbackHandleOf } from './callback-handles.ts';
import { registerWidgetTapHandle } from './register-widget-tap-handle.ts';
import { widgetTapMain } from './widget-tap-entry.ts';
import { widgetTapFixture, type WidgetTapFixture } from './widget-tap-test-fixture.ts';

const NOW = new Date(2026, 2, 4, 10, 30);

let fixture: WidgetTapFixture | null = null;
const channels: BroadcastMethodChannel[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its channels, so none is closed again after
  // the next test.
  for (const channel of channels.splice(0)) channel.close();
  await fixture?.close();
  // The handle tests build no fixture; without this reset the last one would be closed again after
  // each of them.
  fixture = null;
});

describe('widgetTapMain', () => {
  it('says "ready" once its handler is installed', async () => {
    fixture = widgetTapFixture(NOW);
    const channel = new FakeMethodChannel(ChannelNames.widgetTap);
    let handlerWhenReady: boolean | null = null;
    // Captures the state at the moment "ready" arrives. Checking after the call would not show
    // whether the handler was installed first, and a widget page may send a tap as soon as it
    // hears "ready".
    channel.on('ready', () => (handlerWhenReady = channel.hasHandler));
    await widgetTapMain({ channel, ports: fixture.ports });
    expect(channel.methods).toEqual(['ready']);
    expect(handlerWhenReady).toBe(true);
  });

  it('replies to "handleTap" over the page channel only after the tap closed its database', async () => {
    const f = (fixture = widgetTapFixture(NOW));
    const id = await f.addTask('Buy milk', NOW, TaskPriority.low);
    // A random suffix keeps test files running at the same time from hearing each other's
    // messages.
    const name = `${ChannelNames.widgetTap}/${crypto.randomUUID()}`;
    // Two channel objects are needed because a broadcast is not delivered to the object that sent
    // it.
    const widgets = new BroadcastMethodChannel(name);
    const app = new BroadcastMethodChannel(name);
    channels.push(widgets, app);
    // Gives "ready" an answer, so the entry's start completes instead of failing for lack of a
    // reply.
    widgets.setMethodCallHandler(() => null);
    await widgetTapMain({ channel: app, ports: f.ports });

    const reply = await widgets.invokeMethod('handleTap', `mivu://completetask?id=${id}`);
    // The fixture adds "closed" to the same list when the tap's database closes, so the order of
    // the two entries proves that the reply waited for the close.
    f.events.push('replied');
    expect(reply).toBeNull();
    expect(f.events).toEqual(['closed', 'replied']);
    expect(await f.taskDone(id)).toBe(true);
  });

  it.each([
    ['an empty text', 'handleTap', ''],
    ['no argument', 'handleTap', null],
    ['an argument that is no text', 'handleTap', 42],
    ['another method', 'openTask', 'mivu://completetask?id=1'],
  ])('answers %s empty and opens no database', async (_label, method, args) => {
    const f = (fixture = widgetTapFixture(NOW));
    const channel = new FakeMethodChannel(ChannelNames.widgetTap);
    await widgetTapMain({ channel, ports: f.ports });
    await expect(channel.callFromPlatform(method, args)).resolves.toBeNull();
    // Such calls are turned away before a database is opened, so they cost nothing and need no
    // cleanup.
    expect(f.counts).toEqual({ opened: 0, closed: 0 });
  });

  it('fails a tap whose text is no URI, touching nothing', async () => {
    const f = (fixture = widgetTapFixture(NOW));
    const channel = new FakeMethodChannel(ChannelNames.widgetTap);
    await widgetTapMain({ channel, ports: f.ports });
    // The text has no scheme, so it cannot be parsed as a URL. Catching the rejection turns it
    // into a value that can be checked for both its class and its fields.
    const failure = await channel
      .callFromPlatform('handleTap', 'completetask?id=1')
      .catch((e) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'invalid-uri', details: 'completetask?id=1' });
    expect(f.counts).toEqual({ opened: 0, closed: 0 });
  });

  it('answers a tap that fails inside as a success, once it is logged and closed', async () => {
    const f = (fixture = widgetTapFixture(NOW));
    // A week change first reads the selected day from the widget store, so this failure strikes
    // after the tap has opened its database.
    f.store.failures.get = new Error('the store is gone');
    const channel = new FakeMethodChannel(ChannelNames.widgetTap);
    await widgetTapMain({ channel, ports: f.ports });
    await expect(
      channel.callFromPlatform('handleTap', 'mivu://calendarnextweek'),
    ).resolves.toBeNull();
    expect(f.tapLog()).toEqual(['homeWidgetBackgroundCallback failed: Error: the store is gone']);
    // The database is closed on the failure path too; a missing close would show as `closed: 0`.
    expect(f.counts).toEqual({ opened: 1, closed: 1 });
  });
});

describe('registerWidgetTapHandle', () => {
  it('hands the platform side the handle that leads back to the tap entry', async () => {
    const channel = new FakeMethodChannel(ChannelNames.appSettings);
    await registerWidgetTapHandle(channel);
    expect(channel.calls).toEqual([
      { method: 'saveWidgetTapHandle', args: callbackHandleOf(widgetTapMain) },
    ]);
    // The handle has to be an exact integer, since a rounded number would no longer lead back to
    // the same function.
    expect(Number.isSafeInteger(channel.calls[0]!.args)).toBe(true);
    expect(callbackFromHandle(channel.calls[0]!.args as number)).toBe(widgetTapMain);
    expect(callbackFromHandle(null)).toBeNull();
    // An unknown number gives null, as an absent handle does, and does not throw.
    expect(callbackFromHandle(4711)).toBeNull();
  });

  it('lets a refusal of the platform side reach the caller', async () => {
    const channel = new FakeMethodChannel(ChannelNames.appSettings).fail('saveWidgetTapHandle');
    await expect(registerWidgetTapHandle(channel)).rejects.toBeInstanceOf(PlatformException);
  });
});
