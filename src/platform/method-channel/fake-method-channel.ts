import type { MethodCallHandler, MethodChannel } from './method-channel.ts';
import { PlatformException } from './platform-exception.ts';

/** How the fake platform side answers one method: the reply for the call's arguments. */
export type FakeAnswer = (args: unknown) => unknown;

/**
 * An in-memory method channel for tests. Calls are logged in order; a method answers as
 * scripted with `answer`, `fail` or `on`, and an unscripted one gets no answer (null), like
 * a platform side that stays silent. `callFromPlatform` plays the platform side calling
 * the app's handler.
 */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: unknown }[] = [];
  private readonly scripts = new Map<string, FakeAnswer>();
  private handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  /** The methods called, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /** Every call of `method` replies `value`. */
  answer(method: string, value: unknown): this {
    return this.on(method, () => value);
  }

  /** Every call of `method` fails with `error` (a `PlatformException` when not given). */
  fail(method: string, error: unknown = new PlatformException('error', `${method} failed`)): this {
    return this.on(method, () => {
      throw error;
    });
  }

  /** Every call of `method` replies what `answer` returns or fails with what it throws. */
  on(method: string, answer: FakeAnswer): this {
    this.scripts.set(method, answer);
    return this;
  }

  /** A call of `method` never gets a reply (for time-outs). */
  neverAnswer(method: string): this {
    return this.on(method, () => new Promise<never>(() => {}));
  }

  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    this.calls.push({ method, args });
    const script = this.scripts.get(method);
    if (script === undefined) return null;
    return (await script(args)) ?? null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /**
   * Calls the app's handler as the platform side would and resolves with its reply (null
   * for undefined). Rejects with code "unimplemented" when no handler is installed.
   */
  async callFromPlatform(method: string, args: unknown = null): Promise<unknown> {
    if (this.handler === null) {
      throw new PlatformException('unimplemented', `no handler on ${this.name}`);
    }
    return (await this.handler({ method, args })) ?? null;
  }
}
