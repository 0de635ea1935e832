/*
 * Tests the browser's answers on the app-settings channel against an in-memory IndexedDB. Each
 * `open()` plays a new start of the app on the factory shared within one test, so a value seen by
 * a later `open()` must have been stored. Connections are collected in `closers` and closed after
 * the test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LazyIdb } from '../idb/lazy-idb.ts';
import { BrowserWidgetStore, widgetStoreSchema } from '../widget-store/browser-widget-store.ts';
import { AppSettingsMethods } from './app-settings-methods.ts';
import { appSettingsSchema, BrowserAppSettingsChannel } from './browser-app-settings-channel.ts';
import { PlatformException } from './platform-exception.ts';

let factory: IDBFactory;
let closers: (() => Promise<void>)[];

/**
 * Only the factory outlives a call: stores, connections and channel are new each time, so nothing
 * can be answered from memory left by an earlier start.
 */
function open() {
  const widgets = new BrowserWidgetStore(
    new LazyIdb(widgetStoreSchema, factory),
    `test-widgets-${crypto.randomUUID()}`,
  );
  const channel = new BrowserAppSettingsChannel(widgets, new LazyIdb(appSettingsSchema, factory));
  closers.push(
    () => widgets.close(),
    () => channel.close(),
  );
  return { widgets, channel };
}

beforeEach(() => {
  factory = new IDBFactory();
  closers = [];
});
afterEach(async () => {
  for (const close of closers) await close();
});

describe('BrowserAppSettingsChannel', () => {
  it('is the app-settings channel', () => {
    expect(open().channel.name).toBe('com.mivu.mivu/app_settings');
  });

  it.each([
    AppSettingsMethods.isIgnoringBatteryOptimizations,
    AppSettingsMethods.requestIgnoreBatteryOptimizations,
    AppSettingsMethods.openBatteryOptimizationSettings,
    AppSettingsMethods.openNotificationSettings,
    AppSettingsMethods.markBatteryPromptShown,
    AppSettingsMethods.getMountedWidgets,
    AppSettingsMethods.batteryPromptShown,
  ])('gives no answer to "%s" on a fresh start', async (method) => {
    // Null has different reasons here: some methods have no browser counterpart, marking the
    // prompt has no reply, and the flag and the widget kinds have not been recorded yet.
    await expect(open().channel.invokeMethod(method)).resolves.toBeNull();
  });

  it('remembers that the battery prompt was shown across starts', async () => {
    await open().channel.invokeMethod('markBatteryPromptShown');
    await expect(open().channel.invokeMethod('batteryPromptShown')).resolves.toBe(true);
  });

  it('keeps the widget-tap handle across starts and refuses one that is no integer', async () => {
    await open().channel.invokeMethod('saveWidgetTapHandle', 4711);
    const later = open().channel;
    expect(await later.widgetTapHandle()).toBe(4711);
    // The text '4711' fails the type check before anything is written, so the number saved earlier
    // must still be there afterwards.
    const failure = await later
      .invokeMethod('saveWidgetTapHandle', '4711')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(await later.widgetTapHandle()).toBe(4711);
  });

  it('answers the widget kinds the stand-in page reported', async () => {
    const { widgets } = open();
    await widgets.savePlacedKinds(['streak', 'calendar']);
    // The kinds are saved through one start and read through another, so they travel by way of the
    // stored data.
    await expect(open().channel.invokeMethod('getMountedWidgets')).resolves.toEqual([
      'streak',
      'calendar',
    ]);
  });

  it('fails a method it does not know', async () => {
    await expect(open().channel.invokeMethod('openWifiSettings')).rejects.toMatchObject({
      code: 'unimplemented',
    });
  });
});
