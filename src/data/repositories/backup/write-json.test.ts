/*
 * Pins the exact text the JSON writer gives, since the backup checksum is taken over that text and
 * any drift would change it. String escaping is checked by fixed examples and against the engine's
 * own stringify; whole values are checked in both key orders, with mixed runs of rows, unusual
 * numbers and extreme nesting.
 */
import { createHash } from 'node:crypto';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../models/backup/json-value.ts';
import { backupChecksum } from './backup-checksum.ts';
import { quoteJsonString, writeJson } from './write-json.ts';

/**
 * An independent digest from Node over the UTF-8 bytes, to hold the checksum against.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('quoteJsonString', () => {
  it.each([
    ['line feed', 'a\nb', String.raw`"a\nb"`],
    ['quotation mark and backslash', 'say "hi" \\o/', String.raw`"say \"hi\" \\o/"`],
    ['slash and non-ASCII as themselves', 'a/b café', '"a/b café"'],
    ['emoji as itself', 'otter 🦦', '"otter 🦦"'],
    ['short control escapes', '\b\t\n\f\r', String.raw`"\b\t\n\f\r"`],
    [
      'other controls as \\u00xx',
      '\u0000\u0001\u000b\u001f',
      String.raw`"\u0000\u0001\u000b\u001f"`,
    ],
    ['DEL and U+2028 as themselves', '\u007f\u2028', '"\u007f\u2028"'],
    ['lone high surrogate', 'x\ud83dy', String.raw`"x\ud83dy"`],
    ['lone low surrogate', '\ude00', String.raw`"\ude00"`],
    ['reversed pair', '\ude00\ud83d', String.raw`"\ude00\ud83d"`],
    ['surrogate at the end', 'end\udbff', String.raw`"end\udbff"`],
  ])('%s', (_, text, expected) => {
    expect(quoteJsonString(text)).toBe(expected);
  });

  it('agrees with the engine on every UTF-16 code unit', () => {
    // The engine's well-formed stringify follows the same rules, so every single code unit
    // and all of them in a row must come out alike.
    const units = Array.from({ length: 0x10000 }, (_, i) => String.fromCharCode(i));
    // Joined in ascending order, the units form exactly one valid surrogate pair, U+DBFF followed
    // by U+DC00, which must stay as it is; the other surrogates are lone and get escaped.
    expect(quoteJsonString(units.join(''))).toBe(JSON.stringify(units.join('')));
    // Taken singly, each surrogate is lone, so those two units must now be escaped as well.
    expect(units.map(quoteJsonString)).toEqual(units.map((unit) => JSON.stringify(unit)));
  });
});

describe('writeJson', () => {
  it('sorts keys by UTF-16 code units at every level when canonical, and keeps order otherwise', () => {
    const value: JsonValue = {
      b: 1,
      aa: [{ z: null, y: true }],
      a: { d: 'x', c: false },
      B: -2,
      '\uffff': 0,
      '🦦': 0,
      '': 0,
    };
    // U+FFFF sorts after the otter's surrogates (D83E), though its code point is smaller.
    expect(writeJson(value, { sortKeys: true })).toBe(
      '{"":0,"B":-2,"a":{"c":false,"d":"x"},"aa":[{"y":true,"z":null}],"b":1,"🦦":0,"\uffff":0}',
    );
    // The same value in insertion order, nested objects included. No key here looks like an array
    // index; JavaScript would move such a key to the front.
    expect(writeJson(value, { sortKeys: false })).toBe(
      '{"b":1,"aa":[{"z":null,"y":true}],"a":{"d":"x","c":false},"B":-2,"\uffff":0,"🦦":0,"":0}',
    );
  });

  it('sorts each of a run of rows by its own keys, however alike they are', () => {
    // The writer reuses the last object's key order while the keys match, and these rows try the
    // ways a match can fail: the same keys inserted in another order, a new key, an extra one, a
    // row whose keys are just the start of the previous row's, and an empty row. The second row is
    // the plain case of reuse.
    const rows: JsonValue = [
      { b: 1, a: 2 },
      { b: 3, a: 4 },
      { a: 5, b: 6 },
      { c: 7, a: 8 },
      { c: 9, a: 10, b: 11 },
      { b: 12, a: 13 },
      { b: 14 },
      {},
      { b: 15, a: 16 },
    ];
    expect(writeJson(rows, { sortKeys: true })).toBe(
      '[{"a":2,"b":1},{"a":4,"b":3},{"a":5,"b":6},{"a":8,"c":7},{"a":10,"b":11,"c":9},{"a":13,"b":12},{"b":14},{},{"a":16,"b":15}]',
    );
    expect(writeJson(rows, { sortKeys: false })).toBe(
      '[{"b":1,"a":2},{"b":3,"a":4},{"a":5,"b":6},{"c":7,"a":8},{"c":9,"a":10,"b":11},{"b":12,"a":13},{"b":14},{},{"b":15,"a":16}]',
    );
  });

  it('writes integers in plain decimal and lossless numbers as they were written', () => {
    // Plain conversion would write 1e21 as "1e+21"; integers beyond the safe range, 2 ** 53 being
    // the first, go through BigInt to keep every digit. Negative zero becomes 0 in both forms,
    // while the lossless 3.0 keeps its fraction.
    expect(
      writeJson([0, -0, -15, 2 ** 53, 1e21, new LosslessNumber('-0'), new LosslessNumber('3.0')], {
        sortKeys: true,
      }),
    ).toBe('[0,0,-15,9007199254740992,1000000000000000000000,0,3.0]');
  });

  it('writes and hashes 100,000 levels of nesting without running out of stack', () => {
    let nested: JsonValue = [];
    // Starts at 1 because the empty array is already one level: 99,999 wraps make 100,000.
    for (let i = 1; i < 100_000; i++) nested = [nested];
    const text = `{"v":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    expect(writeJson({ v: nested }, { sortKeys: true })).toBe(text);
    expect(backupChecksum({ v: nested })).toBe(sha256(text));
  });
});
