/*
 * Starts the category listing and the special-group listing on a fake server and checks requests,
 * prices, stock labels, swatches, ratings and the cases that end without products. `product`
 * supplies a complete record that a test changes in a few members; `listing` and `group` start the
 * two pages with replies and storage seeds, and small readers take the result from the document.
 * Some tests hold back the sanitizer's import or count its passes, so those mocks must be undone
 * after each test. An empty list that is shown and a list that stays hidden count as different
 * outcomes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the test counts the sanitizer's passes
import DOMPurify from 'dompurify';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, testGate, type Screen, type PersistentSeed, type SessionSeed } from '../testing/screen';
import { FIRST_CARDS } from './draw-cards';

/**
 * Sizes, prices, MRPs and stocks are comma lists matched by position: S costs 100 (90 for members)
 * against an MRP of 120, L costs 190 (170) against 220. Tests that change `size` change the other
 * lists with it, to keep the positions aligned.
 */
const product = (over: Record<string, string> = {}): Record<string, string> => ({
  id: '301', product_code: 'P1', name: 'Chew Bone', photo_link: 'bone.svg', small_details: '<p>A <b>tough</b> bone</p>',
  size: 'S,L', price: '100,190', membership_price: '90,170', old_price: '120,220', quantity: '5,5',
  discount: '10', m_discount: '15', status: 'I', product_status: 'A', gst: '18', avg: '4.3333', count: '3', ...over,
});
const CATEGORY = JSON.stringify({ category_code: '3', category_name: 'Toys', sub_category_code: 'all' });
const NON_MEMBER = { membership_id: '' };

// Loads these modules once up front, so a screen that imports them on demand does not spend a
// test's time on the first load.
beforeAll(async () => {
  await import('./category-listing');
  await import('../core/sanitize');
  await import('./special-group');
});

/**
 * The defaults apply only to a seed left out: an empty session object is kept as it is, which is
 * how a test gets a page without a stored record.
 */
function listing(answer: unknown, o: { persistent?: PersistentSeed; session?: SessionSeed } = {}): Promise<Screen> {
  return startScreen('product', {
    persistent: o.persistent ?? NON_MEMBER,
    session: o.session ?? { category: CATEGORY },
    replies: { 'fetch_all_products.php': answer, 'show_review1.php': {} },
  });
}
const cards = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.category-card')];
/**
 * Folds the line breaks and indents of the markup into single blanks, so prices compare as one
 * line; a missing card gives an empty text.
 */
const line = (card: Element | undefined): string => card?.querySelector('.price-line')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Tells a list that is shown but empty from one that was never revealed, which a count of cards
 * cannot do.
 */
const listShown = (): boolean => !document.querySelector<HTMLElement>('.products-list')!.hidden;

