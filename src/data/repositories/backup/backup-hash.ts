import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { encodeUtf8InSlices } from '../../../core/async/encode-utf8-in-slices.ts';
import type { TimeSlice } from '../../../core/async/time-slice.ts';

/** The one call of Web Crypto the checksum needs; absent outside a secure context. */
export type DigestSha256 = (bytes: Uint8Array<ArrayBuffer>) => Promise<ArrayBuffer>;

/** The platform's SHA-256, or undefined where Web Crypto is not offered. */
export function platformDigest(): DigestSha256 | undefined {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
  if (typeof subtle?.digest !== 'function') return undefined;
  return (bytes) => subtle.digest('SHA-256', bytes);
}

/** SHA-256 of a text that arrives in pieces, as 64 lower-case hex digits. */
export interface BackupHash {
  update(piece: string): void;
  hexDigest(): Promise<string>;
}

/**
 * A hash of the UTF-8 bytes of the pieces given to `update`. With the platform's SHA-256 the
 * pieces are kept and hashed in one native call at the end, many times faster than hashing in
 * script (Chromium runs it on the page's thread, in a task of its own here); without it each
 * piece is hashed in script as it comes, between which the caller's slices give the page its
 * turns.
 */
export function createBackupHash(
  slice: TimeSlice,
  digest: DigestSha256 | undefined = platformDigest(),
): BackupHash {
  if (digest === undefined) {
    const hash = sha256.create();
    return {
      update: (piece) => hash.update(utf8ToBytes(piece)),
      hexDigest: () => Promise.resolve(bytesToHex(hash.digest())),
    };
  }
  const pieces: string[] = [];
  return {
    update: (piece) => pieces.push(piece),
    async hexDigest() {
      const bytes = await encodeUtf8InSlices(pieces, slice);
      pieces.length = 0;
      // About 10 ms for 15 MB on the page's thread: the call starts a task of its own.
      await slice.next();
      return bytesToHex(new Uint8Array(await digest(bytes)));
    },
  };
}
