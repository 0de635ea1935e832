/*
 * Checks two helpers of the timer without drawing the screen: the SVG path of the progress ring,
 * and the order and failure handling of the completion announcement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { FakeAlertSound } from '../../platform/alert-sound/fake-alert-sound.ts';
import { announceCompletion } from './announce-completion.ts';
import { pomodoroRingPath } from './pomodoro-ring-geometry.ts';

describe('pomodoroRingPath', () => {
  // The centre is 100 and the radius 96, so the arc starts at the top, 100 4, and a quarter ends
  // at 196 100. Past half the large-arc flag turns to 1. A full ring needs two arcs, since SVG
  // draws nothing for an arc that ends where it starts.
  it.each([
    [0, null],
    [-0.1, null],
    [0.25, 'M 100 4 A 96 96 0 0 1 196 100'],
    [0.5, 'M 100 4 A 96 96 0 0 1 100 196'],
    [0.75, 'M 100 4 A 96 96 0 1 1 4 100'],
    [1, 'M 100 4 A 96 96 0 1 1 100 196 A 96 96 0 1 1 100 4'],
  ])('progress %d draws %s on a 200 px square', (progress, path) => {
    expect(pomodoroRingPath(200, progress)).toBe(path);
  });
});

describe('announceCompletion', () => {
  const log = captureDebugLog();
  afterEach(() => {
    log.lines.length = 0;
  });

  it('asks for the sound before the dialog shows', async () => {
    const sound = new FakeAlertSound();
    const order: string[] = [];
    await announceCompletion(sound, async () => {
      // Copies the calls made so far at the moment the dialog opens, which proves the order.
      order.push(...sound.calls, 'dialog');
    });
    expect(order).toEqual(['play', 'dialog']);
  });

  it('a failing sound is logged and the dialog still shows', async () => {
    const sound = new FakeAlertSound();
    sound.failure = new Error('no audio');
    let shown = false;
    await announceCompletion(sound, async () => {
      shown = true;
    });
    await Promise.resolve();
    expect(shown).toBe(true);
    expect(log.lines).toEqual(['PomodoroScreen: alert sound failed: Error: no audio']);
  });
});
