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
      await page.goto(app.url(name), { waitUntil: 'commit' });
      await expect.poll(() => shop.calls(c.endpoint).length).toBeGreaterThan(0);
      expect(held.length).toBeGreaterThanOrEqual(2);
      await expect(page.locator(c.shown)).toHaveCount(0);
      await page.unroute(/\/assets\//);
      for (const route of held) await route.continue();
      await expect(page.locator(c.shown).first()).toHaveText(/\S/);
    });
  }
});
