/**
 * The modules a TypeScript source loads, read from its text: imports and
 * re-exports (a type-only one loads nothing), imports for effect, and
 * `import()`. Relative specifiers only, resolved against the source's file;
 * one without an extension (or with `.js`) names the `.ts` file. The import
 * checks of the demo shop and of the app's pages follow these.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export function loadedModules(file: string, source: string = readFileSync(file, 'utf8')): string[] {
  const specifiers = [
    // import … from './x', export … from './x' (a type-only one loads nothing)
    ...[...source.matchAll(/^\s*(?:import|export)(?!\s+type\b)\b[^;]*?\bfrom\s+'(\.{1,2}\/[^']+)'/gm)].map((m) => m[1]!),
    // import './x' for its effects, and import('./x') when it runs
    ...[...source.matchAll(/^\s*import\s+'(\.{1,2}\/[^']+)'/gm)].map((m) => m[1]!),
    ...[...source.matchAll(/\bimport\(\s*'(\.{1,2}\/[^']+)'\s*\)/g)].map((m) => m[1]!),
  ];
  return specifiers.map((spec) => resolve(dirname(file), /\.(?!js$)[a-z]+$/.test(spec) ? spec : `${spec.replace(/\.js$/, '')}.ts`));
}
