/**
 * Benchmark (not a test): how long a screen takes, from navigation start to its
 * first content painted, against a bare page on the same demo shop that makes
 * the same first content request and writes the same content.
 *
 *   npm run bench               (builds the demo app first)
 *   BENCH_RUNS=5 npm run bench  (fewer runs per pair; 15 by default)
 *   BENCH_ONLY=slow4g npm run bench  (one profile only: slow4g, 80ms or none;
 *                                     without it every profile and the listing)
 *
 * Network profiles, each emulated by Chromium for the page (CDP
 * `Network.emulateNetworkConditions`):
 * - slow 4G: 150 ms added to every request, 1.6 Mbps down, 750 kbps up; the
 *   home screen `index` (a signed-in customer with a stored location), the
 *   category listing `product` and `product_details`, each measured to the
 *   first product price painted;
 * - 80 ms added to every request (a phone network, where each extra round trip
 *   shows), then none: the `terms` screen (its text) and the listing `product`.
 * Each pair runs BENCH_RUNS times, alternating, in headless Chromium with a
 * fresh profile per run, after one warm-up load. "Ready" is the first element
 * of the case's selector (whose text shows a figure, for a price); the time is
 * taken in the first frame after it exists. It prints the medians and each
 * ratio (screen / bare page). Then the listing of 1000 products
 * (`bench-listing.ts`): its longest main-thread task.
 */
import { cpSync, mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createDemoServer } from '../demo-server/server';
import { ASHA_SIGNED_IN } from '../e2e/seeds';
import { chromiumPath } from './chromium';
import { benchListings, median } from './bench-listing';

const RUNS = positive(process.env.BENCH_RUNS) ?? 15;

function positive(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`BENCH_RUNS must be a whole number of runs, not "${text}"`);
  return n;
}

interface Case {
  name: string;
  /** the app's page and the bare page, under /app/ */
  app: string;
  bare: string;
  /** the element that is the first content, in the app and the bare page alike */
  ready: string;
  /** the element must show a figure (a price) */
  price?: boolean;
  session?: Record<string, string>;
  persistent?: Record<string, string>;
}

interface Profile {
  /** the profile's name for BENCH_ONLY */
  key: string;
  name: string;
  /** ms added to every request; bytes per second down and up (-1: no limit) */
  latency: number;
  down: number;
  up: number;
  cases: Case[];
}

const CATEGORY = JSON.stringify({ category_code: '2', category_name: 'Cat Food & Litter', sub_category_code: 'all' });

const TERMS: Case = { name: 'terms', app: 'shell/terms.html', bare: 'bench/terms.html', ready: '#term > *' };
const PRODUCT: Case = {
  name: 'product', app: 'catalogue/product.html', bare: 'bench/product.html', ready: '.products-list .price', price: true,
  session: { category: CATEGORY },
};
/** the home screen's first prices are those of "Suggested for You" */
const INDEX: Case = {
  name: 'index', app: 'home/index.html', bare: 'bench/index.html', ready: '.sp-product .suggest-price', price: true,
  persistent: { ...ASHA_SIGNED_IN, location: 'Salt Lake', city: 'Kolkata' },
};
const DETAILS: Case = {
  name: 'product_details', app: 'catalogue/product_details.html', bare: 'bench/product_details.html', ready: '#change', price: true,
  session: { code: '102' },
};

const PROFILES: Profile[] = [
  { key: 'slow4g', name: 'slow 4G: 150 ms added per request, 1.6 Mbps down, 750 kbps up', latency: 150, down: 1_600_000 / 8, up: 750_000 / 8, cases: [INDEX, PRODUCT, DETAILS] },
  { key: '80ms', name: '80 ms added per request', latency: 80, down: -1, up: -1, cases: [TERMS, PRODUCT] },
  { key: 'none', name: 'no added latency', latency: 0, down: -1, up: -1, cases: [TERMS, PRODUCT] },
];

const ONLY = only(process.env.BENCH_ONLY);

function only(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  if (!PROFILES.some((p) => p.key === text)) throw new Error(`BENCH_ONLY must be one of ${PROFILES.map((p) => p.key).join(', ')}, not "${text}"`);
  return text;
}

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
  const line = document.createElement('p');
  const price = document.createElement('span');
  price.className = 'price';
  price.textContent = '₹' + String(p.price).split(',')[0];
  line.append(price);
  card.append(img, name, details, line);
  list.append(card);
}`,
  'index.html': `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>bare home</title></head>
<body><section class="sp-product"></section><script type="module" src="./index.js"></script></body></html>`,
  'index.js': `const r = await fetch('/appcode/fetch_all_special_products.php', { method: 'GET' });
