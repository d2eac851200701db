/*
 * Drives the search screen against scripted server replies: a keyword goes into the box, Enter is
 * pressed, and the checks read the cards, the requests sent, the logs and the stored cart.
 * `searchScreen` has to come first, since it opens the screen and fixes the replies; `enter` then
 * runs one search and waits for it to settle. The card helpers query the document at each call, so
 * they see the results as they stand then. The second group pins the class names and data
 * attributes by which a card's parts are found.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';

/**
 * The lists match by position: size S costs 100 (90 for a member) with MRP 120 and stock 5, size L
 * costs 180 (160) with MRP 200 and stock 4. `over` is spread last, so a test replaces just the
 * fields it names.
 */
const product = (over: Record<string, string> = {}): Record<string, string> => ({
  id: '401', product_code: 'BALL', name: 'Tennis Ball', photo_link: 'ball.svg', size: 'S,L', price: '100,180', membership_price: '90,160',
  old_price: '120,200', quantity: '5,4', discount: '10', m_discount: '15', status: 'I', product_status: 'A', gst: '18', commission: '5',
  vendor_phone: '98300', ...over,
});
const NON_MEMBER = { membership_id: '' };

beforeAll(async () => {
  await import('./search-screen');
  // the page loads the cart's module beside this one: loaded ahead like the rest
  // eslint-disable-next-line no-restricted-syntax
  await import('../cart/quantity');
});

/**
 * `answer` is either a plain reply or one built with `reply`, such as a sequence with one entry
 * per request. A given `persistent` replaces `NON_MEMBER` whole instead of merging with it, which
 * is why the tests that seed a cart spread `NON_MEMBER` in themselves.
 */
function searchScreen(answer: unknown, o: { persistent?: PersistentSeed; replies?: ReplyTable } = {}): Promise<Screen> {
  return startScreen('search', {
    persistent: o.persistent ?? NON_MEMBER,
    replies: { 'search_products.php': answer, 'show_review1.php': {}, ...o.replies },
  });
}

/**
 * Setting `value` is enough, because the screen reads the box when Enter is pressed and listens
 * for no input event.
 */
async function enter(s: Screen, text: string): Promise<void> {
  const box = document.querySelector<HTMLInputElement>('input.input-search')!;
  box.value = text;
  box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  await s.settle();
}

const cards = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('#products-list .product')];
/**
 * A missing element counts as not shown. Just the element's own `hidden` is read, so a part inside
 * a hidden parent still counts as shown.
 */
const shown = (el: Element | null | undefined): boolean => el !== null && el !== undefined && !(el as HTMLElement).hidden;
/**
 * A missing card or part reads as '', the same as an empty one.
 */
const figure = (card: Element | undefined, cls: string): string => card?.querySelector(`.${cls}`)?.textContent ?? '';

