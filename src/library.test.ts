import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { registerAll } from './library';
import { hasOperation } from './platform/dispatch';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return f === 'testing' ? [] : files(p);
    return /\.(html|ts)$/.test(f) && !f.endsWith('.test.ts') ? [p] : [];
  });
}

describe('markup and operations', () => {
  it('every operation named in a page or a template is registered', () => {
    registerAll();
    const sources = [...files(resolve(__dirname)), resolve(__dirname, '../scripts/page-html.ts')];
    const missing: string[] = [];
    for (const file of sources) {
      // comment lines only show examples
      const text = readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => !/^\s*(\*|\/\/)/.test(line))
        .join('\n');
      for (const m of text.matchAll(/data-(?:tap|change|input|keyup|submit)="([A-Za-z0-9_$-]+)"/g)) {
        if (!hasOperation(m[1]!)) missing.push(`${m[1]} (${file.slice(file.indexOf('src/'))})`);
      }
    }
    expect(missing).toEqual([]);
  });
});
