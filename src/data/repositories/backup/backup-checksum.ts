import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { JsonObject } from '../../models/backup/json-value.ts';
import { writeJson } from './write-json.ts';

/**
 * The checksum of a backup's "data": SHA-256 over the UTF-8 bytes of its canonical JSON (keys
 * sorted at every level, no whitespace), as 64 lower-case hex digits. Lone surrogates are
 * escaped by the writer, so the text always has a well-defined UTF-8 form.
 */
export function backupChecksum(data: JsonObject): string {
  return bytesToHex(sha256(utf8ToBytes(writeJson(data, { sortKeys: true }))));
}
