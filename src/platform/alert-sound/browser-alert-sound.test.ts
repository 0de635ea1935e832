/*
 * Checks the browser alert tone without real audio, by handing `BrowserAlertSound` a factory that
 * returns a logging object in place of an `AudioContext`. Parameter changes, starts, stops and
 * resumes land in one ordered log of strings, which the first test filters by prefix. The clock
 * stands still at 10, so the expected times are exact.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAlertSound, type AudioContextLike } from './browser-alert-sound.ts';

/** A stand-in audio context that logs what the tone asks of it. */
function standInContext(initial: AudioContextState, resumeTo: AudioContextState = 'running') {
  const log: string[] = [];
  const param = (name: string) => ({
    setValueAtTime: (v: number, t: number) => log.push(`${name}=${v}@${t.toFixed(2)}`),
    linearRampToValueAtTime: (v: number, t: number) => log.push(`${name}->${v}@${t.toFixed(2)}`),
  });
  const context = {
    state: initial,
    currentTime: 10,
    destination: { name: 'speaker' },
    // With no await inside, the state changes before `resume` returns, so the second `unlock` and
    // `play` already see it running.
    resume: async () => {
      log.push('resume');
      context.state = resumeTo;
    },
    createOscillator: () => ({
      type: '',
      frequency: param('frequency'),
      // Returns its argument, as Web Audio does, because `play` chains
      // `connect(gain).connect(destination)`.
      connect: (node: unknown) => node,
      start: (t: number) => log.push(`start@${t.toFixed(2)}`),
      stop: (t: number) => log.push(`stop@${t.toFixed(2)}`),
    }),
    createGain: () => ({ gain: param('gain'), connect: (node: unknown) => node }),
  };
  return { context: context as unknown as AudioContextLike & { state: string }, log };
}

describe('BrowserAlertSound', () => {
  it('makes and resumes its context on unlock, once, and plays two short notes', async () => {
    const { context, log } = standInContext('suspended');
    let made = 0;
    const sound = new BrowserAlertSound(() => {
      made++;
      return context;
    });
    sound.unlock();
    sound.unlock();
    await sound.play();
    expect(made).toBe(1);
    expect(log.filter((l) => l === 'resume')).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('frequency'))).toEqual([
      'frequency=880@10.00',
      'frequency=1175@10.00',
    ]);
    // Each stop is start plus length plus 0.01: 10 + 0.16 + 0.01 = 10.17, and 10.2 + 0.22 + 0.01 =
    // 10.43.
    expect(log.filter((l) => l.startsWith('st'))).toEqual([
      'start@10.00',
      'stop@10.17',
      'start@10.20',
      'stop@10.43',
    ]);
  });

  it('rejects when the context cannot run, so the caller logs it', async () => {
    const { context } = standInContext('suspended', 'suspended');
    await expect(new BrowserAlertSound(() => context).play()).rejects.toThrow(
      'the audio context is suspended',
    );
  });

  // The throwing factory leaves no context stored, so `play` calls it again and meets the same
  // error.
  it('an unlock without Web Audio does not throw; play then rejects', async () => {
    const sound = new BrowserAlertSound(() => {
      throw new ReferenceError('AudioContext is not defined');
    });
    expect(() => sound.unlock()).not.toThrow();
    await expect(sound.play()).rejects.toThrow('AudioContext is not defined');
  });
});
