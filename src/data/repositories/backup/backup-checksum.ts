import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { JsonObject } from '../../models/backup/json-value.ts';
import type { TimeSlice } from '../../../core/async/time-slice.ts';
import { createBackupHash, platformDigest, type DigestSha256 } from './backup-hash.ts';
import { quoteJsonString, writeJson } from './write-json.ts';

/**
 * The checksum of a backup's "data": SHA-256 over the UTF-8 bytes of its canonical JSON (keys
 * sorted at every level, no whitespace), as 64 lower-case hex digits. Lone surrogates are
 * escaped by the writer, so the text always has a well-defined UTF-8 form.
 */
export function backupChecksum(data: JsonObject): string {
  return bytesToHex(sha256(utf8ToBytes(writeJson(data, { sortKeys: true }))));
}

/** Array elements hashed per piece, between which the slice may give the event loop a turn. */
const ELEMENTS_PER_PIECE = 500;

/**
 * The same checksum, taken piece by piece: each member of "data" that is an array is written
 * and hashed a few hundred elements at a time, with a turn of the event loop whenever the slice
 * has run its time, so checking a large backup does not hold the page for long. The hashed
 * text is byte for byte the canonical text `backupChecksum` hashes.
 */
export async function backupChecksumInSlices(
  data: JsonObject,
  slice: TimeSlice,
  digest: DigestSha256 | undefined = platformDigest(),
): Promise<string> {
  const hash = createBackupHash(slice, digest);
  const feed = (piece: string) => hash.update(piece);
  feed('{');
  for (const [i, key] of Object.keys(data).sort().entries()) {
    feed(`${i > 0 ? ',' : ''}${quoteJsonString(key)}:`);
    const value = data[key]!;
    if (!Array.isArray(value)) {
      feed(writeJson(value, { sortKeys: true }));
      continue;
    }
    feed('[');
    for (let start = 0; start < value.length; start += ELEMENTS_PER_PIECE) {
      const text = writeJson(value.slice(start, start + ELEMENTS_PER_PIECE), { sortKeys: true });
      feed(start === 0 ? text.slice(1, -1) : `,${text.slice(1, -1)}`);
      await slice.check();
    }
    feed(']');
  }
  feed('}');
  return hash.hexDigest();
}
