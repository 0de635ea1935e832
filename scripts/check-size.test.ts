/*
 * Writes a small made-up build to a temporary folder, measures it once with `firstVisit`, and
 * checks how that splits the files into counted and later ones and what `checkSizeBudget` makes of
 * the result. The one `visit` is shared by the tests that need it, so it is set before they run
 * and they only read it. The table of budget cases derives its bounds from the sizes measured in
 * the same run, so it doesn't depend on exact gzip output. `coversLatin` is tested by itself, on
 * plain range strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkSizeBudget, type SizeBudgets } from './check-size-budget.ts';
import { coversLatin, firstVisit, type FirstVisit } from './check-size-first-visit.ts';

/**
 * A tiny build in the shape Vite writes: a page whose entry imports a shared chunk, starts a
 * database worker (which imports its engine at once, and the engine fetches a wasm and names
 * a helper worker it starts only on demand),
 * and imports a screen lazily; one style sheet with a latin and a Cyrillic font subset and
 * a background image; an image named by the entry.
 */
const fixture: Record<string, string> = {
  'index.html': `<!doctype html><html><head>
    <script type="module" crossorigin src="/assets/entry-a1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/shared-b2.js">
    <link rel="stylesheet" crossorigin href="/assets/entry-c3.css">
    </head><body></body></html>`,
  'assets/entry-a1.js': `import{s as e}from"./shared-b2.js";
    const m=["assets/lazy-d4.js","assets/lazy-e5.css"];
    const w=new Worker(new URL(\`/assets/db.worker-f6.js\`,""+import.meta.url),{type:"module"});
    const img=\`/assets/mascot/splash.png\`;
    const screen=()=>import(\`./lazy-d4.js\`);
    e(w,img,screen,m);`,
  'assets/shared-b2.js': 'export const s=(...a)=>a.length;',
  'assets/lazy-d4.js': 'import{s}from"./shared-b2.js";import"./lazy-only-g7.js";export const L=s;',
  'assets/lazy-only-g7.js': 'export const only=1;',
  'assets/lazy-e5.css': '.lazy{color:red}',
  'assets/db.worker-f6.js': `import{h}from"./worker-helper-h8.js";
    const engine=import(\`./engine-m2.js\`);
    h(engine);`,
  'assets/engine-m2.js': `const wasm=new URL(\`/assets/sqlite-i9.wasm\`,""+import.meta.url);
    const proxy=new URL(\`/assets/async-proxy-j0.js\`,""+import.meta.url);
    export const e=[wasm,proxy];`,
  'assets/worker-helper-h8.js': 'export const h=(...a)=>a;',
  'assets/sqlite-i9.wasm': '\0asm'.padEnd(400, '\x01'),
  'assets/async-proxy-j0.js': 'self.onmessage=()=>{};',
  'assets/entry-c3.css': `@font-face{font-family:A;src:url(/assets/a-latin.woff2)format("woff2");unicode-range:U+??,U+131}
    @font-face{font-family:A;src:url(/assets/a-cyrillic.woff2)format("woff2");unicode-range:U+400-45F}
    body{background:url(./paper.png)}`,
  'assets/a-latin.woff2': 'wOF2 latin',
  'assets/a-cyrillic.woff2': 'wOF2 cyrillic',
  'assets/paper.png': '\x89PNG paper',
  'assets/mascot/splash.png': '\x89PNG splash',
  // Another page of the build: not part of this page's first visit.
  'other.html': '<script type="module" src="/assets/other-k1.js"></script>',
  'assets/other-k1.js': 'export const o=1;',
};

let dist: string;
let visit: FirstVisit;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'mivu-size-'));
  // The keys are paths relative to the build folder. `recursive` creates nested folders such as
  // assets/mascot and accepts one that an earlier file already made.
  for (const [file, text] of Object.entries(fixture)) {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), text);
  }
  visit = firstVisit(dist);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('firstVisit', () => {
  it('counts the page, its static imports, the worker with its imports and wasm, the latin font and the images', () => {
    const kinds = Object.fromEntries(visit.files.map((f) => [f.file, f.kind]));
    // The whole map is compared, so a file too many fails as well as one missing. engine-m2.js
    // counts although it is imported dynamically, because the worker does so as it starts; the
    // page's own dynamic import does not count. paper.png is named relative to the style sheet, so
    // it resolves to assets/paper.png.
    expect(kinds).toEqual({
      'index.html': 'page',
      'assets/entry-a1.js': 'script',
      'assets/shared-b2.js': 'script',
      'assets/db.worker-f6.js': 'worker',
      'assets/worker-helper-h8.js': 'worker',
      'assets/engine-m2.js': 'worker',
      'assets/sqlite-i9.wasm': 'wasm',
      'assets/entry-c3.css': 'style',
      'assets/a-latin.woff2': 'font',
      'assets/paper.png': 'image',
      'assets/mascot/splash.png': 'image',
    });
  });

  it('lists what loads later apart, and leaves other pages out', () => {
    const reasons = Object.fromEntries(visit.notCounted.map((f) => [f.file, f.reason]));
    // lazy-only-g7.js is reached only through lazy-d4.js, so being lazy passes on to a chunk's
    // imports. lazy-d4.js imports shared-b2.js too, but the entry already needs that one, so it
    // stays out of this list.
    expect(reasons).toEqual({
      'assets/lazy-d4.js': 'lazy chunk',
      'assets/lazy-only-g7.js': 'lazy chunk',
      'assets/lazy-e5.css': 'lazy style',
      'assets/async-proxy-j0.js': 'fetched on demand by the worker',
      'assets/a-cyrillic.woff2': 'font subset for other scripts',
    });
  });

  it('measures each file raw and gzipped', () => {
    const wasm = visit.files.find((f) => f.kind === 'wasm')!;
    // The fixture pads the text to 400 characters, each below 0x80, so each is written as one byte
    // of UTF-8.
    expect(wasm.bytes).toBe(400);
    // A run of one byte compresses to a few dozen bytes.
    expect(wasm.gzip).toBeGreaterThan(0);
    expect(wasm.gzip).toBeLessThan(100);
  });
});

