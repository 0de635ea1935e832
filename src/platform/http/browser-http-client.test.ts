/*
 * Exercises `BrowserHttpClient` with its default `fetch` against a real local server, so
 * streaming, cancelling and aborting go through actual connections. Each test gets a fresh server
 * whose paths stand for one behaviour each: a body in two parts, an endless body, no answer, and
 * 404 for the rest.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserHttpClient } from './browser-http-client.ts';
import type { HttpResponse } from './http-client.ts';

// A real HTTP server on the loopback, answered through the platform's own fetch.
let server: Server;
let base: string;
/**
 * Resolves when the server sees the `/endless` response close, which lets a test observe the
 * client's cancel from the other end.
 */
let endlessClosed: Promise<void>;

beforeEach(async () => {
  let markClosed: () => void = () => {};
  endlessClosed = new Promise((resolve) => (markClosed = resolve));
  server = createServer((request, response) => {
    if (request.url === '/version.json') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"version":');
      setTimeout(() => response.end('"1.4.10"}'), 10);
    } else if (request.url === '/endless') {
      response.writeHead(200);
      const timer = setInterval(() => response.write('x'.repeat(1024)), 1);
      response.on('close', () => {
        clearInterval(timer);
        markClosed();
      });
    } else if (request.url === '/silent') {
      // Never answers.
    } else {
      response.writeHead(404);
      response.end('Not Found');
    }
  });
  // Port 0 lets the system choose a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // `server.close` calls back only after open connections have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function readAll(response: HttpResponse): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  for (let piece = await response.read(); piece !== null; piece = await response.read()) {
    // With `stream: true` a character split between two pieces is held until its remaining bytes
    // come; the last `decode()` flushes what is left.
    text += decoder.decode(piece, { stream: true });
  }
  return text + decoder.decode();
}

describe('BrowserHttpClient', () => {
  it('answers the status and the whole body in pieces', async () => {
    const response = await new BrowserHttpClient().get(
      `${base}/version.json`,
      new AbortController().signal,
    );
    expect(response.status).toBe(200);
    expect(await readAll(response)).toBe('{"version":"1.4.10"}');
    await response.close();
  });

  it('leaves judging the status to the caller', async () => {
    const response = await new BrowserHttpClient().get(
      `${base}/missing`,
      new AbortController().signal,
    );
    expect(response.status).toBe(404);
    await response.close();
  });

  it('drops the connection of a body closed before its end', async () => {
    const response = await new BrowserHttpClient().get(
      `${base}/endless`,
      new AbortController().signal,
    );
    expect((await response.read())?.byteLength).toBeGreaterThan(0);
    await response.close();
    // If `close` did not cancel the body, the server would keep writing and this wait would run
    // into the test's timeout.
    await endlessClosed;
    // `close` drops the reader, so a later read answers null instead of throwing.
    expect(await response.read()).toBeNull();
  });

  it('rejects when the request is aborted before an answer', async () => {
    const abort = new AbortController();
    const pending = new BrowserHttpClient().get(`${base}/silent`, abort.signal);
    // The request is already pending here, and `fetch` rejects with the reason given to `abort`.
    abort.abort(new Error('given up'));
    await expect(pending).rejects.toThrow('given up');
  });
});