describe('the search screen', () => {
  // The limit counts raw characters: 'a' has length 1 and returns before any request, while two
  // spaces have length 2 and are sent untrimmed.
  it('sends nothing until a search, and nothing for one character', async () => {
    const s = await searchScreen([product()]);
    expect(s.server.sent('search_products.php')).toHaveLength(0);
    await enter(s, 'a');
    expect(s.server.sent('search_products.php')).toHaveLength(0);
    await enter(s, '  ');
    expect(s.server.sent('search_products.php').map((r) => r.fields)).toEqual([{ keyword: '  ' }]);
  });

  it('builds one card per product of a bare list, with the first size and no failure line', async () => {
    const s = await searchScreen([product(), product({ id: '402', product_code: 'ROPE', name: 'Rope' })]);
    await enter(s, 'ball');
    expect(cards().map((c) => c.querySelector('.product-deal')?.textContent)).toEqual(['Tennis Ball', 'Rope']);
    const [first] = cards();
    // The class names run crosswise: `price_new` holds the MRP (120) and `mrp_new` the selling
    // price (100). The saving is 120 - 100 = 20.
    expect([figure(first, 'price_new'), figure(first, 'mrp_new'), figure(first, 'save_price')]).toEqual(['120', '100', '20']);
    expect(first?.classList.contains('add_border')).toBe(true);
    expect(cards()[1]?.classList.contains('add_border')).toBe(false);
    const add = first?.querySelector('.addToCart-0');
    expect(add?.getAttribute('data-av_qt')).toBe('5');
    expect(document.querySelector('.supreme-container')).toBeNull();
    // Both failure lines that `search` logs begin with "search", so none of them may appear here.
    expect(s.logs).toEqual(expect.not.arrayContaining([expect.stringMatching(/search/)]));
  });

  // The first member price, 90, takes the place of 100, and the badge comes from `m_discount` (15)
  // instead of `discount` (10).
  it('shows a member the member prices and badge', async () => {
    const s = await searchScreen([product()], { persistent: { membership_id: '7' } });
    await enter(s, 'ball');
    expect(figure(cards()[0], 'mrp_new')).toBe('90');
    expect(cards()[0]?.querySelector('.pro_offer')?.textContent).toBe('15%off');
  });

  // Each row fails for its own reason: status C outweighs a stock of 5, '0,4' has no stock in the
  // first size although the second has 4, and ',4' has an empty first entry, which counts as none.
  it.each([
    ['coming soon, not in the cart', { status: 'C' }, 'OUT OF STOCK'],
    ['out of stock in its first size', { quantity: '0,4' }, 'OUT OF STOCK'],
    ['an empty first stock', { quantity: ',4' }, 'OUT OF STOCK'],
  ])('labels a product %s and offers only the inert control', async (_, over, label) => {
    const s = await searchScreen([product(over)]);
    await enter(s, 'ball');
    const card = cards()[0]!;
    // A card also holds labels that are hidden, so they are filtered first; exactly one may
    // remain.
    expect([...card.querySelectorAll('.ofs')].filter(shown).map((l) => l.textContent)).toEqual([label]);
    expect(shown(card.querySelector('.product-add-btnx'))).toBe(true);
    expect(card.querySelector('[data-tap="checkAndAddToCart"]')).toBeNull();
  });

  // ',200' splits into an empty first entry. The MRP then reads 0, and the saving stays blank
  // instead of showing 0 - 100.
  it('shows MRP 0 for an empty first MRP, and a blank saving', async () => {
    const s = await searchScreen([product({ old_price: ',200' })]);
    await enter(s, 'ball');
    expect([figure(cards()[0], 'price_new'), figure(cards()[0], 'save_price')]).toEqual(['0', '']);
  });

  // The hidden product is still rendered, so the next card keeps index 1, its position in the
  // reply.
  it('keeps a hidden product in its place', async () => {
    const s = await searchScreen([product({ product_status: 'I' }), product({ product_code: 'X' })]);
    await enter(s, 'ball');
    expect(cards().map((c) => c.hidden)).toEqual([true, false]);
    expect(cards()[1]?.getAttribute('data-index')).toBe('1');
  });

  // The card opens on S, which is not in the cart, so the add shows. The 3 units of L are kept on
  // that size's option, ready for a switch.
  it('offers the add control for a product in the cart in its second size only, and that size knows its quantity', async () => {
    const inCart = JSON.stringify([{ product_code: 'BALL', product_size: 'L', product_quantity: 3 }]);
    const s = await searchScreen([product()], { persistent: { ...NON_MEMBER, 'shopping-cart-items': inCart } });
    await enter(s, 'ball');
    const card = cards()[0]!;
    expect(shown(card.querySelector('.addToCart-0'))).toBe(true);
    expect(shown(card.querySelector('.product-quantity-control'))).toBe(false);
    expect(card.querySelectorAll('option')[1]?.getAttribute('data-cquan')).toBe('3');
  });

  // Choosing L brings up the stepper with the cart's count, so the minus goes from 3 to 2 and not
  // from a fresh 1.
  it('switches a card to an in-cart size, so that its minus stores one less', async () => {
    const inCart = JSON.stringify([{ product_code: 'BALL', product_size: 'L', product_quantity: 3, product_price: 180, totalPriceOfItem: 540 }]);
    const s = await searchScreen([product()], { persistent: { ...NON_MEMBER, 'shopping-cart-items': inCart } });
    await enter(s, 'ball');
    await s.fill('#products-list select.size_quantity', 'L');
    const stepper = cards()[0]!.querySelector('.product-quantity-control')!;
    expect(shown(stepper)).toBe(true);
    expect(figure(cards()[0], 'item-quan-show-0')).toBe('3');
    await s.tap(stepper.querySelector<HTMLElement>('.product-minus')!);
    expect(JSON.parse(localStorage.getItem('shopping-cart-items')!)).toMatchObject([{ product_size: 'L', product_quantity: 2 }]);
  });

  it('replaces the results with those of the second search', async () => {
    const s = await searchScreen(reply.seq([product({ name: 'First' })], [product({ name: 'Second' }), product({ name: 'Third' })]));
    await enter(s, 'one');
    await enter(s, 'two');
    expect(cards().map((c) => c.querySelector('.product-deal')?.textContent)).toEqual(['Second', 'Third']);
  });

  // The first search is started without waiting, so the second begins while the first is still
  // open. When the delayed reply arrives, its number is 1 and the newest is 2, so it is dropped
  // without touching the cards or the loader.
  it("keeps the newer search's cards when the older reply comes late", async () => {
    const s = await searchScreen(reply.seq(reply.delay(60, [product({ name: 'Old' })]), [product({ name: 'New' })]));
    const box = document.querySelector<HTMLInputElement>('input.input-search')!;
    box.value = 'old';
    // No bubbling is needed, as the screen listens on the box itself.
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await enter(s, 'new');
    await s.settle();
    expect(cards().map((c) => c.querySelector('.product-deal')?.textContent)).toEqual(['New']);
    expect(document.querySelector('.supreme-container')).toBeNull();
  });

  // An object with status 1 is a valid reply for `searchProducts`, but this screen accepts a bare
  // list alone. In both rows the loader is removed before the reply is judged, so it goes even
  // though the cards stay.
  it.each([
    ['a failed request', reply.fail()],
    ['a reply that is not a list', { status: 1, products: [] }],
  ])('keeps the earlier results on %s', async (_, second) => {
    const s = await searchScreen(reply.seq([product({ name: 'Kept' })], second));
    await enter(s, 'one');
    await enter(s, 'two');
    expect(cards().map((c) => c.querySelector('.product-deal')?.textContent)).toEqual(['Kept']);
    // The failure reaches the log but is not put before the user as a message.
    expect(s.messageText()).toBeNull();
    expect(document.querySelector('.supreme-container')).toBeNull();
    expect(s.logs.length).toBeGreaterThan(0);
  });

  // An empty list is a valid answer, unlike a failure, so the earlier card must go.
  it('empties the results for an empty list', async () => {
    const s = await searchScreen(reply.seq([product()], []));
    await enter(s, 'one');
    await enter(s, 'two');
    expect(cards()).toHaveLength(0);
  });
});

