/*
 * Runs the product search and the header search box on a fixture page with scripted replies. The
 * `search` helper opens the page, calls `searchProducts` on the `#results` container and waits for
 * it to settle. The tests then read the cards or the red line, the loader, the message and the
 * stored cart. The page starts with older content in the container, which shows whether a reply
 * replaced it or left it alone.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startFixturePage } from '../testing/screen';

/**
 * The comma lists run in step: the first size "1 kg" goes with price 450, old price 500 and stock
 * 20, the second "3 kg" with 1250, 1400 and 8. `over` is spread last, so it replaces these
 * defaults.
 */
const product = (code: string, over: Record<string, unknown> = {}) => ({
  id: `id-${code}`, product_code: code, name: `Product ${code}`, photo_link: `${code}.svg`, size: '1 kg,3 kg', price: '450,1250',
  membership_price: '', old_price: '500,1400', quantity: '20,8', gst: '12', status: 'I', product_status: 'A', ...over,
});

const page = (replies: ReplyTable = {}) => startFixturePage('catalogue/testing/search.html', 'catalogue/testing/search.ts', { replies });

/**
 * The search is started without awaiting it, and `settle` does the waiting, so a message it puts
 * up is still open when the test looks.
 */
async function search(answer: unknown, keyword = 'dog') {
  const s = await page({ 'search_products.php': answer });
  const { searchProducts } = await import('./search-results');
  const results = document.getElementById('results')!;
  void searchProducts(keyword, results);
  await s.settle();
  return { s, results, searchProducts };
}

const addButtons = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#results [data-tap="checkAndAddToCart"]'));
const red = (): string | null => document.querySelector('#results .search-none')?.textContent ?? null;
/**
 * A cart that was never written reads as an empty list.
 */
const stored = (): Record<string, unknown>[] => JSON.parse(localStorage.getItem('shopping-cart-items') ?? '[]') as Record<string, unknown>[];

