// What a first visit of the app page fetches, read from the build itself: the page's entry
// script and style sheets, the chunks they import statically, the database worker the page
// starts with all it imports (at once, dynamically or not) and the wasm it fetches, the
// fonts the style sheets use for latin text, and the images the first screens name. The
// page's code behind an `import()` is listed apart, because it loads only when a person
// opens what it draws.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';

/** What a file is to the first visit. */
export type FirstVisitKind = 'page' | 'script' | 'style' | 'font' | 'image' | 'worker' | 'wasm';

/** Why a file of the build is not part of the first visit. */
export type NotCountedReason =
  'lazy chunk' | 'lazy style' | 'fetched on demand by the worker' | 'font subset for other scripts';

export interface SizedFile {
  /** Path inside the build folder, with forward slashes. */
  readonly file: string;
  readonly bytes: number;
  /** Size after gzip at zlib's default level (6), what a compressing server sends. */
  readonly gzip: number;
}

export interface FirstVisitFile extends SizedFile {
  readonly kind: FirstVisitKind;
}

export interface NotCountedFile extends SizedFile {
  readonly reason: NotCountedReason;
}

export interface FirstVisit {
  readonly files: readonly FirstVisitFile[];
  readonly notCounted: readonly NotCountedFile[];
}

const IMAGE = /\.(png|svg|webp|avif|jpe?g|gif)$/i;

/** The attributes of every `<tag ...>` in `html`, lower-cased names. */
function tags(html: string, tag: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  for (const match of html.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'gi'))) {
    const attributes: Record<string, string> = {};
    for (const a of match[1]!.matchAll(
      /([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g,
    )) {
      attributes[a[1]!.toLowerCase()] = a[2] ?? a[3] ?? a[4] ?? '';
    }
    found.push(attributes);
  }
  return found;
}

/** What a module's code refers to, read from its syntax tree. */
interface References {
  readonly staticImports: string[];
  readonly dynamicImports: string[];
  /** `new Worker(new URL(...))` and `new SharedWorker(new URL(...))`. */
  readonly workers: string[];
  /** Every other `new URL(...)` with a fixed address. */
  readonly urls: string[];
  /** Fixed strings that look like the address of an image or a style sheet. */
  readonly assetStrings: string[];
}

type Node = { readonly type: string } & Record<string, unknown>;

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** The text of a string literal or of a template literal without expressions, else null. */
function fixedText(node: unknown): string | null {
  if (!isNode(node)) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') {
    const expressions = node.expressions as unknown[];
    const quasis = node.quasis as { value: { cooked: string | null } }[];
    if (expressions.length === 0 && quasis.length === 1) return quasis[0]!.value.cooked;
  }
  return null;
}

function references(code: string): References {
  const found: References = {
    staticImports: [],
    dynamicImports: [],
    workers: [],
    urls: [],
    assetStrings: [],
  };
  const workerUrls = new Set<unknown>();
  const visit = (node: Node): void => {
    switch (node.type) {
      case 'ImportDeclaration':
      case 'ExportAllDeclaration':
      case 'ExportNamedDeclaration': {
        const source = fixedText(node.source);
        if (source !== null) found.staticImports.push(source);
        break;
      }
      case 'ImportExpression': {
        const source = fixedText(node.source);
        if (source !== null) found.dynamicImports.push(source);
        break;
      }
      case 'NewExpression': {
        const callee = node.callee as Node;
        const [first] = node.arguments as unknown[];
        const name = callee.type === 'Identifier' ? callee.name : null;
        if (name === 'URL') {
          const address = fixedText(first);
          if (address !== null && !workerUrls.has(node)) found.urls.push(address);
        } else if ((name === 'Worker' || name === 'SharedWorker') && isNode(first)) {
          const inner = first.type === 'NewExpression' ? (first.arguments as unknown[])[0] : first;
          const address = fixedText(inner);
          if (address !== null) {
            found.workers.push(address);
            workerUrls.add(first);
          }
        }
        break;
      }
      case 'Literal':
      case 'TemplateLiteral': {
        const text = fixedText(node);
        if (text !== null && (IMAGE.test(text) || text.endsWith('.css'))) {
          found.assetStrings.push(text);
        }
        break;
      }
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'type') continue;
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item)) visit(item);
      } else if (isNode(value)) {
        visit(value);
      }
    }
  };
  visit(parseAst(code) as unknown as Node);
  return found;
}

/** One `@font-face` rule: the file the browser fetches first and the characters it covers. */
interface FontFace {
  readonly url: string;
  readonly coversLatin: boolean;
}

/** Whether a `unicode-range` value (absent: everything) holds the letter A (U+0041). */
export function coversLatin(range: string | null): boolean {
  if (range === null) return true;
  const letterA = 0x41;
  return range.split(',').some((part) => {
    const token = part.trim().replace(/^u\+/i, '');
    if (token.includes('?')) {
      const low = parseInt(token.replaceAll('?', '0'), 16);
      const high = parseInt(token.replaceAll('?', 'f'), 16);
      return low <= letterA && letterA <= high;
    }
    const [low, high = low] = token.split('-').map((hex) => parseInt(hex, 16));
    return low! <= letterA && letterA <= high!;
  });
}

function styleReferences(css: string): { fonts: FontFace[]; images: string[] } {
  const fonts: FontFace[] = [];
  const withoutFontFaces = css.replace(/@font-face\s*\{([^}]*)\}/gi, (_, body: string) => {
    const src = /src\s*:([^;]*)/i.exec(body)?.[1] ?? '';
    const url = /url\(\s*['"]?([^'")]+)['"]?\s*\)/i.exec(src)?.[1];
    const range = /unicode-range\s*:([^;]*)/i.exec(body)?.[1] ?? null;
    if (url !== undefined) fonts.push({ url, coversLatin: coversLatin(range) });
    return '';
  });
  const images = [...withoutFontFaces.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/gi)]
    .map((m) => m[1]!)
    .filter((url) => IMAGE.test(url));
  return { fonts, images };
}