describe('the search card: the names its operations find its parts by', () => {
  // An absent attribute gives null and an empty one gives '', so an expected null proves that the
  // attribute is not there.
  const attrs = (el: Element | null | undefined, ...names: string[]): Record<string, string | null> =>
    Object.fromEntries(names.map((n) => [n, el?.getAttribute(n) ?? null]));
  // One pair per stock label in document order: whether it has `unqClass`, and whether it shows.
  const labels = (card: Element): [unqClass: boolean, shown: boolean][] =>
    [...card.querySelectorAll<HTMLElement>('.ofs')].map((l) => [l.classList.contains('unqClass'), !l.hidden]);
  // The section numbers do not follow the reading order: 2 is the MRP, 1 the price and 3 the
  // saving.
  const lines = (card: Element): string[] =>
    ['price-section2', 'price-section1', 'price-section3'].map((c) => card.querySelector(`.${c}`)?.textContent?.trim() ?? '');

  // The second product has stock 0, so its second label shows while the first stays hidden. Its
  // saving is 450 - 400 = 50.
  it('a product on sale: grid classes, name, stepper, add, both stock labels and the price lines', async () => {
    const s = await searchScreen([product(), product({ id: '402', product_code: 'ROPE', name: 'Rope', old_price: '450', price: '400', size: 'M', quantity: '0' })]);
    await enter(s, 'ball');
    const [card, second] = cards() as [HTMLElement, HTMLElement];
    expect(card.className.split(/\s+/)).toEqual(['col', 's6', 'relative', 'product', 'add_border']);
    expect(second.className.split(/\s+/)).toEqual(['col', 's6', 'relative', 'product']);
    expect(card.querySelector('.cat-offer')?.textContent).toBe('Tennis Ball');
    // The order minus, count, plus is part of the contract, so the count and the plus are reached
    // as siblings of the minus.
    const minus = card.querySelector('.product-quantity-control > .item-quan-minus');
    const count = minus?.nextElementSibling;
    const plus = count?.nextElementSibling;
    expect(count?.classList.contains('show_qun')).toBe(true);
    expect(count?.classList.contains('item-quan-show-0')).toBe(true);
    expect(plus?.classList.contains('item-quan-plus')).toBe(true);
    expect(attrs(minus, 'data-minius', 'data-vendor_phone', 'data-show', 'data-affect')).toEqual({
      'data-minius': 'item-quan-minus', 'data-vendor_phone': '98300', 'data-show': '.item-quan-show-0', 'data-affect': '.addToCart-0',
    });
    expect(attrs(plus, 'data-minius', 'data-vendor_phone')).toEqual({ 'data-minius': null, 'data-vendor_phone': '98300' });
    const add = card.querySelector('.product-add-btn .product-add-btnn.addToCart-0');
    expect(attrs(add, 'data-commission', 'data-vendor_phone', 'data-tap')).toEqual({ 'data-commission': '5', 'data-vendor_phone': '98300', 'data-tap': 'checkAndAddToCart' });
    // Two matches in the whole list means one add and one count for index 0, so the selectors in
    // `data-show` and `data-affect` each hit a single element.
    expect(document.querySelectorAll('#products-list .addToCart-0, #products-list .item-quan-show-0')).toHaveLength(2);
    expect(labels(card)).toEqual([[true, false], [true, false]]);
    expect(labels(second)).toEqual([[true, false], [true, true]]);
    expect(lines(card)).toEqual(['MRP ₹ 120', 'Price ₹ 100', 'Save ₹ 20']);
    expect(lines(second)).toEqual(['MRP ₹ 450', 'Price ₹ 400', 'Save ₹ 50']);
  });

  // The label that shows lacks `unqClass`, which sets it apart from the stock labels of a product
  // on sale.
  it('a product not on sale: a hidden first label, then one always shown without unqClass', async () => {
    const s = await searchScreen([product({ status: 'C' })]);
    await enter(s, 'ball');
    expect(labels(cards()[0]!)).toEqual([[true, false], [false, true]]);
    // The inert add keeps its numbered class, so it can still be found by index.
    expect(cards()[0]!.querySelector('.product-add-btnx .product-add-btnn.addToCart-0')).not.toBeNull();
  });

  // The quantity is stored as the string '1', while the stepper stores numbers. The second search
  // rebuilds the card from the cart, which now holds size S, so the stepper shows in place of the
  // add.
  it('the add anchor puts the first size into the cart and reloads; the plus of a product in the cart says so and reloads', async () => {
    const s = await searchScreen([product()]);
    await enter(s, 'ball');
    await s.tap(cards()[0]!.querySelector<HTMLElement>('.product-add-btnn')!);
    expect(JSON.parse(localStorage.getItem('shopping-cart-items')!)).toMatchObject([{ product_code: 'BALL', product_size: 'S', product_quantity: '1' }]);
    expect(s.lastNavigation()?.kind).toBe('reload');
    await enter(s, 'ball');
    const card = cards()[0]!;
    expect(shown(card.querySelector('.product-quantity-control'))).toBe(true);
    await s.tap(card.querySelector<HTMLElement>('.item-quan-plus')!);
    expect(s.messageText()).toBe('This item is already added.');
    await s.dismissMessage();
    // Two reloads in all: one from the add, one from the plus, which leaves the stored line as it
    // was.
    expect(s.navigations.map((n) => n.kind)).toEqual(['reload', 'reload']);
    expect(JSON.parse(localStorage.getItem('shopping-cart-items')!)).toMatchObject([{ product_code: 'BALL', product_size: 'S', product_quantity: '1' }]);
  });
});