describe('the category listing', () => {
  it('posts the stored record as it is and builds one card per product, in order', async () => {
    const s = await listing({ status: 1, value: [product(), product({ id: '302', name: 'Ball' })] });
    expect(s.server.sent('fetch_all_products.php').map((r) => r.fields)).toEqual([{ category_code: '3', category_name: 'Toys', sub_category_code: 'all' }]);
    expect(cards().map((c) => c.querySelector('.card-name')?.textContent)).toEqual(['Chew Bone', 'Ball']);
    expect(listShown()).toBe(true);
    expect(document.getElementById('app-loader')).toBeNull();
  });

  // The percentage is worked out from the prices, the badge is taken from the record. A member
  // saves 30 of 120, which is 25%; a non-member saves 20 of 120, 16.67%, shown as 17%. The badge
  // reads `m_discount` (15) or `discount` (10).
  it.each([
    ['a member', { membership_id: '7' }, '₹90 ₹120 (25% off)', '15%off'],
    ['a non-member', NON_MEMBER, '₹100 ₹120 (17% off)', '10%off'],
  ])('prices the first size for %s', async (_, persistent, prices, badge) => {
    await listing({ status: 1, value: [product()] }, { persistent });
    expect(line(cards()[0])).toBe(prices);
    expect(cards()[0]?.querySelector('.pro_offer')?.textContent).toBe(badge);
  });

  // Fractions of a percent go up, not to the nearest: 50.40 saved of 99.90 is 50.45% and shows as
  // 51%, and 1 of 8 is 12.5% and shows as 13%. With an MRP of 0 there is nothing to divide by, so
  // the percentage is left out.
  it.each([
    ['MRP 8 and price 7', { old_price: '8', price: '7', membership_price: '', size: 'S', quantity: '1' }, '₹7 ₹8 (13% off)'],
    ['MRP 99.90 and price 49.50', { old_price: '99.90', price: '49.50', membership_price: '', size: 'S', quantity: '1' }, '₹49.50 ₹99.90 (51% off)'],
    ['no MRP', { old_price: '', price: '7', membership_price: '', size: 'S', quantity: '1' }, '₹7'],
    ['MRP 0', { old_price: '0', price: '7', membership_price: '', size: 'S', quantity: '1' }, '₹7 ₹0'],
    ['an empty first price', { old_price: '8', price: '', membership_price: '', size: 'S', quantity: '1' }, '₹8'],
  ])('shows %s', async (_, over, prices) => {
    await listing({ status: 1, value: [product(over)] });
    expect(line(cards()[0])).toBe(prices);
  });

  // Only the stock of the first size counts for the label: `0,5` reads as out of stock although
  // the second size has 5.
  it.each([
    ['available, first size in stock', { status: 'I' }, '', false],
    ['available, first size out of stock', { status: 'I', quantity: '0,5' }, 'OUT OF STOCK', true],
    ['available, empty first stock', { status: 'I', quantity: ',5' }, 'OUT OF STOCK', true],
    ['coming soon', { status: 'C' }, 'Comming Soon', true],
    ['out of stock', { status: 'O' }, 'OUT OF STOCK', true],
  ])('labels a product %s', async (_, over, label, inert) => {
    await listing({ status: 1, value: [product(over)] });
    expect(cards()[0]?.querySelector('.stock-label')?.textContent ?? '').toBe(label);
    const control = cards()[0]?.querySelector('.inert-add');
    expect(control !== null && control !== undefined).toBe(inert);
    // An inert control carries no `data-` attributes, so it holds no product data that a tap could
    // put into the cart.
    if (control) expect([...control.attributes].map((a) => a.name).filter((n) => n.startsWith('data-'))).toEqual([]);
  });

  // `product_status` decides whether a card is hidden, while `status` decides its stock label; the
  // value `I` hides in the first and means available in the second. The hidden card stays in the
  // document, so positions still match the reply.
  it('hides a product that is not listed and keeps the others in order', async () => {
    await listing({ status: 1, value: [product({ name: 'A' }), product({ name: 'B', product_status: 'I' }), product({ name: 'C' })] });
    expect(cards().map((c) => [c.querySelector('.card-name')?.textContent, c.hidden])).toEqual([['A', false], ['B', true], ['C', false]]);
  });

  // This listing stores the product's `id` under `code`; the special-group listing stores
  // `product_code` under the same key.
  it('opens the product by its id from the picture', async () => {
    const s = await listing({ status: 1, value: [product()] });
    await s.tap('.category-card .thumbnail');
    expect(sessionStorage.getItem('code')).toBe('301');
    expect(s.lastNavigation()?.page).toBe('product_details');
  });

  it('puts the short description through the sanitizer', async () => {
    await listing({ status: 1, value: [product({ small_details: '<b>Bold</b><img src=x onerror="window.__pwned=1">' })] });
    expect(cards()[0]?.querySelector('.card-details b')?.textContent).toBe('Bold');
    expect(document.querySelector('.category-card [onerror]')).toBeNull();
  });

  // The colours sit beside the product list in the reply, not in a product, so both cards get the
  // same swatches. A missing member leaves the area out, while an empty list still draws an empty
  // area.
  it.each([
    ['no color member', undefined, null],
    ['an empty color list', [], 0],
    ['two colours', [{ hexa_color: '#ff0000' }, { hexa_color: 'blue' }], 2],
  ])('shows swatches for %s', async (_, color, count) => {
    await listing({ status: 1, value: [product(), product()], ...(color === undefined ? {} : { color }) });
    for (const card of cards()) {
      const area = card.querySelector('.swatches');
      if (count === null) expect(area).toBeNull();
      else expect(area?.querySelectorAll('a.swatch')).toHaveLength(count);
    }
    if (count === 2) expect(cards()[0]?.querySelector<HTMLElement>('.swatch')?.getAttribute('href')).toMatch(/home\/index\.html$/);
  });

  // A colour with a further declaration behind it is dropped as a whole, not cut down to `red`,
  // and the next swatch is still filled.
  it('leaves a swatch unfilled when its colour smuggles more', async () => {
    await listing({ status: 1, value: [product()], color: [{ hexa_color: 'red;background:url(x)' }, { hexa_color: '#00ff00' }] });
    const [bad, good] = [...document.querySelectorAll<HTMLElement>('.swatch')];
    expect(bad?.style.backgroundColor).toBe('');
    expect(good?.style.backgroundColor).not.toBe('');
  });

  // The status must be the number 1: the text "1" takes the no-products path even though the reply
  // holds a product.
  it.each([
    ['status 2', { status: 2 }],
    ['status "1" as text', { status: '1', value: [product()] }],
  ])('says there are no products on %s', async (_, answer) => {
    const s = await listing(answer);
    expect(s.messageText()).toBe('Sorry, there are currently no products available in this category.');
    expect(document.querySelector('.no-products-heading')?.textContent).toBe('Sorry, there are currently no products in this category.');
  });

  it('shows an empty list for status 1 with no products, without the block or the message', async () => {
    const s = await listing({ status: 1, value: [] });
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('.no-products')).toBeNull();
    expect(s.messageText()).toBeNull();
    expect(listShown()).toBe(true);
  });

  // One unreadable product discards the good one before it as well. The last two rows offer a
  // valid reply, so the missing card there is due to the stored record alone.
  it.each([
    ['a failed request', reply.fail(), {}],
    ['status 1 without a list', { status: 1 }, {}],
    ['one product without its stock list', { status: 1, value: [product(), product({ quantity: undefined as unknown as string })] }, {}],
    ['no stored record', { status: 1, value: [product()] }, { session: {} }],
    ['a stored record that does not parse', { status: 1, value: [product()] }, { session: { category: '{oops' } }],
  ])('shows nothing and no message on %s', async (_, answer, o) => {
    const s = await listing(answer, o);
    expect(listShown()).toBe(false);
    expect(cards()).toHaveLength(0);
    expect(s.messageText()).toBeNull();
    expect(document.getElementById('app-loader')).toBeNull();
    // Only the rows with a session of their own end before the request; the others fail on its
    // answer.
    if ('session' in o) expect(s.server.sent('fetch_all_products.php')).toHaveLength(0);
  });
});