describe('searchProducts', () => {
  it.each([
    ['a bare list', [product('A'), product('B')]],
    ['an object with status 1', { status: 1, products: [product('A'), product('B')] }],
  ])('%s gives one card per product whose "Add" carries the first size', async (_case, answer) => {
    const { s, results } = await search(answer);
    expect(s.server.sent('search_products.php').map((r) => r.fields)).toEqual([{ keyword: 'dog' }]);
    expect(addButtons().map((b) => b.className)).toEqual(['btn btn-primary addToCart-0', 'btn btn-primary addToCart-1']);
    const add = addButtons()[0]!;
    // Size, `mrp` and `av_qt` carry just the first entry of their lists, while `price` carries the
    // whole list.
    expect(Object.fromEntries(['code', 'name', 'price', 'gst', 'quantity', 'size', 'mrp', 'av_qt'].map((k) => [k, add.getAttribute(`data-${k}`)]))).toEqual({
      code: 'A', name: 'Product A', price: '450,1250', gst: '12', quantity: '1', size: '1 kg', mrp: '500', av_qt: '20',
    });
    expect(add.getAttribute('data-img')).toMatch(/\/img\/A\.svg$/);
    expect(results.textContent).toContain('₹500,1400 ₹ 450,1250');
    expect(red()).toBeNull();
    expect(s.logs.filter((l) => /search/.test(l))).toEqual([]);
    expect(document.getElementById('app-loader')).toBeNull();
  });

  // Status 2 alone means that nothing matched. An object without a status is an error even when it
  // holds products; only a bare list may come without one.
  it.each([
    ['status 2', { status: 2 }, 'Sorry, there are no products matched with your search.'],
    ['status 1 without products', { status: 1 }, 'Something went wrong. Please try again.'],
    ['status 99', { status: 99 }, 'Something went wrong. Please try again.'],
    ['no status', { products: [product('A')] }, 'Something went wrong. Please try again.'],
  ])('%s: one red line in place of the earlier content', async (_case, answer, line) => {
    const { results } = await search(answer);
    expect(red()).toBe(line);
    // The single child proves that the older content went when the red line came.
    expect(results.children).toHaveLength(1);
    expect(document.getElementById('app-loader')).toBeNull();
  });

  // An empty list with status 1 is a valid answer: it clears the container and adds no red line.
  it('status 1 with an empty list empties the container', async () => {
    const { results } = await search({ status: 1, products: [] });
    expect(results.textContent?.trim()).toBe('');
  });

  // Unlike a refusal, a failed request is told in a message, and the `.stale` element of the
  // fixture must survive.
  it('a failed request shows the message and leaves the container as it was', async () => {
    const { s, results } = await search(reply.http(500));
    expect(s.messageText()).toBe('Something went wrong. Please try again.');
    expect(results.querySelector('.stale')).not.toBeNull();
    expect(document.getElementById('app-loader')).toBeNull();
  });

  it('a second search replaces the first', async () => {
    const { s, results, searchProducts } = await search([product('A'), product('B')]);
    // Rescripting changes the reply for the next request, on the same page and container.
    s.server.script({ 'search_products.php': { status: 2 } });
    void searchProducts('cat', results);
    await s.settle();
    expect(addButtons()).toHaveLength(0);
    expect(red()).toBe('Sorry, there are no products matched with your search.');
  });

  it('the stepper sets how many the "Add" puts into the cart, within the stock', async () => {
    // The stock list "2,8" gives the first size 2 pieces. The count starts at 1, the first tap
    // makes it 2, and the second is refused and leaves it at 2.
    const { s } = await search([product('A', { quantity: '2,8' })]);
    const plus = document.querySelector<HTMLElement>('#results [data-tap="quantityPlus"]')!;
    expect(document.querySelector('.item-quan-show-0')?.textContent).toBe('1');
    await s.tap(plus);
    await s.tap(plus);
    expect(s.messageText()).toBe('Sorry! This product is having only limited stock');
    await s.dismissMessage();
    expect(document.querySelector('.item-quan-show-0')?.textContent).toBe('2');
    await s.tap(addButtons()[0]!);
    expect(stored()).toEqual([expect.objectContaining({ product_code: 'A', product_quantity: '2', product_size: '1 kg', product_price: 450, product_qty: '2' })]);
  });

  // In "0,100" the first size's price counts, so the 100 of the second does not help. The button
  // is still there to tap, but the cart must stay empty.
  it.each([
    ['a first price of 0', { price: '0,100' }],
    ['a price that is not a number', { price: 'x' }],
  ])('%s: no working "Add"', async (_case, over) => {
    const { s } = await search([product('A', over)]);
    await s.tap(addButtons()[0]!);
    expect(stored()).toEqual([]);
  });

  // The inactive product keeps its card in the DOM, only hidden, so index 1 below is still product
  // B. A `b` inside a `b` would mean that the name was parsed as markup.
  it('the picture opens the details with the product code, and server text is text', async () => {
    const { s } = await search([product('A', { name: '<b>x</b>', product_status: 'I' }), product('B')]);
    expect(document.querySelector('#results b b')).toBeNull();
    expect(document.querySelectorAll<HTMLElement>('#results .search-result')[0]?.hidden).toBe(true);
    await s.tap(document.querySelectorAll<HTMLElement>('.search-result-pic')[1]!);
    expect(sessionStorage.getItem('code')).toBe('B');
    expect(s.lastNavigation()?.page).toBe('product_details');
  });
});

describe('the header search box', () => {
  // The search opens on a key release, with no submit, and the text must be stored for the screen
  // that opens.
  it('with `data-search-page` "false": the first key release opens the search with the text so far', async () => {
    const s = await page();
    await s.fill('input[name="search"]', 'ca');
    expect(sessionStorage.getItem('searchFor')).toBe('ca');
    expect(s.lastNavigation()?.page).toBe('search');
  });

  // The listener sits on one element, so typing in another box neither stores a text nor opens a
  // screen.
  it('a box without it is not wired', async () => {
    const s = await page();
    document.querySelector('input[name="search"]')?.removeAttribute('name');
    await s.fill('#second-box', 'dog');
    expect(sessionStorage.getItem('searchFor')).toBeNull();
    expect(s.navigations).toEqual([]);
  });
});
