/*
 * Runs the banner and feature listings against a fake server and checks the request they send, the
 * cards they draw, the message and the loader. The stored session decides whether a request goes
 * out at all, so the first group varies the session and the second varies the reply. Results are
 * read back from the live document, which means a test must await the start or `settle` before it
 * looks. The last group replaces the global scheduler to stop the drawing between slices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen, testGate, type TestGate } from '../testing/screen';
import { cards, collar, ENDPOINT, listing, SELECTION, storedCart, type ListingPage } from './testing/listing';
import { FIRST_CARDS } from './draw-cards';

/**
 * Written out here instead of imported, so a changed wording in the source fails these tests.
 */
const SORRY = 'Sorry, there are currently no products in this category.';
const MESSAGE = 'Sorry, there are currently no products available in this category.';
/**
 * Gives an empty text both for an empty list and for a page without the list element.
 */
const listText = (): string => document.querySelector('.products-list')?.textContent?.trim() ?? '';
const overlay = (): boolean => document.getElementById('app-loader') !== null;

describe('what each listing asks for', () => {
  // The top listing sends its stored text unparsed, so `{"x":1}` travels as it stands. The feature
  // listing sends `specialCategory` (12) as `code`, not the 3 held in the `category` record.
  it.each<[ListingPage, Record<string, string>, Record<string, string>]>([
    ['banner_bottom_product', { bottom_category: '{"bottom_category_code":"7"}' }, { bottom_category_code: '7' }],
    ['banner_spacial_product', { spacial_category: '{"spacial_category_code":"7"}' }, { spacial_category_code: '7' }],
    ['banner_top_product', { top_category_pro: '7' }, { top_category_code: '7' }],
    ['banner_top_product', { top_category_pro: '{"x":1}' }, { top_category_code: '{"x":1}' }],
    ['feature-product', { category: '{"category_code":"3"}', specialCategory: '12' }, { code: '12' }],
  ])('%s with %j sends %j', async (page, session, fields) => {
    const s = await listing(page, [collar()], { session });
    expect(s.server.sent(ENDPOINT[page]).map((r) => r.fields)).toEqual([fields]);
    expect(cards()).toHaveLength(1);
    expect(listText()).not.toContain('Sorry');
  });

  // The feature listing needs both keys, a readable `category` record and `specialCategory`,
  // though only the latter is sent. The bare `7` is valid JSON but no record, and a nested object
  // is no plain member.
  it.each<[ListingPage, Record<string, string>]>([
    ['banner_bottom_product', {}],
    ['banner_bottom_product', { bottom_category: '{bad' }],
    ['banner_bottom_product', { bottom_category: '7' }],
    ['banner_spacial_product', { spacial_category: '{"spacial_category_code":{"x":1}}' }],
    ['banner_top_product', {}],
    ['feature-product', { specialCategory: '12' }],
    ['feature-product', { category: '{bad', specialCategory: '12' }],
    ['feature-product', { category: '{"category_code":"3"}' }],
  ])('%s with %j: the "Sorry" block, no request, no message, no overlay', async (page, session) => {
    const s = await listing(page, [collar()], { session });
    expect(s.server.sent(ENDPOINT[page])).toHaveLength(0);
    expect(listText()).toBe(SORRY);
    expect(s.messageText()).toBeNull();
    expect(overlay()).toBe(false);
  });
});

