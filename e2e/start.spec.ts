/*
 * Tests the order in which a page's requests and scripts go out, by holding network routes open
 * and watching what happens meanwhile. The first group walks `SCREENS` and checks that a screen's
 * data request leaves before its style sheets and the library chunk have come. The second checks
 * when the operation-tables chunk is asked for: after the screen's requests are answered, or
 * earlier if a click needs it. In both groups a route pushed into `held` stays unanswered until
 * the test continues it.
 */
import type { Route } from '@playwright/test';
import type { PageName } from '../src/pages';
import { test, expect } from './fixtures';
import { ASHA_SIGNED_IN } from './seeds';

const CATEGORY = JSON.stringify({ category_code: '2', category_name: 'Cat Food & Litter', sub_category_code: 'all' });

/** The screens whose first content is a request of their own: the request, and what shows its reply. */
const SCREENS: [PageName, { endpoint: string; shown: string; persistent?: Record<string, string>; session?: Record<string, string> }][] = [
  ['product', { endpoint: 'fetch_all_products.php', shown: '.products-list .price', session: { category: CATEGORY } }],
  ['product_details', { endpoint: 'fetch_product_details.php', shown: '#change', session: { code: '102' } }],
  ['index', { endpoint: 'fetch_all_special_products.php', shown: '.sp-product .suggest-price', persistent: { ...ASHA_SIGNED_IN, location: 'Salt Lake', city: 'Kolkata' } }],
  ['terms', { endpoint: 'fetch_about.php', shown: '#term h3' }],
];

test.describe('a screen whose first content is its own request', () => {
  for (const [name, c] of SCREENS) {
    test(`${name} sends it while its style sheet and the shared library are still on their way`, async ({ page, app, shop }) => {
      await app.seed({ persistent: c.persistent, session: c.session });
      // the page's style sheets and the library's chunk are held until the request has reached the shop
      const held: Route[] = [];
      await page.route(/\/assets\/(.*\.css|library-[^/]*\.js)$/, (route) => void held.push(route));
      // Waits for `commit` only: the load event cannot come while the style sheets are held, so
      // the default wait would time out.
      await page.goto(app.url(name), { waitUntil: 'commit' });
      await expect.poll(() => shop.calls(c.endpoint).length).toBeGreaterThan(0);
      // Without held files, the early request would prove nothing about the order.
      expect(held.length).toBeGreaterThanOrEqual(2);
      await expect(page.locator(c.shown)).toHaveCount(0);
      await page.unroute(/\/assets\//);
      for (const route of held) await route.continue();
      await expect(page.locator(c.shown).first()).toHaveText(/\S/);
    });
  }
});

test.describe('the operation tables', () => {
  test('do not come while a request of the screen is open; a click before them asks for them and waits', async ({ page, app }) => {
    await app.seed({ session: { category: CATEGORY } });
    // the start's own terms request is held: a request of the screen stays open
    const held: Route[] = [];
    await page.route(/\/appcode\/fetch_about\.php$/, (route) => void held.push(route));
    const tables: string[] = [];
    page.on('request', (r) => {
      if (/\/operation-tables-[^/]*\.js$/.test(r.url())) tables.push(r.url());
    });
    await app.open('product');
    await expect(page.locator('.products-list .price').first()).toHaveText(/\d/);
    // The terms request must be known to be open before the empty list below means anything.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    expect(tables).toEqual([]);
    // a click with no touch or key before it, as assistive technology may send
    await page.locator('.products-list .thumbnail').first().dispatchEvent('click');
    await expect.poll(() => app.current()).toBe('product_details');
    expect(tables).toHaveLength(1);
    await page.unroute(/\/appcode\//);
    // The click has moved on to another screen, so a held route may belong to a page already left;
    // its rejection is ignored.
    for (const route of held) await route.continue().catch(() => undefined);
  });

  test('come once the page has loaded and its requests are answered', async ({ page, app }) => {
    await app.seed({ session: { category: CATEGORY } });
    // Starts waiting before the page opens, so that an early request for the chunk is not missed.
    const tables = page.waitForRequest(/\/operation-tables-[^/]*\.js$/);
    await app.open('product');
    await tables;
    await expect(page.locator('.products-list .price').first()).toHaveText(/\d/);
  });
});
