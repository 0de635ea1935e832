import type { AlertSound } from './alert-sound.ts';

/** The alert sound for tests: every call in order, and a `failure` that `play` rejects with. */
export class FakeAlertSound implements AlertSound {
  readonly calls: Array<'unlock' | 'play'> = [];
  failure: unknown = undefined;

  unlock(): void {
    this.calls.push('unlock');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.failure !== undefined) throw this.failure;
  }
}