describe('what a listing shows of the reply', () => {
  it('a status other than 1: the "Sorry" block and the message, once, after the loader', async () => {
    const s = await listing('banner_bottom_product', [], { replies: { 'fetch_all_products_banner.php': { status: 2, msg: 'none' } } });
    expect(listText()).toBe(SORRY);
    expect(s.messageText()).toBe(MESSAGE);
    // Checked while the message is still open: the text is shown only after the loader promise has
    // settled.
    expect(overlay()).toBe(false);
    await s.dismissMessage();
    expect(s.messageText()).toBeNull();
  });

  // One record with a null quantity empties the whole listing, so the good collar before it is not
  // drawn either.
  it.each([
    ['status 1 with an empty list', { status: 1, value: [] }],
    ['status 1 without a list', { status: 1 }],
    ['a record that cannot be split', { status: 1, value: [collar(), collar({ quantity: null })] }],
    ['a failed request', reply.http(500)],
    ['a reply that is not JSON', reply.text('<html>')],
  ])('%s: nothing shown, no message, the loader gone', async (_case, answer) => {
    const s = await listing('banner_spacial_product', [], { replies: { 'fetch_all_products_banner.php': answer } });
    expect(cards()).toHaveLength(0);
    expect(listText()).toBe('');
    expect(s.messageText()).toBeNull();
    expect(overlay()).toBe(false);
  });

  // The reply never comes, so `load` stays pending and the loader with it.
  it('the loader stands while the request is open', async () => {
    const s = await startScreen('banner_top_product', {
      session: SELECTION.banner_top_product,
      replies: { 'fetch_all_products_top_banner.php': reply.hang() },
    });
    expect(overlay()).toBe(true);
    expect(s.server.sent('fetch_all_products_top_banner.php')).toHaveLength(1);
  });

  // The slash in `photo_link` must come out as `%2F`, which keeps `../x.php` a single name below
  // `/img/` instead of a step up.
  it('sets server text as text', async () => {
    await listing('banner_bottom_product', [collar({ name: '<img src=x onerror=alert(1)>', size: '<b>S</b>', photo_link: '../x.php' })]);
    expect(document.querySelector('.products-list img[src="x"]')).toBeNull();
    expect(document.querySelector('.product-deal')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.thumbnail img')?.getAttribute('src')).toMatch(/\/img\/\.\.%2Fx\.php$/);
  });
});

describe('the bottom and special listings style the stepper before a tapped add control', () => {
  it('gives its parts `add_val` and `show_qun`', async () => {
    const s = await listing('banner_bottom_product', [collar()]);
    await s.tap('.addToCart-0');
    const parts = Array.from(document.querySelector('.product-quantity-control')?.children ?? []).map((el) => el.className);
    expect(parts).toEqual(['product-minus add_val', 'item-quan-show-0 show_qun', 'product-plus add_val']);
  });
});

describe('a long listing', () => {
  const many = Array.from({ length: 300 }, (_, i) => collar({ id: String(1000 + i), product_code: `C${i}`, name: `Collar ${i}` }));

  // The stubbed scheduler is global and would otherwise hold up drawing in later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('draws the first screenful at once and the others slice by slice, each after the page has had its turn, in order; a late card works', async () => {
    let free = false;
    const turns: TestGate[] = [];
    // Each yield adds a closed gate, so the drawing stops until the test opens it.
    const turn = (): Promise<void> => {
      const gate = testGate();
      turns.push(gate);
      return gate.passed;
    };
    vi.stubGlobal('scheduler', { yield: () => (free ? Promise.resolve() : turn()) });
    const s = await listing('banner_bottom_product', many);
    expect(cards()).toHaveLength(FIRST_CARDS);
    expect(overlay()).toBe(false);
    turns.shift()?.open();
    await s.settle();
    expect(cards()).toHaveLength(2 * FIRST_CARDS);
    // Set before the gate opens: a later yield would otherwise wait on a gate that nobody opens,
    // and the remaining cards would be missing.
    free = true;
    turns.shift()?.open();
    await s.settle();
    expect(cards().map((c) => c.dataset.index)).toEqual(many.map((_, i) => String(i)));
    expect(cards().map((c) => c.querySelector('.product-deal')?.textContent)).toEqual(many.map((r) => r.name));

    const late = cards()[290]!;
    await s.fill(late.querySelector('select')!, 'L');
    expect(late.querySelector('.mrp_new')?.textContent).toBe('250');
    await s.tap(late.querySelector<HTMLElement>('.addToCart-290')!);
    expect(storedCart()).toEqual([expect.objectContaining({ product_code: 'C290', product_size: 'L', product_price: 250 })]);
  });
});
