/*
 * Checks that one leading U+FEFF is cut, while a second mark, a mark inside the text, unmarked
 * text and an empty string stay.
 */
import { describe, expect, it } from 'vitest';
import { dropByteOrderMark } from './drop-byte-order-mark.ts';

describe('dropByteOrderMark', () => {
  it.each([
    ['\uFEFF{"version":1}', '{"version":1}'],
    ['{"version":1}', '{"version":1}'],
    // Only one mark, and only in front.
    ['\uFEFF\uFEFF{}', '\uFEFF{}'],
    ['{"a":"\uFEFF"}', '{"a":"\uFEFF"}'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(dropByteOrderMark(text)).toBe(expected);
  });
});
