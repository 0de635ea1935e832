/*
 * Builds a graph of the sibling modules by scanning their source text, then walks it depth first
 * and fails on a path that returns to a module still being visited. A second test feeds the walk a
 * hand-made circle to prove it can find one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const folder = import.meta.dirname;

/** The modules of this folder that each module imports, type-only imports included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of readdirSync(folder)) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const source = readFileSync(join(folder, file), 'utf8');
    // Only single-quoted `from './…'` text counts, so a bare or dynamic import adds no edge. Names
    // must keep their extension to match the graph's keys.
    const imports = [...source.matchAll(/from '\.\/([^']+)'/g)].map((m) => m[1]!);
    graph.set(file, imports);
  }
  return graph;
}

/** One import circle as "a → b → a", or null. */
function findCircle(graph: Map<string, string[]>): string | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): string | null => {
    if (state.get(file) === 'done') return null;
    // An open file is still on `path`; slicing drops the lead-in, so x, a, b followed by a gives
    // "a → b → a".
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file].join(' → ');
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next);
      if (circle !== null) return circle;
    }
    path.pop();
    state.set(file, 'done');
    return null;
  };
  for (const file of graph.keys()) {
    const circle = visit(file);
    if (circle !== null) return circle;
  }
  return null;
}

describe('the localisation modules', () => {
  it('import one another without a circle, type-only imports included', () => {
    expect(findCircle(importGraph())).toBeNull();
  });

  it('would see a circle', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['a.ts']],
    ]);
    expect(findCircle(graph)).toBe('a.ts → b.ts → a.ts');
  });
});