describe('coversLatin', () => {
  // The rows that give true are a missing range and those that contain U+0041, the letter A.
  // `U+??` spans 0 to FF and so has it; `U+4??` spans 400 to 4FF, and `U+0042-007F` starts one
  // past it.
  it.each([
    [null, true],
    ['U+??', true],
    ['U+0000-00FF, U+0131', true],
    ['U+0041', true],
    ['U+4??', false],
    ['U+0400-045F,U+0490-0491', false],
    ['U+0042-007F', false],
  ])('%s → %s', (range, covers) => {
    expect(coversLatin(range)).toBe(covers);
  });
});

describe('checkSizeBudget', () => {
  // Budgets around the fixture's own sizes, so each case sits on a known side of a bound.
  const scriptGzip = () =>
    visit.files.filter((f) => f.kind === 'script').reduce((a, f) => a + f.gzip, 0);
  // A function, not a value: `visit` is still unset while the body of `describe` runs, and is
  // filled in only before the tests start.
  const allGzip = () => visit.files.reduce((a, f) => a + f.gzip, 0);

  // Each row gives a code for the scripts' budget, a code for the whole visit's, the two expected
  // states in that order, and the number of failures. With 200 bytes measured, code 0 gives aim
  // 210 and limit 220, code -1 gives 200 and 200, code 1 gives 199 and 220, and code 2 gives 180
  // and 199. A size equal to its bound is still within it, and going over an aim alone is not a
  // failure.
  it.each([
    ['both within their aims', 0, 0, ['within aim', 'within aim'], 0],
    ['scripts exactly at the aim and the limit', -1, 0, ['within aim', 'within aim'], 0],
    ['scripts over the aim, under the limit', 1, 0, ['over aim', 'within aim'], 0],
    ['scripts over the limit', 2, 0, ['over limit', 'within aim'], 1],
    ['everything over the limit', 0, 2, ['within aim', 'over limit'], 1],
    ['both over their limits', 2, 2, ['over limit', 'over limit'], 2],
  ] as const)('%s', (_, scriptsOver, allOver, states, failures) => {
    // 0: aim and limit well above; -1: exactly at both; 1: over the aim; 2: over the limit.
    const budgetFor = (measured: number, over: number) =>
      over === -1
        ? { aim: measured, limit: measured }
        : over === 0
          ? { aim: measured + 10, limit: measured + 20 }
          : over === 1
            ? { aim: measured - 1, limit: measured + 20 }
            : { aim: measured - 20, limit: measured - 1 };
    const budgets: SizeBudgets = {
      mainThreadJs: budgetFor(scriptGzip(), scriptsOver),
      firstVisit: budgetFor(allGzip(), allOver),
    };
    const verdict = checkSizeBudget(visit, budgets);
    expect(verdict.lines.map((l) => l.state)).toEqual(states);
    expect(verdict.failures).toHaveLength(failures);
  });

  it('counts only the main thread scripts as main-thread JavaScript', () => {
    // Called without budgets, as the script itself does, since only the measured sizes matter
    // here. The lines come in a fixed order: main thread first, whole visit second.
    const [mainThread, whole] = checkSizeBudget(visit).lines;
    // The two scripts are picked by file name, not by `kind`, so the expected sum doesn't rest on
    // the classification under test. The worker's scripts must stay out of it.
    const entryAndShared = visit.files
      .filter((f) => f.file === 'assets/entry-a1.js' || f.file === 'assets/shared-b2.js')
      .reduce((a, f) => a + f.gzip, 0);
    expect(mainThread!.gzip).toBe(entryAndShared);
    expect(whole!.gzip).toBe(allGzip());
  });

  it('names the total and its limit in a failure, and prints every file and the lazy ones', () => {
    // The scripts get a limit of 100 bytes, which they exceed, and the whole visit gets bounds far
    // above its size, so exactly one failure is due.
    const verdict = checkSizeBudget(visit, {
      mainThreadJs: { aim: 50, limit: 100 },
      firstVisit: { aim: 1_000_000, limit: 2_000_000 },
    });
    // A KB is 1000 bytes in the message, shown with one decimal: the limit of 100 prints as 0.1,
    // and 240 measured bytes would print as 0.2.
    expect(verdict.failures).toEqual([
      `The main-thread JavaScript of the first visit is ${(scriptGzip() / 1000).toFixed(1)} KB gzip, over its limit of 0.1 KB.`,
    ]);
    // The failure above depends on this: if the fixture's scripts shrank to 100 bytes or fewer,
    // they would be within the limit.
    expect(scriptGzip()).toBeGreaterThan(100);
    for (const file of [...visit.files, ...visit.notCounted]) {
      expect(verdict.report).toContain(file.file);
    }
    // `\s+` leaves the padding between the report's columns free to change.
    expect(verdict.report).toMatch(/main-thread JavaScript\s+over limit/);
  });
});
