import type { HttpClient, HttpResponse } from '../../platform/http/http-client.ts';
import { HttpStatusError } from '../../platform/http/http-status-error.ts';
import { ManifestTooLargeError } from './manifest-too-large-error.ts';

/**
 * The most manifest text the app accepts, in UTF-16 code units; the size check on the
 * decoded text lives in `UpdateService.check`.
 */
export const MANIFEST_MAX_CODE_UNITS = 65_536;

/**
 * The most bytes of a manifest body that are read. No UTF-16 code unit takes more than three
 * bytes of UTF-8, so a body past this many bytes can never decode to an acceptable text, and
 * reading on would only let the server fill the memory.
 */
export const MANIFEST_MAX_BYTES = MANIFEST_MAX_CODE_UNITS * 3;

/**
 * How long the response head may take: `fetch` cannot tell connecting from waiting for the
 * head, so the two waits of five seconds each are one wait of ten.
 */
export const HEAD_TIMEOUT_MS = 10_000;

/** How long the whole body may take once the head is in. */
export const BODY_TIMEOUT_MS = 5_000;

class TimeoutError extends Error {
  override readonly name = 'TimeoutException';
}

/** `work`, or a rejection after `ms`, which also aborts the request. */
function within<T>(ms: number, what: string, abort: AbortController, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeoutError(`no ${what} within ${ms} ms`);
      abort.abort(error);
      reject(error);
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The body's bytes, or a `ManifestTooLargeError` as soon as they pass `limit`. */
async function readAtMost(response: HttpResponse, limit: number): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  let total = 0;
  for (let piece = await response.read(); piece !== null; piece = await response.read()) {
    total += piece.byteLength;
    if (total > limit) throw new ManifestTooLargeError(limit);
    pieces.push(piece);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.byteLength;
  }
  return bytes;
}

/**
 * Fetches the manifest text at `uri`. Rejects on a network failure, a time-out, a status
 * other than 200 (with the message "HTTP " and the status), a body of more than
 * `MANIFEST_MAX_BYTES` bytes (`ManifestTooLargeError`, without reading the rest) and bytes
 * that are no well-formed UTF-8. The request is ended in every case.
 */
export async function fetchUpdateManifest(uri: string, client: HttpClient): Promise<string> {
  const abort = new AbortController();
  let response: HttpResponse | null = null;
  try {
    response = await within(HEAD_TIMEOUT_MS, 'response', abort, client.get(uri, abort.signal));
    if (response.status !== 200) throw new HttpStatusError(response.status);
    const bytes = await within(
      BODY_TIMEOUT_MS,
      'complete body',
      abort,
      readAtMost(response, MANIFEST_MAX_BYTES),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } finally {
    await response?.close();
    abort.abort();
  }
}