const reply = await r.json();
const grid = document.createElement('div');
for (const p of Array.isArray(reply) ? reply : []) {
  const tile = document.createElement('div');
  const img = document.createElement('img');
  img.src = '/img/' + encodeURIComponent(p.photo_link);
  img.loading = 'lazy';
  const name = document.createElement('p');
  name.textContent = p.name;
  const price = document.createElement('p');
  price.className = 'suggest-price';
  price.textContent = 'Rs.' + String(p.price).split(',')[0];
  const add = document.createElement('button');
  add.textContent = 'ADD TO CART';
  tile.append(img, name, price, add);
  grid.append(tile);
}
document.querySelector('.sp-product').append(grid);`,
  'product_details.html': `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>bare product details</title></head>
<body><main id="main-container"></main><script type="module" src="./product_details.js"></script></body></html>`,
  'product_details.js': `const body = new URLSearchParams({ code: sessionStorage.getItem('code') ?? '' });
const r = await fetch('/appcode/fetch_product_details.php', { method: 'POST', body });
const p = (await r.json()).value ?? {};
const rich = (text) => {
  const box = document.createElement('div');
  box.append(...new DOMParser().parseFromString(String(text ?? ''), 'text/html').body.childNodes);
  return box;
};
const slider = document.createElement('div');
for (const f of ['photo_link', 'photo_link1', 'photo_link2', 'photo_link3']) {
  if (f !== 'photo_link' && !String(p[f] ?? '').trim()) continue;
  const img = document.createElement('img');
  img.src = '/img/' + encodeURIComponent(p[f]);
  slider.append(img);
}
const line = document.createElement('p');
const price = document.createElement('span');
price.id = 'change';
price.textContent = String(p.price).split(',')[0];
line.append('Price: ₹', price);
const name = document.createElement('h2');
name.textContent = p.name;
document.getElementById('main-container').append(slider, line, name, rich(p.small_details), rich(p.size_chart));`,
};

/** One cold load: ms from navigation start to the first frame in which the ready element exists. */
async function firstContent(browser: Browser, base: string, path: string, c: Case, p: Profile): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // a text, so that the transpiler adds nothing to it that the page lacks
    await page.addInitScript(`
      for (const [k, v] of Object.entries(${JSON.stringify(c.session ?? {})})) sessionStorage.setItem(k, v);
      for (const [k, v] of Object.entries(${JSON.stringify(c.persistent ?? {})})) localStorage.setItem(k, v);
      const ready = () => {
        const el = document.querySelector(${JSON.stringify(c.ready)});
        return el !== null && (${c.price === true} ? /[0-9]/.test(el.textContent) : true);
      };
      let seen = false;
      new MutationObserver((_, obs) => {
        if (seen || !ready()) return;
        seen = true;
        obs.disconnect();
        // the frame that paints it: its animation frame, then the task after its rendering
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => { window.__firstContent = performance.now(); };
          ch.port2.postMessage(0);
        });
      }).observe(document, { childList: true, subtree: true, characterData: true });
    `);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: p.latency, downloadThroughput: p.down, uploadThroughput: p.up });
    await page.goto(`${base}/app/${path}`);
    await page.waitForFunction(() => (window as unknown as { __firstContent?: number }).__firstContent !== undefined, null, { timeout: 20_000 });
    return await page.evaluate(() => (window as unknown as { __firstContent: number }).__firstContent);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'tavrel5-bench-'));
  cpSync('dist', dist, { recursive: true });
  mkdirSync(join(dist, 'bench'));
  for (const [file, text] of Object.entries(BARE)) writeFileSync(join(dist, 'bench', file), text);

  const server = createDemoServer({ distDir: dist, testMode: false, log: () => undefined });
  const base = `http://localhost:${await server.listen(0)}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    for (const p of PROFILES.filter((q) => ONLY === undefined || q.key === ONLY)) {
      console.log(`\n${p.name} (${RUNS} alternating runs each, median ms to first content painted)`);
      for (const c of p.cases) {
        const app: number[] = [];
        const bare: number[] = [];
        // warm the server and the browser
        await firstContent(browser, base, c.app, c, p);
        await firstContent(browser, base, c.bare, c, p);
        for (let i = 0; i < RUNS; i++) {
          app.push(await firstContent(browser, base, c.app, c, p));
          bare.push(await firstContent(browser, base, c.bare, c, p));
        }
        const [a, b] = [median(app), median(bare)];
        console.log(`${c.name.padEnd(16)} screen ${a.toFixed(0).padStart(5)}   bare ${b.toFixed(0).padStart(5)}   ratio ${(a / b).toFixed(2)}`);
      }
    }
    if (ONLY === undefined) await benchListings(browser, dist, Math.min(RUNS, 7));
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
