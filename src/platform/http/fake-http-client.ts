import type { HttpClient, HttpResponse } from './http-client.ts';

/** How the fake server answers a request for one URL. */
export type FakeHttpAnswer =
  /** A response with `status` whose body is the pieces of `body`, read one by one. */
  | {
      readonly kind: 'response';
      readonly status: number;
      readonly body: Iterable<Uint8Array>;
      /** After this many pieces the body stalls until the request is aborted. */
      readonly stallAfter?: number;
    }
  /** The request fails before any response, as on a refused connection. */
  | { readonly kind: 'error'; readonly error: unknown }
  /** No response head ever arrives; the request ends only when it is aborted. */
  | { readonly kind: 'hang' };

export interface FakeHttpCall {
  readonly method: 'get' | 'read' | 'close';
  readonly url: string;
}

/** What happened to one response: how much of its body was handed out, whether it was closed. */
export interface FakeHttpExchange {
  readonly url: string;
  bytesRead: number;
  piecesRead: number;
  closed: boolean;
  aborted: boolean;
}

/** The error an aborted request rejects with, like `fetch`'s. */
function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/** Waits for `signal` to abort and rejects with its reason. */
function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(abortError(signal));
    else signal.addEventListener('abort', () => reject(abortError(signal)), { once: true });
  });
}

/**
 * An in-memory HTTP server and client for tests: each URL answers as scripted with
 * `respond`, `fail` or `hang` (an unscripted URL gets status 404 with an empty body), every
 * request, read and close is logged in order, and `exchanges` tells for each response how
 * many bytes of its body were read and whether it was closed.
 */
export class FakeHttpClient implements HttpClient {
  readonly calls: FakeHttpCall[] = [];
  readonly exchanges: FakeHttpExchange[] = [];
  private readonly answers = new Map<string, FakeHttpAnswer>();

  /** Every request for `url` gets `status` with `body` (text as UTF-8, or given pieces). */
  respond(url: string, status: number, body: string | Uint8Array | Iterable<Uint8Array>): this {
    const pieces =
      typeof body === 'string'
        ? [new TextEncoder().encode(body)]
        : body instanceof Uint8Array
          ? [body]
          : body;
    return this.script(url, { kind: 'response', status, body: pieces });
  }

  fail(url: string, error: unknown = new TypeError('Failed to fetch')): this {
    return this.script(url, { kind: 'error', error });
  }

  hang(url: string): this {
    return this.script(url, { kind: 'hang' });
  }

  script(url: string, answer: FakeHttpAnswer): this {
    this.answers.set(url, answer);
    return this;
  }

  async get(url: string, signal: AbortSignal): Promise<HttpResponse> {
    this.calls.push({ method: 'get', url });
    if (signal.aborted) throw abortError(signal);
    const answer = this.answers.get(url) ?? { kind: 'response', status: 404, body: [] };
    if (answer.kind === 'error') throw answer.error;
    if (answer.kind === 'hang') return untilAborted(signal);
    const exchange: FakeHttpExchange = {
      url,
      bytesRead: 0,
      piecesRead: 0,
      closed: false,
      aborted: false,
    };
    signal.addEventListener('abort', () => (exchange.aborted = true), { once: true });
    this.exchanges.push(exchange);
    return new FakeResponse(this.calls, exchange, answer, signal);
  }
}

class FakeResponse implements HttpResponse {
  readonly status: number;
  private readonly pieces: Iterator<Uint8Array>;

  constructor(
    private readonly calls: FakeHttpCall[],
    private readonly exchange: FakeHttpExchange,
    private readonly answer: Extract<FakeHttpAnswer, { kind: 'response' }>,
    private readonly signal: AbortSignal,
  ) {
    this.status = answer.status;
    this.pieces = answer.body[Symbol.iterator]();
  }

  async read(): Promise<Uint8Array | null> {
    this.calls.push({ method: 'read', url: this.exchange.url });
    if (this.signal.aborted) throw abortError(this.signal);
    if (this.exchange.closed) throw new TypeError('the response was closed');
    const stallAfter = this.answer.stallAfter;
    if (stallAfter !== undefined && this.exchange.piecesRead >= stallAfter) {
      return untilAborted(this.signal);
    }
    const next = this.pieces.next();
    if (next.done) return null;
    this.exchange.piecesRead += 1;
    this.exchange.bytesRead += next.value.byteLength;
    return next.value;
  }

  async close(): Promise<void> {
    this.calls.push({ method: 'close', url: this.exchange.url });
    this.exchange.closed = true;
  }
}
