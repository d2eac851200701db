// Prints, per screen, the JavaScript it loads at start (gzip), and fails when a
// screen goes over its budget.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(process.argv[2] ?? 'dist');
const BUDGET = 20 * 1024;

function htmlFiles(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? htmlFiles(p) : p.endsWith('.html') ? [p] : [];
  });
}

const sizes = new Map();
/**
 * A file shared by several screens is compressed once, yet counts in full for each of them.
 */
const gz = (file) => {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(file)).length);
  return sizes.get(file);
};

let failed = false;
const rows = [];
for (const file of htmlFiles(dist).sort()) {
  const html = readFileSync(file, 'utf8');
  // Takes double-quoted .js addresses of script tags and of modulepreload links whose rel stands
  // before href.
  const refs = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map((m) => m[1]);
  // Addresses resolve from the page's folder, and the set counts a file named twice once.
  const files = [...new Set(refs.map((r) => resolve(dirname(file), r)))];
  const total = files.reduce((n, f) => n + gz(f), 0);
  const page = relative(dist, file);
  // Exactly 20480 bytes still passes.
  const over = total > BUDGET;
  if (over) failed = true;
  rows.push(`${page.padEnd(40)} ${(total / 1024).toFixed(1).padStart(6)} KB gzip${over ? '  OVER BUDGET (20 KB)' : ''}`);
}
console.log('JavaScript loaded at start, per screen:');
console.log(rows.join('\n'));
// Exits after the table is printed, so a failing run still shows the rows of all screens.
if (failed) process.exit(1);
