/*
 * Compares the sliced encoding with a single TextEncoder pass over the joined text, for splits and
 * cuts around surrogate pairs.
 */
import { describe, expect, it } from 'vitest';
import { encodeUtf8InSlices } from './encode-utf8-in-slices.ts';
import { TimeSlice } from './time-slice.ts';

const long = 'é😀a'.repeat(200_000); // over one piece, with pairs across every cut
const oddCut = `${'a'.repeat((1 << 19) - 1)}😀b`; // a pair straddling the first cut

describe('encodeUtf8InSlices', () => {
  it.each<[string, string[]]>([
    ['no pieces', []],
    ['empty pieces', ['', '']],
    ['a pair split between two pieces', ['x\ud83d', '\ude00y']],
    ['lone surrogates at the ends', ['\ud83d', 'a\udc00', '\ud800']],
    ['a long text cut in several pieces', [long]],
    ['a pair across the cut of a long piece', [oddCut]],
    ['many pieces', ['{"a":', long.slice(0, 1001), ',', long.slice(1001)]],
  ])('encodes %s as one encode of the joined text does', async (_, pieces) => {
    let turns = 0;
    // With a budget of 0 the elapsed time is never below it, so each check pauses and is counted.
    const slice = new TimeSlice(0, async () => {
      turns += 1;
    });
    const bytes = await encodeUtf8InSlices(pieces, slice);
    expect(Buffer.from(bytes).equals(Buffer.from(new TextEncoder().encode(pieces.join(''))))).toBe(
      true,
    );
    // One cut already gives two checks, one after the cut and one after the remainder.
    if (pieces.join('').length > 1 << 19) expect(turns).toBeGreaterThan(1);
  });
});
