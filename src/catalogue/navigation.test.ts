/*
 * Drives the catalogue's tap operations through a started screen and checks what each leaves in
 * storage and which screen it opens. A test describes an element by its attributes; `tapWith`
 * builds it, taps it, then reads the stored keys and the new navigations back for comparison. The
 * setters are reached by way of the tap and not called directly, so the operation names are
 * exercised too. Tests of two taps in a row hand the first tap's screen to the second, because the
 * second works on what the first stored.
 */
import { describe, expect, it } from 'vitest';
import { startScreen, type Screen, type SessionSeed } from '../testing/screen';

/**
 * The session keys read back after a tap. A key missing from this list would never reach `stored`,
 * so a setter that writes a new key needs it added here before the comparisons can see it.
 * `categoryName` is read apart, as it lives in local storage.
 */
const SESSION_KEYS = [
  'category', 'code', 'specialCategory', 'specialCategorys', 'top_category', 'top_category_pro', 'bottom_category',
  'bottom_category_pro', 'spacial_category', 'spacial_category_pro', 'category_code', 'sub_category_code', 'smartBasket',
  'comboCode', 'orderId',
];

/**
 * Gives unreadable text back as it is, so a corrupt record such as `{bad` can be compared instead
 * of throwing out of the helper.
 */
const parsed = (v: string): unknown => {
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
};

/** Taps an element of the given attributes on a started catalogue screen and reports what was stored and opened. */
async function tapWith(op: string, attrs: Record<string, string>, seed: SessionSeed = {}, s?: Screen) {
  // A screen passed in is used as it stands and `seed` then has no effect; the second tap meets
  // the storage left by the first.
  const screen = s ?? (await startScreen('search', { session: seed }));
  const el = document.createElement('a');
  el.setAttribute('data-tap', op);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  el.textContent = 'go';
  document.getElementById('main-container')?.append(el);
  // The navigation list grows over the life of the screen, so its length is noted before the tap.
  // After an earlier tap that opened one screen this is 1, and the slice below holds just what the
  // new tap opened.
  const before = screen.navigations.length;
  await screen.tap(el);
  const stored: Record<string, unknown> = {};
  for (const k of SESSION_KEYS) {
    const v = sessionStorage.getItem(k);
    // Only text that begins with `{` is parsed. Parsing everything would turn the code "7" into
    // the number 7 and " 12" into 12, hiding whether the text was kept unchanged.
    if (v !== null) stored[k] = v.startsWith('{') ? parsed(v) : v;
  }
  const categoryName = localStorage.getItem('categoryName');
  if (categoryName !== null) stored.categoryName = categoryName;
  const nav = screen.navigations.slice(before);
  // A navigation without a page is reported by its kind, which is how a reload appears as
  // "reload". `raw` is the category's exact text, for checks of member order that an object
  // comparison cannot make.
  return { stored, raw: sessionStorage.getItem('category'), opened: nav.map((n) => n.page ?? n.kind), screen };
}

