import type { AlertSound } from './alert-sound.ts';

/** The parts of the Web Audio API the tone uses, so a test can hand in a stand-in. */
export type AudioContextLike = Pick<
  AudioContext,
  'state' | 'resume' | 'currentTime' | 'destination' | 'createOscillator' | 'createGain'
>;

/** Two short notes, high then higher, each with a soft start and end so it does not click. */
const NOTES = [
  { frequency: 880, start: 0, length: 0.16 },
  { frequency: 1175, start: 0.2, length: 0.22 },
] as const;
const VOLUME = 0.25;

/**
 * The alert as a short tone made with Web Audio (no sound file to load). The audio context is
 * made and resumed by `unlock`, which the pomodoro screen calls from the Start tap: a context
 * made outside a gesture stays suspended, and the tone at the end of the session, which
 * comes from a timer, would be silent.
 */
export class BrowserAlertSound implements AlertSound {
  private context: AudioContextLike | null = null;

  constructor(private readonly makeContext: () => AudioContextLike = () => new AudioContext()) {}

  unlock(): void {
    try {
      const context = this.ensureContext();
      if (context.state === 'suspended') void context.resume().catch(() => undefined);
    } catch {
      // No Web Audio here: play reports it when the sound is asked for.
    }
  }

  async play(): Promise<void> {
    const context = this.ensureContext();
    if (context.state === 'suspended') await context.resume();
    if (context.state !== 'running') {
      throw new Error(`BrowserAlertSound: the audio context is ${context.state}`);
    }
    const at = context.currentTime;
    for (const note of NOTES) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'sine';
      oscillator.frequency.setValueAtTime(note.frequency, at);
      const start = at + note.start;
      const end = start + note.length;
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(VOLUME, start + 0.02);
      gain.gain.linearRampToValueAtTime(0, end);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(start);
      oscillator.stop(end + 0.01);
    }
  }

  private ensureContext(): AudioContextLike {
    this.context ??= this.makeContext();
    return this.context;
  }
}
