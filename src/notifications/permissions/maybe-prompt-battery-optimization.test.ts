/*
 * Checks when the one-time battery prompt appears and which channel calls it makes, in order. The
 * run helper scripts the exemption and the prompt flag on a fake channel, runs the flow once and
 * returns the methods called with the texts of each dialog. The table goes through every point
 * where the flow can stop, and the next cases check the texts per language. The last test keeps
 * the flag outside the channel to imitate two starts of the app.
 */
import { describe, expect, it } from 'vitest';
import { ChannelNames } from '../../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../../platform/method-channel/fake-method-channel.ts';
import { BatteryOptimization } from './battery-optimization.ts';
import type { BatteryPromptTexts } from './battery-prompt-texts.ts';
import { maybePromptBatteryOptimization } from './maybe-prompt-battery-optimization.ts';

/**
 * For ignoring and shown, null means that no reply is scripted and 'fail' that the call fails. The
 * view counts as mounted unless mounted is false, and leaving out answer has the dialog close with
 * undefined.
 */
interface Case {
  ignoring: boolean | null | 'fail';
  shown: boolean | null | 'fail';
  mounted?: boolean;
  answer?: boolean | undefined;
}

async function run(c: Case, languageCode = 'en') {
  const channel = new FakeMethodChannel(ChannelNames.appSettings);
  const script = (method: string, reply: boolean | null | 'fail') => {
    if (reply === 'fail') channel.fail(method);
    else if (reply !== null) channel.answer(method, reply);
  };
  script('isIgnoringBatteryOptimizations', c.ignoring);
  script('batteryPromptShown', c.shown);
  const dialogs: BatteryPromptTexts[] = [];
  await maybePromptBatteryOptimization({
    battery: new BatteryOptimization(channel),
    isMounted: () => c.mounted ?? true,
    languageCode: () => languageCode,
    showDialog: async (texts) => {
      dialogs.push(texts);
      return c.answer;
    },
  });
  return { methods: channel.methods, dialogs };
}

describe('maybePromptBatteryOptimization', () => {
  // The calls in the order the flow must make them. Rows that stop early expect a prefix: slice(0,
  // 2) means the flag was read but the prompt was not marked as shown.
  const ask = ['isIgnoringBatteryOptimizations', 'batteryPromptShown', 'markBatteryPromptShown'];

  // With ignoring false, shown false and mounted false, all three calls are expected but no
  // dialog, because marking comes before the mounted check. Only the answer true adds the fourth
  // call, the exemption request; false and undefined both end without it.
  it.each<[string, Case, string[], number]>([
    // [case, platform, channel calls, dialogs shown]
    ['exempt', { ignoring: true, shown: false }, ['isIgnoringBatteryOptimizations'], 0],
    [
      'no answer reads exempt',
      { ignoring: null, shown: false },
      ['isIgnoringBatteryOptimizations'],
      0,
    ],
    [
      'a failure reads exempt',
      { ignoring: 'fail', shown: false },
      ['isIgnoringBatteryOptimizations'],
      0,
    ],
    ['already prompted', { ignoring: false, shown: true }, ask.slice(0, 2), 0],
    ['no answer reads prompted', { ignoring: false, shown: null }, ask.slice(0, 2), 0],
    ['a failure reads prompted', { ignoring: false, shown: 'fail' }, ask.slice(0, 2), 0],
    ['view gone: marked, not shown', { ignoring: false, shown: false, mounted: false }, ask, 0],
    ['"Not now"', { ignoring: false, shown: false, answer: false }, ask, 1],
    ['dismissed', { ignoring: false, shown: false, answer: undefined }, ask, 1],
    [
      '"Allow"',
      { ignoring: false, shown: false, answer: true },
      [...ask, 'requestIgnoreBatteryOptimizations'],
      1,
    ],
  ])('%s', async (_case, platform, methods, dialogs) => {
    const result = await run(platform);
    expect(result.methods).toEqual(methods);
    expect(result.dialogs).toHaveLength(dialogs);
  });

  it.each([
    [
      'en',
      {
        title: 'Keep Mivu running',
        text: 'Android defers work for apps that sit idle, which can hold back widget taps. Allow a battery optimisation exemption so widgets and reminders stay on time.',
        notNow: 'Not now',
        allow: 'Allow',
      },
    ],
    [
      'id',
      {
        title: 'Izinkan Mivu tetap berjalan',
        text: 'Android menunda pekerjaan app yang lama tidak dibuka, sehingga centang di widget bisa tertahan. Beri pengecualian optimasi baterai agar widget dan pengingat tetap tepat waktu.',
        notNow: 'Nanti saja',
        allow: 'Izinkan',
      },
    ],
  ])('shows the prompt in the UI language %s', async (languageCode, texts) => {
    // Answering false ends the flow right after the dialog, which is enough to capture its texts.
    const { dialogs } = await run({ ignoring: false, shown: false, answer: false }, languageCode);
    expect(dialogs).toEqual([texts]);
  });

  it('marks the prompt before showing it, so after "Not now" it never returns, also after a restart', async () => {
    // The platform side keeps the flag across starts; each start builds its own helpers.
    let flag = false;
    // Each call builds a new channel, but all of them read and write the same outer flag, so only
    // that flag survives from one start to the next.
    const platform = () =>
      new FakeMethodChannel(ChannelNames.appSettings)
        .answer('isIgnoringBatteryOptimizations', false)
        .on('batteryPromptShown', () => flag)
        .on('markBatteryPromptShown', () => {
          flag = true;
        });
    const flagWhenShown: boolean[] = [];
    const start = () =>
      maybePromptBatteryOptimization({
        battery: new BatteryOptimization(platform()),
        isMounted: () => true,
        languageCode: () => 'en',
        showDialog: async () => {
          // Captures the flag at the moment the dialog opens, which reveals whether marking came
          // first.
          flagWhenShown.push(flag);
          return false;
        },
      });

    await start();
    await start();
    // The first start reads false, marks the prompt and opens the dialog with the flag already
    // true. The second reads true and stops, so there is one entry. Marking after the dialog would
    // give false here, and a second dialog would add another entry.
    expect(flagWhenShown).toEqual([true]);
  });
});
