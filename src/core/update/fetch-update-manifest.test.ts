/*
 * Drives the manifest download through a fake HTTP client, first on its own and then through
 * `UpdateService.check`, where a failed download has to come out as an error text. The fake is
 * scripted per URL and records in `exchanges` how much of a body was read and whether the request
 * was closed, so the tests can check the clean-up as well as the answer. The time-out tests
 * replace the clock with fake timers and advance it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../platform/http/fake-http-client.ts';
import {
  BODY_TIMEOUT_MS,
  HEAD_TIMEOUT_MS,
  MANIFEST_MAX_BYTES,
  fetchUpdateManifest,
} from './fetch-update-manifest.ts';
import { ManifestTooLargeError } from './manifest-too-large-error.ts';
import { UpdateCheckError } from './update-check-result.ts';
import { UpdateService } from './update-service.ts';

const HOST = 'updates.mivu.example';
const URL_ = `https://${HOST}/version.json`;
const LINK = `https://${HOST}/`;
/**
 * Newer than the 1.4.2 that `checkThrough` reports as installed, so a check that accepts this
 * manifest also finds an update.
 */
const MANIFEST = JSON.stringify({ version: '1.4.10', downloadUrl: LINK });
const utf8 = (text: string) => new TextEncoder().encode(text);

/** `count` pieces of `size` bytes of ASCII spaces, made only as they are read. */
function* pieces(size: number, count = Infinity): Generator<Uint8Array> {
  // With the default `count` the loop has no end, so a reader that does not stop by itself would
  // never finish.
  for (let i = 0; i < count; i++) yield new Uint8Array(size).fill(0x20);
}

/**
 * Joins the real fetch and the real service, with only the HTTP client faked. The host of `LINK`
 * is trusted here, so the outcome depends on the response alone.
 */
function checkThrough(http: FakeHttpClient) {
  return new UpdateService({
    fetch: (uri) => fetchUpdateManifest(uri, http),
    currentVersion: '1.4.2',
    trustedHosts: new Set([HOST]),
  }).check(URL_);
}

afterEach(() => {
  // Without this, a later test would wait on a clock that nobody advances. It is harmless after
  // tests that kept the real timers.
  vi.useRealTimers();
});

describe('fetchUpdateManifest', () => {
  it('answers the body of a 200 response as text, read piece by piece, and ends the request', async () => {
    const bytes = utf8(MANIFEST);
    // The cut after seven bytes falls inside the key "version", so the text is right only if the
    // pieces are joined in order.
    const http = new FakeHttpClient().respond(URL_, 200, [bytes.slice(0, 7), bytes.slice(7)]);

    await expect(fetchUpdateManifest(URL_, http)).resolves.toBe(MANIFEST);
    expect(http.exchanges).toMatchObject([{ bytesRead: bytes.length, closed: true }]);
  });

  // 204 stands in the list because success codes other than 200 are refused as well.
  it.each([404, 500, 204, 301])('fails on status %i with "HTTP" and the status', async (status) => {
    const http = new FakeHttpClient().respond(URL_, status, MANIFEST);
    await expect(fetchUpdateManifest(URL_, http)).rejects.toThrow(`HTTP ${status}`);
    // No byte is read because the status is checked before the body, yet the response is still
    // closed.
    expect(http.exchanges).toMatchObject([{ bytesRead: 0, closed: true }]);
  });

  it('fails on bytes that are no well-formed UTF-8', async () => {
    // 0xC3 opens a two-byte character, but 0x28 is no continuation byte. The decoder runs in fatal
    // mode, so it throws a `TypeError` instead of putting a replacement character into the text.
    const http = new FakeHttpClient().respond(
      URL_,
      200,
      new Uint8Array([...utf8('{"version":"1.4.10","notes":"'), 0xc3, 0x28, ...utf8('"}')]),
    );
    await expect(fetchUpdateManifest(URL_, http)).rejects.toThrow(TypeError);
  });

  it('decodes a character split between two pieces', async () => {
    const bytes = utf8('{"notes":"é"}');
    // "é" is the two bytes C3 A9, and the added 1 puts the cut between them. Decoding each piece
    // by itself would fail on the half character; the bytes have to be joined first.
    const at = bytes.indexOf(0xc3) + 1;
    const http = new FakeHttpClient().respond(URL_, 200, [bytes.slice(0, at), bytes.slice(at)]);
    await expect(fetchUpdateManifest(URL_, http)).resolves.toBe('{"notes":"é"}');
  });

  it('stops reading a body as soon as it passes the byte limit', async () => {
    const http = new FakeHttpClient().respond(URL_, 200, pieces(4_096));

    await expect(fetchUpdateManifest(URL_, http)).rejects.toBeInstanceOf(ManifestTooLargeError);
    // 48 pieces are exactly the limit; the 49th passes it and nothing more is read.
    expect(MANIFEST_MAX_BYTES).toBe(196_608);
    expect(http.exchanges).toMatchObject([{ piecesRead: 49, closed: true }]);
  });

  it('reads a body of exactly the byte limit', async () => {
    const http = new FakeHttpClient().respond(URL_, 200, pieces(4_096, 48));
    // Each space decodes to one code unit, so the text is as long as the body. The limit itself is
    // still allowed; only a total above it is refused.
    await expect(fetchUpdateManifest(URL_, http)).resolves.toHaveLength(MANIFEST_MAX_BYTES);
  });

  it('gives up when no response arrives in time, and aborts the request', async () => {
    vi.useFakeTimers();
    const http = new FakeHttpClient().hang(URL_);
    // Both endings become a string straight away, so the rejection already has a handler when the
    // timers fire and is not reported as unhandled.
    const outcome = fetchUpdateManifest(URL_, http).then(
      () => 'answered',
      (error: unknown) => String(error),
    );

    await vi.advanceTimersByTimeAsync(HEAD_TIMEOUT_MS - 1);
    // The race is against a promise that is already resolved, so it yields 'pending' unless
    // `outcome` has settled by then. At 9,999 ms it has not; the one millisecond that follows
    // fires the timer.
    const early = await Promise.race([outcome, Promise.resolve('pending')]);
    await vi.advanceTimersByTimeAsync(1);

    expect(early).toBe('pending');
    expect(await outcome).toMatch(/^TimeoutException: no response within/);
  });

  it('gives up on a body that stalls, five seconds after the head', async () => {
    vi.useFakeTimers();
    const http = new FakeHttpClient().script(URL_, {
      kind: 'response',
      status: 200,
      body: [utf8('{"version":')],
      stallAfter: 1,
    });
    const outcome = fetchUpdateManifest(URL_, http).then(
      () => 'answered',
      (error: unknown) => String(error),
    );

    // The async form lets waiting promise callbacks run, so the head is in and the body's own
    // timer has started before the clock moves.
    await vi.advanceTimersByTimeAsync(BODY_TIMEOUT_MS);

    expect(await outcome).toMatch(/^TimeoutException: no complete body within/);
    expect(http.exchanges).toMatchObject([{ aborted: true, closed: true }]);
  });
});

