/*
 * Checks how the battery calls turn channel replies into answers, and that the one-time prompt
 * stays away in a browser. The first group scripts a fake channel with one reply per case, then
 * compares the result, the calls sent and the captured log. The second runs the prompt flow over
 * the browser's channel, backed by an in-memory IndexedDB created anew for each test. The log
 * capture is started before and stopped after every test in both groups.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { LazyIdb } from '../../platform/idb/lazy-idb.ts';
import {
  appSettingsSchema,
  BrowserAppSettingsChannel,
} from '../../platform/method-channel/browser-app-settings-channel.ts';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../../platform/method-channel/fake-method-channel.ts';
import { BatteryOptimization } from './battery-optimization.ts';
import { maybePromptBatteryOptimization } from './maybe-prompt-battery-optimization.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
});

type Reply = 'no answer' | 'failure' | true | false | 'not a boolean';

/**
 * Scripts a single method. For 'no answer' nothing is scripted, so the channel's own default
 * applies; 'not a boolean' answers the string 'yes', which is truthy but must not count as a
 * reply.
 */
function channelReplying(method: string, reply: Reply): FakeMethodChannel {
  const channel = new FakeMethodChannel(ChannelNames.appSettings);
  if (reply === 'failure') channel.fail(method);
  else if (reply === 'not a boolean') channel.answer(method, 'yes');
  else if (reply !== 'no answer') channel.answer(method, reply);
  return channel;
}

describe('BatteryOptimization', () => {
  // Only a real false reads as false; the other four replies read as true. For example, a failing
  // batteryPromptShown gives true, so the app takes the prompt as already shown and does not ask.
  it.each<['isIgnoring' | 'promptShown', string, Reply, boolean]>([
    ['isIgnoring', 'isIgnoringBatteryOptimizations', 'no answer', true],
    ['isIgnoring', 'isIgnoringBatteryOptimizations', 'failure', true],
    ['isIgnoring', 'isIgnoringBatteryOptimizations', 'not a boolean', true],
    ['isIgnoring', 'isIgnoringBatteryOptimizations', true, true],
    ['isIgnoring', 'isIgnoringBatteryOptimizations', false, false],
    ['promptShown', 'batteryPromptShown', 'no answer', true],
    ['promptShown', 'batteryPromptShown', 'failure', true],
    ['promptShown', 'batteryPromptShown', 'not a boolean', true],
    ['promptShown', 'batteryPromptShown', true, true],
    ['promptShown', 'batteryPromptShown', false, false],
  ])('%s sends "%s"; reply %s reads %s', async (operation, method, reply, expected) => {
    const channel = channelReplying(method, reply);
    expect(await new BatteryOptimization(channel)[operation]()).toBe(expected);
    // One call without arguments is expected, so a retry after a failure would break this.
    expect(channel.calls).toEqual([{ method, args: null }]);
    // The fallback has to stay silent: even the 'failure' rows may not write a log line.
    expect(log.lines).toEqual([]);
  });

  it.each<['request' | 'openSystemSettings' | 'markPromptShown', string]>([
    ['request', 'requestIgnoreBatteryOptimizations'],
    ['openSystemSettings', 'openBatteryOptimizationSettings'],
    ['markPromptShown', 'markBatteryPromptShown'],
  ])('%s sends "%s" and swallows its failure without a log line', async (operation, method) => {
    const channel = new FakeMethodChannel(ChannelNames.appSettings).fail(method);
    // The method is scripted to fail, so resolving here shows that the rejection stops inside the
    // helper and callers need no catch of their own.
    await expect(new BatteryOptimization(channel)[operation]()).resolves.toBeUndefined();
    expect(channel.methods).toEqual([method]);
    expect(log.lines).toEqual([]);
  });
});

describe('the battery prompt in the browser', () => {
  let factory: IDBFactory;
  let channels: BrowserAppSettingsChannel[];

  beforeEach(() => {
    factory = new IDBFactory();
    channels = [];
  });
  afterEach(async () => {
    for (const channel of channels) await channel.close();
  });

  /** A fresh start of the app: a new channel over the same stored platform facts. */
  function start(): BrowserAppSettingsChannel {
    const channel = new BrowserAppSettingsChannel(
      { placedKinds: async () => null },
      new LazyIdb(appSettingsSchema, factory),
    );
    // Remembered so that afterEach can close every channel a test opened.
    channels.push(channel);
    return channel;
  }

  it('never shows the prompt, since a browser reads as exempt', async () => {
    const shown: string[] = [];
    await maybePromptBatteryOptimization({
      battery: new BatteryOptimization(start()),
      isMounted: () => true,
      languageCode: () => 'en',
      // Records the title of each dialog, so an empty list at the end means that none was opened.
      showDialog: async (texts) => {
        shown.push(texts.title);
        return true;
      },
    });
    expect(shown).toEqual([]);
  });
});