describe('the category listing and the sanitizer', () => {
  // The index stands in the bold part of the description, so `described` can read back which text
  // landed on which card.
  const lot = (i: number): Record<string, string> => product({ id: String(400 + i), name: `Bone ${i}`, small_details: `<p>Lot <b>${i}</b></p>` });
  const lots = (n: number): Record<string, string>[] => Array.from({ length: n }, (_, i) => lot(i));
  const described = (): string[] => cards().map((c) => c.querySelector('.card-details .server-markup b')?.textContent ?? '');
  const range = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i));

  // Both calls are needed: restoring mocks puts back the spied method but does not remove a module
  // mock registered with `doMock`.
  afterEach(() => {
    vi.doUnmock('../core/sanitize');
    vi.restoreAllMocks();
  });

  it('draws the cards while the sanitizer loads, and every short description, in order, when it comes', async () => {
    // The mocked import waits on this gate and then hands on the real module, so the cards can be
    // examined before any description has arrived.
    const load = testGate();
    vi.doMock('../core/sanitize', async (original: () => Promise<unknown>) => {
      await load.passed;
      return original();
    });
    const s = await listing({ status: 1, value: lots(60) });
    expect(cards().map((c) => c.querySelector('.card-name')?.textContent)).toEqual(range(60).map((i) => `Bone ${i}`));
    expect(line(cards()[0])).toBe('₹100 ₹120 (17% off)');
    expect(described()).toEqual(range(60).map(() => ''));
    expect(document.getElementById('app-loader')).toBeNull();
    load.open();
    await s.settle();
    expect(described()).toEqual(range(60));
  });

  it('sanitizes a screenful of descriptions in one pass, and a long listing in a pass per slice, never per card', async () => {
    // The spy still calls the real sanitizer, so the descriptions appear as usual while the passes
    // are counted.
    const pass = vi.spyOn(DOMPurify, 'sanitize');
    await listing({ status: 1, value: lots(FIRST_CARDS) });
    expect(described()).toEqual(range(FIRST_CARDS));
    expect(pass).toHaveBeenCalledTimes(1);
    // Resets the count but keeps the spy, so the first listing's pass is not added to the
    // second's.
    pass.mockClear();
    await listing({ status: 1, value: lots(100) });
    expect(described()).toEqual(range(100));
    // slices of at least a screenful each
    expect(pass.mock.calls.length).toBeGreaterThan(1);
    // Slices of at least `FIRST_CARDS` cards allow no more passes than this quotient rounded up;
    // one pass per card would make 100.
    expect(pass.mock.calls.length).toBeLessThanOrEqual(Math.ceil(100 / FIRST_CARDS));
  });
});