describe('the update check over HTTP', () => {
  // JSON allows blanks after the value, so padding changes the size of the manifest but not its
  // content.
  const padded = (length: number) => utf8(MANIFEST + ' '.repeat(length - MANIFEST.length));

  // The malformed bytes give the download error because decoding is part of the fetch. The text of
  // 65,537 characters is far below the byte limit, so the fetch succeeds and the service's check
  // on the decoded length refuses it.
  it.each([
    ['a newer manifest', 200, utf8(MANIFEST), null],
    ['status 404', 404, utf8('Not Found'), UpdateCheckError.download],
    [
      'an HTML page with status 200',
      200,
      utf8('<!doctype html><title>Mivu</title>'),
      UpdateCheckError.invalid,
    ],
    ['malformed UTF-8', 200, new Uint8Array([0x7b, 0xff, 0x7d]), UpdateCheckError.download],
    ['65,536 ASCII characters', 200, padded(65_536), null],
    ['65,537 ASCII characters', 200, padded(65_537), UpdateCheckError.tooLarge],
  ])('%s', async (_label, status, body, error) => {
    const result = await checkThrough(new FakeHttpClient().respond(URL_, status, body));
    expect(result.error).toBe(error);
    expect(result.hasUpdate).toBe(error === null);
  });

  it('answers a refused connection with the download error', async () => {
    const result = await checkThrough(new FakeHttpClient().fail(URL_));
    expect(result.error).toBe(UpdateCheckError.download);
  });

  it('answers an endless body with the size error after reading at most the limit', async () => {
    // 1,000 does not divide the limit: 196 pieces make 196,000 bytes, and the 197th brings the
    // total to 197,000, past 196,608.
    const http = new FakeHttpClient().respond(URL_, 200, pieces(1_000));
    const result = await checkThrough(http);
    expect(result).toMatchObject({
      hasUpdate: false,
      manifest: null,
      error: UpdateCheckError.tooLarge,
    });
    // The total is checked after each piece, so reading can overshoot the limit by less than one
    // piece.
    expect(http.exchanges[0]!.bytesRead).toBeLessThanOrEqual(MANIFEST_MAX_BYTES + 1_000);
    expect(http.exchanges[0]!.closed).toBe(true);
  });

  it('accepts a manifest of 65,536 code units whose UTF-8 is near the byte limit', async () => {
    // Three bytes each: the text is within the limit though it is nearly 196,608 bytes long.
    const empty = JSON.stringify({ version: '1.4.10', downloadUrl: LINK, notes: '' });
    // "€" is one code unit, so filling up from the length of the manifest with empty notes gives
    // exactly 65,536.
    const text = JSON.stringify({
      version: '1.4.10',
      downloadUrl: LINK,
      notes: '€'.repeat(65_536 - empty.length),
    });
    const body = utf8(text);
    expect(text).toHaveLength(65_536);
    // The 77 characters around the notes take one byte each instead of three, which leaves the
    // body 2 × 77 = 154 bytes below the limit, within the margin of 200.
    expect(body.length).toBeGreaterThan(MANIFEST_MAX_BYTES - 200);

    const result = await checkThrough(new FakeHttpClient().respond(URL_, 200, body));
    expect(result).toMatchObject({ hasUpdate: true, error: null });
  });
});
