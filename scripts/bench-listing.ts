/**
 * Benchmark (not a test): the main thread while a listing of 1000 products is
 * drawn. The demo shop (test mode) answers the listing's request once with
 * 1000 products made from its catalogue (each with a text of its own); the
 * page records its long tasks (PerformanceObserver 'longtask', over 50 ms)
 * until every card is there and the page has been quiet for a moment. Prints,
 * per screen, the longest task, the long tasks' count and total, and the time
 * from navigation start to the last card.
 *
 *   npm run bench                       (with the other cases)
 *   tsx scripts/bench-listing.ts        (this case alone, on the built demo app in dist/)
 *   BENCH_RUNS=5 tsx scripts/bench-listing.ts
 */
import { chromium, type Browser } from '@playwright/test';
import { createDemoServer, type DemoServer } from '../demo-server/server';
import { chromiumPath } from './chromium';

export const LISTING_SIZE = 1000;

interface ListingCase {
  name: string;
  page: string;
  endpoint: string;
  /** the reply of 1000 products */
  reply: (products: Record<string, unknown>[]) => unknown;
  session: Record<string, string>;
  /** one element per card */
  card: string;
}

const CASES: ListingCase[] = [
  {
    name: 'product',
    page: 'catalogue/product.html',
    endpoint: 'fetch_all_products.php',
    reply: (value) => ({ status: 1, value, color: [{ hexa_color: '#c0392b' }, { hexa_color: '#2980b9' }] }),
    session: { category: JSON.stringify({ category_code: '2', category_name: 'Cat Food & Litter', sub_category_code: 'all' }) },
    card: '.products-list .category-card',
  },
  {
    name: 'banner_bottom',
    page: 'catalogue/banner_bottom_product.html',
    endpoint: 'fetch_all_products_banner.php',
    reply: (value) => ({ status: 1, value }),
    session: { bottom_category: JSON.stringify({ bottom_category_code: '1' }) },
    card: '.products-list .product',
  },
];

/** 1000 products from the shop's own, each with a name, codes and a text of its own. */
function products(demo: DemoServer): Record<string, unknown>[] {
  const base = demo.shop.section<{ products: Record<string, unknown>[] }>('catalogue').products;
  return Array.from({ length: LISTING_SIZE }, (_, i) => {
    const p = base[i % base.length]!;
    return {
      ...p,
      id: String(10_000 + i),
      product_code: `BENCH${i}`,
      name: `${String(p.name)} ${i}`,
      small_details: `${String(p.small_details)}<p>Lot <b>${i}</b>.</p>`,
    };
  });
}

interface Run {
  longest: number;
  count: number;
  total: number;
  lastCard: number;
}

async function run(browser: Browser, base: string, demo: DemoServer, c: ListingCase): Promise<Run> {
  demo.reset();
  demo.script(c.endpoint, [{ body: c.reply(products(demo)) }]);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(`
      for (const [k, v] of Object.entries(${JSON.stringify(c.session)})) sessionStorage.setItem(k, v);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
      window.__lastCard = 0;
      new MutationObserver(() => {
        if (document.querySelectorAll(${JSON.stringify(c.card)}).length >= ${LISTING_SIZE} && !window.__lastCard) window.__lastCard = performance.now();
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.goto(`${base}/app/${c.page}`);
    await page.waitForFunction(() => (window as unknown as { __lastCard: number }).__lastCard > 0, null, { timeout: 30_000 });
    // the tasks after the last card (its layout and paint) count too
    await page.waitForTimeout(1000);
    const { tasks, lastCard } = await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[]; __lastCard: number };
      return { tasks: w.__longTasks, lastCard: w.__lastCard };
    });
    return { longest: Math.max(0, ...tasks), count: tasks.length, total: tasks.reduce((a, b) => a + b, 0), lastCard };
  } finally {
    await context.close();
  }
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** Runs every listing case `runs` times on the built app in `distDir` and prints the medians. */
export async function benchListings(browser: Browser, distDir: string, runs: number): Promise<void> {
  const demo = createDemoServer({ distDir, testMode: true, log: () => undefined });
  const base = `http://localhost:${await demo.listen(0)}`;
  try {
    console.log(`\nlisting of ${LISTING_SIZE} products, no network limit (${runs} runs each, medians; long task = over 50 ms)`);
    for (const c of CASES) {
      await run(browser, base, demo, c); // warm-up
      const runsOf: Run[] = [];
      for (let i = 0; i < runs; i++) runsOf.push(await run(browser, base, demo, c));
      const m = (f: (r: Run) => number): string => median(runsOf.map(f)).toFixed(0);
      console.log(
        `${c.name.padEnd(16)} longest task ${m((r) => r.longest).padStart(4)} ms   long tasks ${m((r) => r.count).padStart(2)}` +
          ` (${m((r) => r.total).padStart(4)} ms)   last card at ${m((r) => r.lastCard).padStart(5)} ms`,
      );
    }
  } finally {
    await demo.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const runs = Number(process.env.BENCH_RUNS ?? '') || 7;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await benchListings(browser, 'dist', runs);
  } finally {
    await browser.close();
  }
}
