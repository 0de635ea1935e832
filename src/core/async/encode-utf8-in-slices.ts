import { TimeSlice } from './time-slice.ts';

/** Code units encoded per piece: a few milliseconds of work. */
const UNITS_PER_PIECE = 1 << 19;

/**
 * The UTF-8 bytes of `pieces` joined, byte for byte what one `TextEncoder.encode` of the
 * joined text gives, encoded a piece at a time with a turn of the event loop whenever the
 * slice has run its time: encoding a text of many megabytes at once holds the page too long.
 * A long piece is cut before a high surrogate's partner, never between the two.
 */
export async function encodeUtf8InSlices(
  pieces: readonly string[],
  slice: TimeSlice = new TimeSlice(),
): Promise<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  let total = 0;
  let carry = '';
  const take = (text: string) => {
    const bytes = encoder.encode(text);
    parts.push(bytes);
    total += bytes.length;
  };
  for (const piece of pieces) {
    let text = carry + piece;
    carry = '';
    while (text.length > UNITS_PER_PIECE) {
      let end = UNITS_PER_PIECE;
      const last = text.charCodeAt(end - 1);
      if (last >= 0xd800 && last <= 0xdbff) end -= 1;
      take(text.slice(0, end));
      text = text.slice(end);
      await slice.check();
    }
    // A piece that ends in a high surrogate may be followed by its partner in the next one.
    const last = text.charCodeAt(text.length - 1);
    if (last >= 0xd800 && last <= 0xdbff) {
      carry = text.slice(-1);
      text = text.slice(0, -1);
    }
    if (text.length > 0) take(text);
    await slice.check();
  }
  if (carry.length > 0) take(carry);
  // Copying the parts into one buffer is a step of several milliseconds for a large text: it
  // gets a task of its own.
  if (parts.length > 1) await slice.next();
  const out = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
