import type { MethodCallHandler, MethodChannel } from './method-channel.ts';
import { PlatformException } from './platform-exception.ts';

type Message =
  | { kind: 'call'; id: string; from: string; method: string; args: unknown }
  | { kind: 'reply'; id: string; to: string; result: unknown }
  | {
      kind: 'failure';
      id: string;
      to: string;
      code: string;
      message: string | null;
      details: unknown;
    };

function isMessage(data: unknown): data is Message {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  if (typeof m['id'] !== 'string') return false;
  switch (m['kind']) {
    case 'call':
      return typeof m['from'] === 'string' && typeof m['method'] === 'string';
    case 'reply':
      return typeof m['to'] === 'string';
    case 'failure':
      return typeof m['to'] === 'string' && typeof m['code'] === 'string';
    default:
      return false;
  }
}

export interface BroadcastMethodChannelOptions {
  /**
   * How long a call waits for a reply before it fails with the code "no-reply"; null waits
   * as long as it takes (a reply may come only after long work on the other side).
   */
  readonly replyTimeoutMs?: number | null;
}

/**
 * A method channel between pages of the app over a `BroadcastChannel` of the same name, for
 * the two sides that both run as pages in a browser (the widget stand-in and the app). Every
 * page that opens the channel hears each call; only pages with a handler reply, and the
 * first reply wins, so only the page meant to serve a call should install a handler.
 * Messages come only from pages of the app's own origin; their shape is still checked.
 */
export class BroadcastMethodChannel implements MethodChannel {
  private readonly endpoint = crypto.randomUUID();
  private readonly port: BroadcastChannel;
  private readonly waiting = new Map<
    string,
    { resolve: (value: unknown) => void; reject: (error: unknown) => void }
  >();
  private handler: MethodCallHandler | null = null;
  private readonly replyTimeoutMs: number | null;

  constructor(
    readonly name: string,
    options: BroadcastMethodChannelOptions = {},
  ) {
    this.replyTimeoutMs = options.replyTimeoutMs ?? null;
    this.port = new BroadcastChannel(`mivu-method-channel:${name}`);
    this.port.onmessage = (event: MessageEvent<unknown>) => this.receive(event.data);
  }

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const id = crypto.randomUUID();
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        this.waiting.delete(id);
        if (timer !== undefined) clearTimeout(timer);
      };
      this.waiting.set(id, {
        resolve: (value) => {
          settle();
          resolve(value);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      if (this.replyTimeoutMs !== null) {
        timer = setTimeout(() => {
          settle();
          reject(new PlatformException('no-reply', `no reply to "${method}" on ${this.name}`));
        }, this.replyTimeoutMs);
      }
      this.post({ kind: 'call', id, from: this.endpoint, method, args });
    });
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** Closes the channel; calls still waiting fail with the code "closed". */
  close(): void {
    this.port.close();
    for (const waiter of [...this.waiting.values()]) {
      waiter.reject(new PlatformException('closed', `${this.name} was closed`));
    }
  }

  private receive(data: unknown): void {
    if (!isMessage(data)) return;
    if (data.kind === 'call') {
      if (this.handler !== null && data.from !== this.endpoint) void this.serve(this.handler, data);
      return;
    }
    if (data.to !== this.endpoint) return;
    const waiter = this.waiting.get(data.id);
    if (waiter === undefined) return;
    if (data.kind === 'reply') waiter.resolve(data.result ?? null);
    else waiter.reject(new PlatformException(data.code, data.message ?? data.code, data.details));
  }

  private async serve(
    handler: MethodCallHandler,
    call: Extract<Message, { kind: 'call' }>,
  ): Promise<void> {
    try {
      const result = await handler({ method: call.method, args: call.args ?? null });
      this.post({ kind: 'reply', id: call.id, to: call.from, result: result ?? null });
    } catch (error) {
      const known = error instanceof PlatformException;
      this.post({
        kind: 'failure',
        id: call.id,
        to: call.from,
        code: known ? error.code : 'error',
        message: known ? error.message : String(error),
        details: known ? error.details : null,
      });
    }
  }

  private post(message: Message): void {
    try {
      this.port.postMessage(message);
    } catch (error) {
      // Data that cannot be cloned fails the call it belongs to rather than vanishing.
      if (message.kind === 'call') this.waiting.get(message.id)?.reject(error);
      else if (message.kind === 'reply') {
        this.post({
          kind: 'failure',
          id: message.id,
          to: message.to,
          code: 'error',
          message: String(error),
          details: null,
        });
      }
    }
  }
}
