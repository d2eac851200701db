/*
 * Checks the catalogue fixture itself, then the endpoints that list products from it. The first
 * group guards rules that the data must keep by hand: matching per-size lists, unique ids and
 * codes, a sample of each kind of product, and banners that name only products that exist. The
 * others call the banner, group and search handlers directly and compare the product codes they
 * answer. One shop serves the whole run and is not reset, so a test added here should not change
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../shop';
import type { DemoRequest } from '../types';
import { catalogue, catalogueEndpoints, catalogueFixtures, productByIdOrCode } from './catalogue';

const shop = new Shop(() => undefined);

function call(name: string, fields: Record<string, string>): unknown {
  const req: DemoRequest = { method: 'POST', fields, fieldOrder: Object.keys(fields), files: {}, query: new URLSearchParams() };
  return catalogueEndpoints[name]!(req, shop);
}

const codes = (reply: unknown): string[] => ((reply as { value: { product_code: string }[] }).value ?? []).map((p) => p.product_code);

describe('the catalogue fixture', () => {
  // Read while the tests are being collected, so a fixture that cannot be loaded fails here,
  // before any single test runs.
  const products = catalogue(shop);

  it('holds every per-size list with one entry per size, and unique ids and codes', () => {
    for (const p of products) {
      // Per-size values are comma-separated texts matched by position: a size list of three
      // entries needs three prices, three old prices and three quantities.
      const n = p.size.split(',').length;
      for (const f of ['price', 'old_price', 'quantity'] as const) expect(p[f].split(',').length, `${p.product_code} ${f}`).toBe(n);
      // An empty membership price means the product has none. It must be skipped, because
      // splitting "" gives one entry and would fail for a product with several sizes.
      if (p.membership_price !== '') expect(p.membership_price.split(',').length, p.product_code).toBe(n);
    }
    // A set drops duplicates, so a smaller size than the list means a repeated id.
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.product_code)).size).toBe(products.length);
  });

  it('has the kinds of product the listings must show', () => {
    // The stock of the first size, as text: "0,5" gives "0".
    const firstStock = (p: { quantity: string }): string => p.quantity.split(',')[0] ?? '';
    expect(products.some((p) => p.membership_price !== '')).toBe(true);
    expect(products.some((p) => p.status === 'I' && firstStock(p) === '0')).toBe(true);
    expect(products.some((p) => p.status === 'C')).toBe(true);
    expect(products.some((p) => p.product_status === 'I')).toBe(true);
    expect(products.some((p) => p.subscription === 'Y')).toBe(true);
    expect(products.some((p) => p.product_code === 'VETCLI')).toBe(true);
    // A price without a comma means a single size; one such product is needed in these categories.
    expect(products.some((p) => ['26', '27', '28'].includes(p.category_code) && !p.price.includes(','))).toBe(true);
  });

  it('names only products it holds in its banners and groups', () => {
    const { banners, special_groups } = catalogueFixtures(shop);
    const all = [...banners.slider, ...banners.top, ...banners.bottom, ...special_groups].flatMap((b) => b.products);
    // The second argument puts the missing code into the failure message.
    for (const c of all) expect(products.map((p) => p.product_code), c).toContain(c);
  });

  it('finds a product by its id and by its code', () => {
    expect(productByIdOrCode(shop, '111')?.product_code).toBe('BED11');
    expect(productByIdOrCode(shop, 'BED11')?.id).toBe('111');
    expect(productByIdOrCode(shop, '')).toBeUndefined();
  });
});

describe('banner and group listings', () => {
  // The banner endpoint takes a different field for each kind of list, so each field has its own
  // case. Only one expected product is looked for, which leaves the rest of a list free to change.
  it.each([
    ['a bottom banner', 'fetch_all_products_banner.php', { bottom_category_code: '7' }, 'SUBS19'],
    ['a slider picture', 'fetch_all_products_banner.php', { spacial_category_code: '1' }, 'DOGW09'],
    ['a special group', 'fetch_all_products_banner.php', { code: '12' }, 'TRT08'],
    ['a top banner', 'fetch_all_products_top_banner.php', { top_category_code: '7' }, 'TOY13'],
  ])('%s lists its products', (_case, endpoint, fields, code) => {
    const reply = call(endpoint, fields);
    expect(reply).toMatchObject({ status: 1 });
    expect(codes(reply)).toContain(code);
  });

  // An unknown code, no field at all and a text that is no code must all end in status 2, not in
  // an exception or an empty success.
  it.each([
    ['fetch_all_products_banner.php', { bottom_category_code: '99' }],
    ['fetch_all_products_banner.php', {}],
    ['fetch_all_products_top_banner.php', { top_category_code: '{"x":1}' }],
  ])('%s %j: status 2', (endpoint, fields) => {
    expect(call(endpoint, fields)).toMatchObject({ status: 2 });
  });
});

describe('search_products.php', () => {
  // Upper case must not matter, and an empty keyword finds nothing rather than the whole
  // catalogue. The order of the results is compared too.
  it.each([
    ['dog bed', ['BED11']],
    ['GROOMING', ['SHMP07', 'GRM15', 'GRM16']],
    ['', []],
    ['zebra', []],
  ])('%j answers a bare list', (keyword, found) => {
    const reply = call('search_products.php', { keyword }) as { product_code: string }[];
    // Search answers the array itself, without `status` and `value`, so the `codes` helper above
    // does not fit here.
    expect(Array.isArray(reply)).toBe(true);
    expect(reply.map((p) => p.product_code)).toEqual(found);
  });
});
