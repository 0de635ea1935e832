/*
 * Checks that hashing a backup's data piece by piece gives the same digest as hashing its
 * canonical text in one go. Each case feeds one object to both functions, with a slice whose turns
 * are counted instead of timed.
 */
import { describe, expect, it } from 'vitest';
import { TimeSlice } from '../../../core/async/time-slice.ts';
import type { JsonObject } from '../../models/backup/json-value.ts';
import { TRICKY_TITLE } from './backup-test-fixture.ts';
import { backupChecksum, backupChecksumInSlices } from './backup-checksum.ts';
import { platformDigest } from './backup-hash.ts';

/** A slice that gives a turn after every piece, counting them. */
function everyPiece() {
  const turns = { count: 0 };
  return {
    turns,
    slice: new TimeSlice(0, async () => {
      turns.count += 1;
    }),
  };
}

describe('backupChecksumInSlices', () => {
  it.each<[string, JsonObject]>([
    ['an empty object', {}],
    ['empty tables', { tasks: [], categories: [] }],
    [
      'rows over several pieces, keys in any order',
      {
        xpEvents: Array.from({ length: 1_201 }, (_, i) => ({ source: 0, id: i, amount: i - 600 })),
        tasks: Array.from({ length: 777 }, (_, i) => ({ title: `${TRICKY_TITLE}${i}`, id: i })),
      },
    ],
    [
      'members that are no list, and nested values',
      { appSettings: { id: 1 }, notes: 'x', deep: [[1, { b: [2, { a: null }] }], 'é/😀'] },
    ],
  ])('hashes %s as the one-piece checksum does', async (_, data) => {
    // Fails the case at once where Web Crypto is absent.
    expect(platformDigest()).toBeDefined();
    for (const digest of [platformDigest(), undefined]) {
      // A fresh slice for each pass, so turns from the previous one are not counted.
      const { slice, turns } = everyPiece();
      await expect(backupChecksumInSlices(data, slice, digest)).resolves.toBe(backupChecksum(data));
      // At 500 elements a piece, 1,201 events take three checks and 777 tasks two, five in all.
      if (Array.isArray(data.xpEvents)) expect(turns.count).toBeGreaterThan(3);
    }
  });
});
