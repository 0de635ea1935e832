import type { HttpClient, HttpResponse } from './http-client.ts';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * HTTP through the browser's `fetch`. Requests bypass the HTTP cache: the only caller asks
 * whether something changed on the server, which a cached answer cannot tell.
 */
export class BrowserHttpClient implements HttpClient {
  // Called through a wrapper: `fetch` detached from its global throws "Illegal invocation".
  constructor(
    private readonly fetchFunction: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  async get(url: string, signal: AbortSignal): Promise<HttpResponse> {
    const response = await this.fetchFunction(url, { method: 'GET', signal, cache: 'no-store' });
    return new FetchResponse(response);
  }
}

class FetchResponse implements HttpResponse {
  readonly status: number;
  private reader: ReadableStreamDefaultReader<Uint8Array> | null;

  constructor(response: Response) {
    this.status = response.status;
    this.reader = response.body?.getReader() ?? null;
  }

  async read(): Promise<Uint8Array | null> {
    if (this.reader === null) return null;
    const { done, value } = await this.reader.read();
    return done ? null : value;
  }

  async close(): Promise<void> {
    const reader = this.reader;
    this.reader = null;
    // Cancelling a body that has ended, or failed, has nothing left to report.
    await reader?.cancel().catch(() => undefined);
  }
}
