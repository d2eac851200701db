/**
 * Benchmark (not a test): how long a screen takes, from navigation start to its
 * first content, against a bare page on the same demo shop that makes the same
 * one request and writes the same content.
 *
 *   npm run bench            (builds the demo app first)
 *
 * Screens: `terms` (the terms text) and the category listing `product` (its
 * cards). Each pair runs 15 times, alternating, in headless Chromium with a
 * fresh profile per run, once with 80 ms added to every request (a phone
 * network, where each extra round trip shows) and once without. It prints the
 * medians and each ratio (screen / bare page).
 */
import { cpSync, mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createDemoServer } from '../demo-server/server';
import { chromiumPath } from './chromium';

const RUNS = 15;
const LATENCIES = [80, 0];

interface Case {
  name: string;
  /** the app's page and the bare page, under /app/ */
  app: string;
  bare: string;
  /** an element that exists once the first content is written */
  ready: string;
  session?: Record<string, string>;
}

const CATEGORY = JSON.stringify({ category_code: '2', category_name: 'Cat Food & Litter', sub_category_code: 'all' });

const CASES: Case[] = [
  { name: 'terms', app: 'shell/terms.html', bare: 'bench/terms.html', ready: '#term > *' },
  { name: 'product', app: 'catalogue/product.html', bare: 'bench/product.html', ready: '.products-list .category-card', session: { category: CATEGORY } },
];

/** The bare pages: one request, the same content, nothing else. */
const BARE: Record<string, string> = {
  'terms.html': `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>bare terms</title></head>
<body><div id="term"></div><script type="module" src="./terms.js"></script></body></html>`,
  'terms.js': `const r = await fetch('/appcode/fetch_about.php', { method: 'POST' });
const about = await r.json();
const doc = new DOMParser().parseFromString(String(about.terms_condition ?? ''), 'text/html');
document.getElementById('term').append(...doc.body.childNodes);`,
  'product.html': `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>bare product</title></head>
<body><section class="products-list"></section><script type="module" src="./product.js"></script></body></html>`,
  'product.js': `const body = new URLSearchParams(JSON.parse(sessionStorage.getItem('category') ?? '{}'));
const r = await fetch('/appcode/fetch_all_products.php', { method: 'POST', body });
const reply = await r.json();
const list = document.querySelector('.products-list');
for (const p of reply.value ?? []) {
  const card = document.createElement('article');
  card.className = 'category-card';
  const img = document.createElement('img');
  img.src = '/img/' + encodeURIComponent(p.photo_link);
  const name = document.createElement('h3');
  name.textContent = p.name;
  const doc = new DOMParser().parseFromString(String(p.small_details ?? ''), 'text/html');
  const details = document.createElement('div');
  details.append(...doc.body.childNodes);
  const price = document.createElement('p');
  price.textContent = '₹' + String(p.price).split(',')[0];
  card.append(img, name, details, price);
  list.append(card);
}`,
};

/** One cold load: ms from navigation start until the ready element exists. */
async function firstContent(browser: Browser, base: string, path: string, c: Case, latency: number): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // a text, so that the transpiler adds nothing to it that the page lacks
    await page.addInitScript(`
      for (const [k, v] of Object.entries(${JSON.stringify(c.session ?? {})})) sessionStorage.setItem(k, v);
      new MutationObserver((_, obs) => {
        if (window.__firstContent === undefined && document.querySelector(${JSON.stringify(c.ready)})) {
          window.__firstContent = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    `);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
    await page.goto(`${base}/app/${path}`);
    await page.waitForFunction(() => (window as unknown as { __firstContent?: number }).__firstContent !== undefined, null, { timeout: 15_000 });
    return await page.evaluate(() => (window as unknown as { __firstContent: number }).__firstContent);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'tavrel5-bench-'));
  cpSync('dist', dist, { recursive: true });
  mkdirSync(join(dist, 'bench'));
  for (const [file, text] of Object.entries(BARE)) writeFileSync(join(dist, 'bench', file), text);

  const server = createDemoServer({ distDir: dist, testMode: false, log: () => undefined });
  const base = `http://localhost:${await server.listen(0)}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    for (const latency of LATENCIES) {
      console.log(`\nadded latency per request: ${latency} ms (${RUNS} alternating runs each, median ms to first content)`);
      for (const c of CASES) {
        const app: number[] = [];
        const bare: number[] = [];
        await firstContent(browser, base, c.app, c, latency); // warm the server
        for (let i = 0; i < RUNS; i++) {
          app.push(await firstContent(browser, base, c.app, c, latency));
          bare.push(await firstContent(browser, base, c.bare, c, latency));
        }
        const [a, b] = [median(app), median(bare)];
        console.log(`${c.name.padEnd(8)} screen ${a.toFixed(0).padStart(5)}   bare ${b.toFixed(0).padStart(5)}   ratio ${(a / b).toFixed(2)}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
