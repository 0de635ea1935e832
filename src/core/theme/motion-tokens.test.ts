/*
 * Reads the view sources as plain text and tests them line by line against forbidden patterns,
 * gathering every hit first so that one failure lists them all.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from src/core/theme is src, the base of the scanned folders.
 */
const root = join(import.meta.dirname, '..', '..');
const scanned = ['core/widgets', 'features'];

/**
 * Without the `g` flag, `test` carries no position from line to line. `= 220;` matches, `= 2200;`
 * does not.
 */
const handTyped: readonly [string, RegExp][] = [
  ['a duration typed into motion()', /\bmotion\(\s*\d/],
  ['a 150 or 220 ms typed in', /\b(150|220)ms\b|=\s*(150|220)\s*;/],
  ['a black scrim or shadow typed in', /rgba?\(\s*0[\s,]+0[\s,]+0\b/],
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('views take motion and overlay colours from the theme', () => {
  it('no view types a duration, the scrim or the shadow colour itself', () => {
    const found: string[] = [];
    for (const file of scanned.flatMap((dir) => sources(join(root, dir)))) {
      // Forward slashes keep reported paths the same on Windows.
      const name = relative(root, file).split('\\').join('/');
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, index) => {
          for (const [what, pattern] of handTyped) {
            if (pattern.test(line)) found.push(`${name}:${index + 1}: ${what}`);
          }
        });
    }
    expect(found).toEqual([]);
  });
});
