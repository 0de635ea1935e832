import type { UrlLauncher } from './url-launcher.ts';

/**
 * A launcher for tests: every launched URL is logged in `calls`, `answer` is what launching
 * answers (true unless a test sets false), and `failure`, while set, is thrown instead.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: string[] = [];
  answer = true;
  failure: unknown = undefined;

  async launch(url: string): Promise<boolean> {
    this.calls.push(url);
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }
}
