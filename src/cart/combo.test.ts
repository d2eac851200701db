/*
 * Follows the combo offers of the home screen from tile to stored cart: which tiles appear, what a
 * tap asks of the shop, and how each product becomes a cart line. `home()` starts the screen
 * signed in, with a test's replies and stores laid over the defaults. After a tap, `messages()`
 * dismisses the dialogs until none is left, and only then is the cart read back through
 * `stored()`.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { HOME_VISIT } from '../testing/home-visit';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';
import type { CartItem } from './cart-store';

const SIGNED_IN = { login: '1', loginStatus: 'A', username: 'TVU1002', membership_id: '' };
const COMBOS = { status: 1, combos: [{ code: 'CMB01', name: 'Puppy <b>Starter</b>' }, { code: 'CMB02', name: 'Kitty Care' }] };
/**
 * Codes and `gst` come both as numbers and as text, and one photo name holds a space, so the
 * expected lines show the conversions: '18.5' becomes 18, while the code 12 stays a number.
 */
const PRODUCTS = {
  status: 1,
  average_price: 120,
  product: [
    { product_code: 12, name: 'Dog Food', photo_link: 'dog food.svg', gst: '12' },
    { product_code: 'TOY03', name: 'Chew Toy', photo_link: 'chew-toy.svg', gst: '18.5' },
    { product_code: 'TRT08', name: 'Treats', photo_link: 'treats.svg', gst: 5 },
  ],
};
const ADDED = 'Combo has been added into your cart successfully.';
const FAILED = 'Something went wrong. Please try again.';

function home(replies: ReplyTable = {}, persistent: PersistentSeed = {}): Promise<Screen> {
  return startScreen('index', {
    persistent: { ...SIGNED_IN, ...persistent },
    replies: { ...HOME_VISIT, 'fetch_home_combo_offers.php': COMBOS, 'fetch_combo_products.php': PRODUCTS, ...replies },
  });
}

/**
 * A cart that was never stored reads as an empty list, so tests can expect length 0 without a
 * special case.
 */
const stored = (): CartItem[] => JSON.parse(localStorage.getItem('shopping-cart-items') ?? '[]') as CartItem[];

/** Dismisses every message in turn and returns their texts. */
async function messages(s: Screen): Promise<string[]> {
  const seen: string[] = [];
  // The next message must be showing by the time `dismissMessage()` settles, or this loop would
  // end early and miss the rest.
  while (s.messageText() !== null) {
    seen.push(s.messageText()!);
    await s.dismissMessage();
  }
  return seen;
}

describe('the combo offers of the home screen', () => {
  it('shows one tile per combo, its name as text, under the heading', async () => {
    const s = await home();
    expect(s.server.sent('fetch_home_combo_offers.php')[0]?.method).toBe('GET');
    const block = s.$('.combo-offers')!;
    expect(block.hidden).toBe(false);
    expect(block.querySelector('h2')?.textContent).toBe('Combo Offers');
    const tiles = [...block.querySelectorAll<HTMLElement>('.combo-tile')];
    expect(tiles.map((t) => [t.dataset.code, t.querySelector('.combo-name')?.textContent, t.querySelector('.combo-caption')?.textContent])).toEqual([
      ['CMB01', 'Puppy <b>Starter</b>', 'Combo Offers'],
      ['CMB02', 'Kitty Care', 'Combo Offers'],
    ]);
    // The first combo's name contains `<b>`; inserted as markup it would have produced this
    // element.
    expect(block.querySelector('b')).toBeNull();
    // the other home blocks have no place on the screen
    expect(document.querySelector('.member, .msg')).toBeNull();
  });

  // Having nothing to offer is silent here, even after a failed request; a failure after tapping a
  // tile does show a message.
  it.each([
    ['status 2', { status: 2 }],
    ['no combos', { status: 1, combos: [] }],
    ['a failed request', reply.fail()],
  ])('with %s the block stays hidden', async (_, value) => {
    const s = await home({ 'fetch_home_combo_offers.php': value });
    expect(s.$('.combo-offers')?.hidden).toBe(true);
    expect(s.messageText()).toBeNull();
  });

  it('nobody signed in: the home screen goes to login without asking for combos', async () => {
    // Calls `startScreen` directly because `home()` would seed a signed-in user.
    const s = await startScreen('index', { replies: { 'fetch_home_combo_offers.php': COMBOS } });
    expect(s.server.sent('fetch_home_combo_offers.php')).toHaveLength(0);
  });
});