describe('setters: attributes in, records and screen out', () => {
  // Each row holds the case name, the operation, the attributes, everything expected in storage
  // and the page opened, with undefined for none. In the level 2 row, `data-code` "12" ends up as
  // the sub-category code, while `data-parent-code` "1" becomes the category code.
  it.each([
    ['products, a tile with only its product code', 'products', { 'data-product_code': 'DOGF01' },
      { category: { product_code: 'DOGF01', sub_category_code: 'all' } }, 'product'],
    ['products, a tile with a name as well', 'products', { 'data-product_code': 'DOGF01', 'data-name': 'Dog Food' },
      { category: { category_name: 'Dog Food', product_code: 'DOGF01', sub_category_code: 'all' } }, 'product'],
    ['products, a sub-category row', 'products', { 'data-code': '4', 'data-name': 'Treats' },
      { category: { category_code: '4', category_name: 'Treats', sub_category_code: 'all' } }, 'product'],
    ['banners', 'banners', { 'data-code': '3', 'data-name': 'Toys' },
      { category: { category_code: '3', category_name: 'Toys', sub_category_code: 'all' } }, 'product'],
    ['banners without a code attribute', 'banners', { 'data-name': 'Toys' },
      { category: { category_name: 'Toys', sub_category_code: 'all' } }, 'product'],
    ['decideCategoryCode', 'decideCategoryCode', { 'data-code': '2', 'data-name': 'ignored' }, { category: { category_code: '2' } }, 'product'],
    ['decideFaithOfThisCategory level 1', 'decideFaithOfThisCategory', { 'data-level': '1', 'data-code': '1', 'data-name': 'Dog Food' },
      { category: { category_code: '1', category_name: 'Dog Food', sub_category_code: 'all', sub_category_name: 'All' } }, 'product'],
    ['decideFaithOfThisCategory level 2', 'decideFaithOfThisCategory',
      { 'data-level': '2', 'data-code': '12', 'data-name': 'Wet Food', 'data-parent-code': '1', 'data-parent-name': 'Dog Food' },
      { category: { category_code: '1', category_name: 'Dog Food', sub_category_code: '12', sub_category_name: 'Wet Food' } }, 'product'],
    ['showBannerCategory', 'showBannerCategory',
      { 'data-code': '61', 'data-name': 'Dog Beds', 'data-parent-code': '6', 'data-parent-name': 'Beds' },
      { category: { category_code: '6', category_name: 'Beds', sub_category_code: '61', sub_category_name: 'Dog Beds' } }, 'product'],
    ['viewspecialproductold', 'viewspecialproductold', { 'data-code': '12' },
      { category: { category_code: '12' }, specialCategory: '12' }, 'feature-product'],
    ['takeItToAllSpecialProducts', 'takeItToAllSpecialProducts', { 'data-category': '13' }, { specialCategory: '13' }, 'feature-product'],
    ['viewspecialproduct1', 'viewspecialproduct1', { 'data-code': '14' },
      { category: { category_code: '14' }, specialCategorys: '14' }, 'special-feature-product'],
    ['viewspecialtopproduct', 'viewspecialtopproduct', { 'data-code': '7' },
      { top_category: { top_category_code: '7' }, top_category_pro: '7' }, 'banner_top_product'],
    ['viewspecialbottomproduct', 'viewspecialbottomproduct', { 'data-code': '7' },
      { bottom_category: { bottom_category_code: '7' }, bottom_category_pro: '7' }, 'banner_bottom_product'],
    ['viewspecialbnrproduct', 'viewspecialbnrproduct', { 'data-code': '1' },
      { spacial_category: { spacial_category_code: '1' }, spacial_category_pro: '1' }, 'banner_spacial_product'],
    ['showSubCategories', 'showSubCategories', { 'data-code': '5', 'data-name': 'Grooming' },
      { category_code: '5', categoryName: 'Grooming' }, 'sub-categories'],
    ['showSubSubCategories', 'showSubSubCategories', { 'data-code': '52' }, { sub_category_code: '52' }, 'sub-sub-categories'],
    ['setSmartBasketCategory', 'setSmartBasketCategory', { 'data-code': '1', 'data-name': 'Dog Food' },
      { smartBasket: { category_code: '1', category_name: 'Dog Food' } }, 'reload'],
    ['viewProductDetails keeps the code unchanged', 'viewProductDetails', { 'data-code': ' 12' }, { code: ' 12' }, 'product_details'],
    ['showComboDetails opens nothing', 'showComboDetails', { 'data-code': 'C1' }, { comboCode: 'C1' }, undefined],
    ['viewInvoice opens nothing', 'viewInvoice', { 'data-id': '88' }, { orderId: '88' }, undefined],
  ])('%s', async (_case, op, attrs, stored, page) => {
    const r = await tapWith(op, attrs);
    // Compares all the listed keys at once, so a setter that also writes a key the row does not
    // name fails here.
    expect(r.stored).toEqual(stored);
    expect(r.opened).toEqual(page === undefined ? [] : [page]);
  });

  it('writes the members in the table order, and a name holding `"` as JSON text', async () => {
    // The attributes are given as name, code, product code, yet the record starts with the code:
    // the order comes from the setter's object, not from the element.
    const r = await tapWith('products', { 'data-name': 'The "Best" Bed', 'data-code': '6', 'data-product_code': 'BED11' });
    expect(r.raw).toBe('{"category_code":"6","category_name":"The \\"Best\\" Bed","product_code":"BED11","sub_category_code":"all"}');
  });

  it('an empty attribute gives an empty member; an empty banner code does nothing at all', async () => {
    expect((await tapWith('decideCategoryCode', { 'data-code': '' })).stored).toEqual({ category: { category_code: '' } });
    // The empty code returns before the write, so the seeded record survives. An absent code is
    // different: it is null, not "", and the table above shows that the banner then still opens
    // the listing.
    const r = await tapWith('banners', { 'data-code': '', 'data-name': 'Toys' }, { category: '{"category_code":"1"}' });
    expect(r.stored).toEqual({ category: { category_code: '1' } });
    expect(r.opened).toEqual([]);
  });

  it('decideFaithOfThisCategory of level 3 opens the listing with the stored category unchanged', async () => {
    // Level 3 matches neither branch, so nothing is written, but the screen is opened after the
    // branches whatever the level.
    const r = await tapWith('decideFaithOfThisCategory', { 'data-level': '3', 'data-code': '9' }, { category: '{"category_code":"1"}' });
    expect(r.stored).toEqual({ category: { category_code: '1' } });
    expect(r.opened).toEqual(['product']);
  });

  it('a plain key whose attribute is missing gets "" and a log line', async () => {
    const r = await tapWith('viewspecialtopproduct', {});
    // One missing attribute shows in two ways: the undefined member vanishes when the record is
    // turned into JSON, leaving `{}`, while the plain key is still written as "".
    expect(r.stored).toEqual({ top_category: {}, top_category_pro: '' });
    expect(r.screen.logs.join('\n')).toMatch(/data-code missing for top_category_pro/);
  });

  it('two taps on different banners of the same kind leave only the second one', async () => {
    const first = await tapWith('viewspecialbottomproduct', { 'data-code': '7' });
    // Both taps write the same two keys, so "9" replaces "7" in the record and in the bare id
    // alike.
    const r = await tapWith('viewspecialbottomproduct', { 'data-code': '9' }, {}, first.screen);
    expect(r.stored).toEqual({ bottom_category: { bottom_category_code: '9' }, bottom_category_pro: '9' });
  });
});

describe('setSubCategories', () => {
  it('after `products` keeps the category code and name, drops the product code and reloads', async () => {
    const first = await tapWith('products', { 'data-code': '1', 'data-name': 'Dog Food', 'data-product_code': 'DOGF01' });
    const r = await tapWith('setSubCategories', { 'data-code': '12', 'data-name': 'Wet Food' }, {}, first.screen);
    // The new record is built from the stored code and name alone, so DOGF01 is not carried over
    // and "all" gives way to "12".
    expect(r.raw).toBe('{"category_code":"1","category_name":"Dog Food","sub_category_code":"12","sub_category_name":"Wet Food"}');
    expect(r.opened).toEqual(['reload']);
  });

  it.each([
    ['no stored category', {}],
    ['a corrupt one', { category: '{bad' }],
  ])('with %s does nothing and logs', async (_case, seed) => {
    const r = await tapWith('setSubCategories', { 'data-code': '12' }, seed);
    expect(r.opened).toEqual([]);
    // The setter returns before writing, so the key must still be null in the first case and the
    // same corrupt text in the second.
    expect(sessionStorage.getItem('category')).toBe((seed as SessionSeed).category ?? null);
    expect(r.screen.logs.join('\n')).toMatch(/no stored category/);
  });
});
