import type { MethodCallHandler, MethodChannel } from './method-channel.ts';
import { PlatformException } from './platform-exception.ts';

/** One end of a channel whose other end lives in the same page. */
class InPageMethodChannel implements MethodChannel {
  peer: InPageMethodChannel | null = null;
  private handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const handler = this.peer?.handler ?? null;
    if (handler === null) {
      throw new PlatformException('unimplemented', `no handler on ${this.name}`);
    }
    return (await handler({ method, args })) ?? null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }
}

/**
 * A method channel inside one page: what one end invokes, the other end's handler answers.
 * The widget page plays the platform side towards the tap entry it runs itself.
 */
export function inPageChannelPair(name: string): [MethodChannel, MethodChannel] {
  const a = new InPageMethodChannel(name);
  const b = new InPageMethodChannel(name);
  a.peer = b;
  b.peer = a;
  return [a, b];
}
