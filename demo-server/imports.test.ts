// @vitest-environment node
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadedModules } from '../scripts/imports';

const root = dirname(fileURLToPath(import.meta.url));

/** The demo shop's modules (tests left out) and the modules each one loads (a type-only import loads nothing). */
function importGraph(): Map<string, string[]> {
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => join(root, f));
  const graph = new Map<string, string[]>();
  for (const file of files) graph.set(file, loadedModules(file).filter((t) => files.includes(t)));
  return graph;
}

/** The first import circle found, as the files along it, or null. */
function circle(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const walk = (file: string, path: string[]): string[] | null => {
    if (path.includes(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return null;
    for (const next of graph.get(file) ?? []) {
      const found = walk(next, [...path, file]);
      if (found) return found;
    }
    done.add(file);
    return null;
  };
  for (const file of graph.keys()) {
    const found = walk(file, []);
    if (found) return found.map((f) => relative(root, f));
  }
  return null;
}

describe('the demo shop modules', () => {
  it('import one another without a circle', () => {
    const graph = importGraph();
    expect(graph.get(join(root, 'modules', 'catalogue.ts'))).toBeDefined();
    expect(circle(graph)).toBeNull();
  });
});
