import { ObserverSet } from '../widget-store/observer-set.ts';
import type { AppLifecycle } from './app-lifecycle.ts';

/** A lifecycle driven by the test: `resume()` brings the app back to the foreground. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly resumes = new ObserverSet<void>();

  resume(): void {
    this.resumes.emit();
  }
}