/**
 * Measures the first visit of `page` (a page of the build in `dist`). Addresses starting with
 * "/" are the build folder's, relative ones the referring file's; a bare "assets/..." (the
 * form of the preload lists) is the build folder's too.
 */
export function firstVisit(dist: string, page = 'index.html'): FirstVisit {
  const files = new Map<string, FirstVisitKind>();
  const notCounted = new Map<string, NotCountedReason>();
  const parsed = new Map<string, References>();

  const resolveIn = (from: string, address: string): string | null => {
    if (/^[a-z]+:/i.test(address) || address.startsWith('//') || address.startsWith('data:')) {
      return null;
    }
    const path = address.split(/[?#]/)[0]!;
    const inside = path.startsWith('/')
      ? path.slice(1)
      : path.startsWith('.')
        ? relative(dist, join(dist, dirname(from), path))
        : path;
    const file = normalize(inside).split(sep).join('/');
    return existsSync(join(dist, file)) ? file : null;
  };
  const referencesOf = (file: string): References => {
    let found = parsed.get(file);
    if (found === undefined) {
      found = references(readFileSync(join(dist, file), 'utf8'));
      parsed.set(file, found);
    }
    return found;
  };

  // The main thread: the entry scripts and their static imports, breadth first.
  const html = readFileSync(join(dist, page), 'utf8');
  files.set(page, 'page');
  const scripts = [
    ...tags(html, 'script')
      .filter((a) => a.type === 'module' && a.src)
      .map((a) => a.src!),
    ...tags(html, 'link')
      .filter((a) => a.rel === 'modulepreload' && a.href)
      .map((a) => a.href!),
  ];
  const styles = tags(html, 'link')
    .filter((a) => a.rel === 'stylesheet' && a.href)
    .map((a) => a.href!);

  const lazyRoots: string[] = [];
  const workerRoots: string[] = [];
  const images: string[] = [];
  const lazyStyles: string[] = [];
  const walk = (roots: readonly string[], kind: 'script' | 'worker'): string[] => {
    const queue = [...roots];
    const seen: string[] = [];
    while (queue.length > 0) {
      const file = queue.shift()!;
      if (files.has(file)) continue;
      files.set(file, kind);
      seen.push(file);
      const found = referencesOf(file);
      for (const address of found.staticImports) {
        const target = resolveIn(file, address);
        if (target !== null) queue.push(target);
      }
      for (const address of found.dynamicImports) {
        const target = resolveIn(file, address);
        // The database worker's script imports its engine at once, so that the browser
        // hears early that the script has run: for the worker an import() is no lazy load.
        if (target !== null) (kind === 'worker' ? queue : lazyRoots).push(target);
      }
      for (const address of found.workers) {
        const target = resolveIn(file, address);
        if (target !== null) workerRoots.push(target);
      }
    }
    return seen;
  };

  const mainThread = walk(
    scripts.map((s) => resolveIn(page, s)).filter((f) => f !== null),
    'script',
  );
  for (const file of mainThread) {
    for (const text of referencesOf(file).assetStrings) {
      const target = resolveIn(file, text);
      if (target === null) continue;
      if (target.endsWith('.css')) lazyStyles.push(target);
      else images.push(target);
    }
  }

  // The database worker: its script, what it imports, the wasm it fetches. Another
  // script it names by URL is a worker of its own that it starts only when asked to.
  const workerFiles = walk(workerRoots, 'worker');
  for (const file of workerFiles) {
    for (const address of referencesOf(file).urls) {
      const target = resolveIn(file, address);
      if (target === null || files.has(target)) continue;
      if (target.endsWith('.wasm')) files.set(target, 'wasm');
      else if (target.endsWith('.js')) notCounted.set(target, 'fetched on demand by the worker');
    }
  }

  for (const href of styles) {
    const sheet = resolveIn(page, href);
    if (sheet === null) continue;
    files.set(sheet, 'style');
    const found = styleReferences(readFileSync(join(dist, sheet), 'utf8'));
    for (const face of found.fonts) {
      const font = resolveIn(sheet, face.url);
      if (font === null || files.has(font)) continue;
      if (face.coversLatin) files.set(font, 'font');
      else notCounted.set(font, 'font subset for other scripts');
    }
    for (const url of found.images) {
      const image = resolveIn(sheet, url);
      if (image !== null) images.push(image);
    }
  }
  for (const image of images) if (!files.has(image)) files.set(image, 'image');

  // What loads later: the lazy chunks and everything they import that the first visit lacks.
  const lazyQueue = [...lazyRoots];
  while (lazyQueue.length > 0) {
    const file = lazyQueue.shift()!;
    if (files.has(file) || notCounted.has(file)) continue;
    notCounted.set(file, 'lazy chunk');
    const found = referencesOf(file);
    for (const address of [...found.staticImports, ...found.dynamicImports]) {
      const target = resolveIn(file, address);
      if (target !== null) lazyQueue.push(target);
    }
  }
  for (const sheet of lazyStyles) if (!files.has(sheet)) notCounted.set(sheet, 'lazy style');

  const sized = (file: string): SizedFile => {
    const bytes = readFileSync(join(dist, file));
    return { file, bytes: bytes.length, gzip: gzipSync(bytes).length };
  };
  return {
    files: [...files].map(([file, kind]) => ({ ...sized(file), kind })),
    notCounted: [...notCounted].map(([file, reason]) => ({ ...sized(file), reason })),
  };
}
