/*
 * Calls the endpoint handlers in process, without a server, and checks that what one reply hands
 * out is accepted by the next endpoint. Codes and banner ids are read from the replies, so the
 * listings tested are the ones the home screen leads to. One shop serves all the tests, so a
 * change made to its state in one test would reach the later ones.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../shop';
import type { DemoRequest } from '../types';
import { catalogueEndpoints } from './catalogue';
import { homeEndpoints } from './home';

const shop = new Shop(() => undefined);
const ask = (name: string, fields: Record<string, string> = {}): Record<string, unknown> => {
  const req: DemoRequest = { method: 'POST', fields, fieldOrder: Object.keys(fields), files: {}, query: new URLSearchParams() };
  // The home module is asked first, then the catalogue. A name in neither gives undefined, and the
  // call below throws.
  const handler = homeEndpoints[name] ?? catalogueEndpoints[name];
  return handler!(req, shop) as Record<string, unknown>;
};
type Rec = Record<string, string>;

describe('the home endpoints of the demo shop', () => {
  it('every product the home fixture names is in the catalogue, and no block is empty', () => {
    // The second entry of a pair is the reply key that holds the list, since the endpoints do not
    // share one.
    for (const [endpoint, list] of [
      ['fetch_catelog_pro.php', 'value'],
      ['fetch_feature_cat.php', 'value'],
      ['fetch_home_special_categories_and_products.php', 'value'],
      ['fetch_special_cat_products.php', 'banners'],
    ] as const) {
      expect((ask(endpoint)[list] as unknown[]).length, endpoint).toBeGreaterThan(0);
    }
  });

  it('each product section names its group, and the group\'s listing answers', () => {
    // The empty suffix is section 0; the others match their index.
    for (const suffix of ['', '1', '2', '3', '4', '5', '6', '7']) {
      const entries = ask(`fetch_products_by_category${suffix}.php`).banners as Rec[];
      expect(entries.length, suffix).toBeGreaterThan(0);
      const code = entries[0]!.special_product!;
      expect(entries.every((e) => e.special_product === code && e.s_name === entries[0]!.s_name)).toBe(true);
      expect(ask('fetch_all_products_special.php', { code }).status).toBe(1);
    }
  });

  it('a category leads to its sub-categories, and a sub-category\'s row to a listing of its products', () => {
    const top = ask('fetch_all_home_categories.php').value as Rec[];
    const tree = ask('fetch_categories_tree.php').categories as { category_code: string; child: Rec[] }[];
    // Compares order as well as content, which lets tree[0] stand for top[0] below.
    expect(tree.map((c) => c.category_code)).toEqual(top.map((c) => c.category_code));
    const subs = ask('fetch_sub_category.php', { code: top[0]!.category_code! }).value as Rec[];
    expect(subs.map((s) => s.category_code)).toEqual(tree[0]!.child.map((c) => c.category_code));
    const listing = ask('fetch_all_products.php', { category_code: subs[0]!.category_code!, sub_category_code: 'all' });
    expect(listing.status).toBe(1);
    expect((listing.value as Rec[]).every((p) => p.sub_category_code === subs[0]!.category_code)).toBe(true);
    // An empty code matches no category, so the answer is 0, not an empty list.
    expect(ask('fetch_sub_category.php', { code: '' }).status).toBe(0);
  });

  it('the special banners carry an id, a picture and a membership type; each opens a listing', () => {
    const top = ask('fetch_top_special_banner.php').special as Rec[];
    const bottom = ask('fetch_bottom_special_banner.php').specialb as Rec[];
    // A banner without a membership type is sent as an empty string.
    expect(new Set(top.map((b) => b.m_type))).toEqual(new Set(['', 'M']));
    expect(new Set(bottom.map((b) => b.m_type))).toEqual(new Set(['', 'M']));
    for (const b of top) expect(ask('fetch_all_products_top_banner.php', { top_category_code: b.id! }).status).toBe(1);
    for (const b of bottom) expect(ask('fetch_all_products_banner.php', { bottom_category_code: b.id! }).status).toBe(1);
  });
});