/**
 * The page needs both entries; without the `category` record it sends nothing, even when
 * `specialCategorys` is present.
 */
const GROUP = { category: JSON.stringify({ category_code: '12' }), specialCategorys: '12' };

/**
 * A test's own replies are spread last, so they can replace the default strip reply.
 */
function group(products: unknown, o: { persistent?: PersistentSeed; session?: SessionSeed; replies?: ReplyTable } = {}): Promise<Screen> {
  return startScreen('special-feature-product', {
    persistent: o.persistent ?? NON_MEMBER,
    session: o.session ?? GROUP,
    replies: { 'fetch_all_sub_categories.php': { status: 1, value: [{ name: 'Dry' }] }, 'fetch_all_products_special.php': products, 'show_review1.php': {}, ...o.replies },
  });
}
const specials = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.special-card')];

describe('the special-group listing', () => {
  it('asks for the strip, then the products, and shows the strip empty', async () => {
    const s = await group({ status: 1, value: [product()] });
    // The comparison covers order as well as fields: the strip's request must come first. The
    // filter drops requests to other endpoints, such as the reviews.
    expect(s.server.requests.filter((r) => r.endpoint.startsWith('fetch_all_')).map((r) => [r.endpoint, r.fields])).toEqual([
      ['fetch_all_sub_categories.php', { category_code: '12' }],
      ['fetch_all_products_special.php', { code: '12' }],
    ]);
    const strip = document.querySelector<HTMLElement>('.sub-categories-container')!;
    expect(strip.hidden).toBe(false);
    // The reply names one sub-category, yet the strip is revealed without entries.
    expect(strip.querySelector('ul.lightSlider')?.children).toHaveLength(0);
  });

  // Cards at even positions are the left ones, so a lone last card (C, at position 2) gets the
  // border too.
  it('marks the left card of each pair and keeps the server order', async () => {
    await group({ status: 1, value: [product({ name: 'A' }), product({ name: 'B' }), product({ name: 'C' })] });
    expect(specials().map((c) => [c.querySelector('.card-name')?.textContent, c.classList.contains('add_border')])).toEqual([
      ['A', true], ['B', false], ['C', true],
    ]);
  });

  it('puts the first size with its size, MRP and stock into the cart from "Add to Cart"', async () => {
    const s = await group({ status: 1, value: [product()] }, { persistent: { membership_id: '7' } });
    await s.tap('.special-card .addToCart');
    // `product_qty` is the stock of the first size (5) and `product_quantity` the number ordered
    // (1). The price is the member's 90, and prices are stored as numbers while the stock stays
    // text.
    expect(JSON.parse(localStorage.getItem('shopping-cart-items')!)).toMatchObject([
      { product_code: 'P1', product_price: 90, product_size: 'S', product_mrp: 120, product_qty: '5', product_quantity: '1' },
    ]);
  });

  // A count of 0 shows a rating of 0 whatever the average says. Otherwise the average is rounded
  // to two places without trailing zeros, so 3.996 becomes 4, and an unreadable one becomes 0 but
  // keeps its count.
  it.each([
    ['count 0', { count: '0', avg: '4.5' }, '0 ★ (0)'],
    ['count 3 and avg 4.3333', {}, '4.33 ★ (3)'],
    ['a non-numeric avg', { avg: 'x' }, '0 ★ (3)'],
    ['avg 3.996', { avg: '3.996' }, '4 ★ (3)'],
  ])('shows the rating badge for %s', async (_, over, badge) => {
    await group({ status: 1, value: [product(over)] });
    expect(specials()[0]?.querySelector('.rating-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(badge);
  });

  // As in the category listing, the first size alone decides; `5,0` can still be added.
  it.each([
    ['a first stock of 0', '0,5', false],
    ['an empty first stock', ',5', false],
    ['a later size out of stock', '5,0', true],
  ])('offers "Add to Cart" or "Out of stock" for %s', async (_, quantity, addable) => {
    await group({ status: 1, value: [product({ quantity })] });
    const control = specials()[0]?.querySelector('.addToCart');
    expect(control?.textContent?.includes('Add to Cart')).toBe(addable);
    expect(control?.classList.contains('disabled')).toBe(!addable);
    // the cart mark is drawn: no emoji that a phone without an emoji font shows as a box
    expect([control?.querySelector('.mark--cart') !== null, /\p{Emoji_Presentation}/u.test(control?.textContent ?? '')]).toEqual([addable, false]);
  });

  it('opens the product by its code from the picture', async () => {
    const s = await group({ status: 1, value: [product()] });
    await s.tap('.special-card__img');
    expect(sessionStorage.getItem('code')).toBe('P1');
  });

  // The heading here lacks "in this category", unlike the category listing's; the message is the
  // same.
  it('says there are no products on another status', async () => {
    const s = await group({ status: 0 });
    expect(document.querySelector('.no-products-heading')?.textContent).toBe('Sorry, there are currently no products.');
    expect(s.messageText()).toBe('Sorry, there are currently no products available in this category.');
  });

  // The strip is optional by status but not by transport: status 2 leaves it hidden and the
  // products follow, while a failed request ends the start before they are asked for.
  it('goes on to the products when the strip has another status, and stops when it fails', async () => {
    const on = await group({ status: 1, value: [product()] }, { replies: { 'fetch_all_sub_categories.php': { status: 2 } } });
    expect(document.querySelector<HTMLElement>('.sub-categories-container')!.hidden).toBe(true);
    expect(specials()).toHaveLength(1);
    expect(on.server.sent('fetch_all_products_special.php')).toHaveLength(1);
    const off = await group({ status: 1, value: [product()] }, { replies: { 'fetch_all_sub_categories.php': reply.fail() } });
    expect(off.server.sent('fetch_all_products_special.php')).toHaveLength(0);
    expect(document.getElementById('app-loader')).toBeNull();
  });

  it('sends nothing without a stored record', async () => {
    const s = await group({ status: 1, value: [product()] }, { session: { specialCategorys: '12' } });
    expect(s.server.requests.filter((r) => r.endpoint.startsWith('fetch_all_'))).toHaveLength(0);
    expect(document.getElementById('app-loader')).toBeNull();
  });
});