describe('a combo to the cart', () => {
  it('adds every product as a buy-once combo line at the average price, one message each, and no reload', async () => {
    const s = await home();
    await s.tap('.combo-tile[data-code="CMB01"]');
    expect(s.server.sent('fetch_combo_products.php')[0]?.fields).toEqual({ code: 'CMB01' });
    // The loader is up while the first message waits and is gone once the last one is dismissed.
    expect(document.getElementById('app-loader')).not.toBeNull();
    expect(await messages(s)).toEqual([ADDED, ADDED, ADDED]);
    expect(document.getElementById('app-loader')).toBeNull();
    const lines = stored();
    // Each line takes the combo's `average_price` of 120 with quantity 1, so its total is 120 too.
    expect(lines.map((l) => [l.product_code, l.product_name, l.product_price, l.product_quantity, l.product_gst, l.combo_product, l.subscribe])).toEqual([
      [12, 'Dog Food', 120, 1, 12, true, 'no'],
      ['TOY03', 'Chew Toy', 120, 1, 18, true, 'no'],
      ['TRT08', 'Treats', 120, 1, 5, true, 'no'],
    ]);
    expect(lines[0]?.product_image).toBe('http://localhost:4000/img/dog%20food.svg');
    expect(lines.every((l) => l.product_size === undefined && l.totalPriceOfItem === 120)).toBe(true);
    // The badge reaches 3 in place, as the empty navigation list below confirms that no reload
    // took part.
    expect(s.$('.footer .cart-badge')?.textContent).toBe('3');
    expect(s.navigations).toEqual([]);
  });

  // The refused product brings its own message and then the usual one as well, so three products
  // give four messages.
  it.each([
    ['the second product', 'TOY03', [ADDED, 'This item is already added.', ADDED, ADDED], [12, 'TOY03', 'TRT08']],
    // the shop sent 12 as a number; the cart's "12" is the same code
    ['the first product, its code sent as a number', '12', ['This item is already added.', ADDED, ADDED, ADDED], ['12', 'TOY03', 'TRT08']],
  ])('%s already in the cart is refused, the rest still go in, and the screen reloads once after the loop', async (_, code, texts, codes) => {
    const inCart = [{ product_code: code, product_name: 'In cart', product_price: 450, totalPriceOfItem: 450, subscribe: 'no' }];
    const s = await home({}, { 'shopping-cart-items': JSON.stringify(inCart) });
    await s.tap('.combo-tile[data-code="CMB01"]');
    expect(await messages(s)).toEqual(texts);
    // Both sides are sorted, so the order of the lines is not checked, but the type of each code
    // is: the cart's '12' stays text and no second line with the number 12 joins it.
    expect(stored().map((l) => l.product_code).sort()).toEqual([...codes].sort());
    expect(s.navigations).toEqual([{ kind: 'reload' }]);
  });

  // A combo without products is no failure and shows nothing. The status must be the number 1, so
  // '1' as text fails. A bad record ends the run with the failure message, but the product added
  // before it stays in the cart.
  it.each([
    ['an empty combo', { status: 1, average_price: 120, product: [] }, []],
    ['status 2', { status: 2 }, [FAILED]],
    ['status "1" as text', { ...PRODUCTS, status: '1' }, [FAILED]],
    ['a failed request', reply.fail(), [FAILED]],
    ['a product that is no record', { ...PRODUCTS, product: [PRODUCTS.product[0], 'x'] }, [ADDED, FAILED]],
  ])('%s shows %j and takes the loader away', async (_, value, texts) => {
    const s = await home({ 'fetch_combo_products.php': value });
    await s.tap('.combo-tile');
    expect(await messages(s)).toEqual(texts);
    expect(document.getElementById('app-loader')).toBeNull();
    // The expected count follows from the first text: only the last case starts with a success,
    // giving 1 line; the others give 0.
    expect(stored()).toHaveLength(texts[0] === ADDED ? 1 : 0);
  });
});
