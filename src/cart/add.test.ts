/*
 * Tests how a product becomes a cart line, at two levels. cartItem is called directly to check its
 * sums, its left-out fields and its key order. The other tests open a fixture page of cards with
 * seeded storage, tap a control, then read the stored cart, the message and the navigations. Steps
 * that follow a message in the add code wait until it is dismissed, so the order of tap, message
 * check, dismissal and storage check matters.
 */
import { describe, expect, it } from 'vitest';
import { startFixturePage, type Screen, type PersistentSeed } from '../testing/screen';
import { unexpectedError } from '../core/util';
import { cartItem, type CartItemSource } from './add';
import type { CartItem } from './cart-store';

/**
 * Numbers are text here, as card attributes deliver them. Price 100 with GST 18 gives 118 a unit
 * and 354 for three, while totalPriceOfItem leaves GST out and is 300.
 */
const BASE: CartItemSource = { code: 'P1', name: 'Kibble', image: 'http://x/img/k.png', pic: 'k.png', price: '100', quantity: '3', gst: '18' };

describe('the cart line', () => {
  // Each row overrides part of BASE and names just the fields it is about. Parsing stops at the
  // first comma, so '120,150,180' counts as 120 and three units cost 360. A subscription also
  // multiplies by its deliveries: 50 × 2 × 5 = 500. A number that cannot be read becomes null, and
  // so does what is computed from it.
  it.each<[string, Partial<CartItemSource>, Partial<CartItem>]>([
    ['price 100, GST 18, quantity 3', {}, { product_after_gst: 118, product_total_after_gst: 354, totalPriceOfItem: 300 }],
    ['a per-size price list counts its first entry', { price: '120,150,180' }, { product_price: 120, totalPriceOfItem: 360 }],
    ['a subscription of 2 at 50 for 5 deliveries', { price: '50', quantity: '2', subscribe: 'yes', delivery: '5 DELIVERIES' }, { totalPriceOfItem: 500 }],
    ['a subscription of 1 at 2 for 180 deliveries', { price: '2', quantity: '1', subscribe: 'yes', delivery: ' 180 DELIVERIES' }, { totalPriceOfItem: 360 }],
    ['no MRP', {}, { product_mrp: null }],
    ['an MRP that is not a number', { mrp: 'n/a' }, { product_mrp: null }],
    ['an MRP', { mrp: '499.50' }, { product_mrp: 499.5 }],
    ['GST 0', { gst: '0' }, { product_gst: 0, product_after_gst: 100 }],
    ['a GST that is not a number', { gst: 'x' }, { product_gst: null, product_after_gst: null, product_total_after_gst: null }],
    ['any other subscribe text', { subscribe: 'YES' }, { subscribe: 'no' }],
    ['an empty attribute', { vendor: '' }, { product_vendor: '' }],
  ])('%s', (_, over, expected) => {
    expect(cartItem({ ...BASE, ...over })).toMatchObject(expected);
  });

  it('leaves out what the card does not carry', () => {
    // An undefined source must leave the key out altogether, unlike an empty attribute, which is
    // kept as empty text.
    const line = cartItem({ ...BASE, pic: undefined });
    expect(line).not.toHaveProperty('product_pic');
    expect(line).not.toHaveProperty('product_size');
    expect(line).not.toHaveProperty('selectedDay');
    expect(JSON.stringify(line)).not.toContain('NaN');
  });

  it('keeps the wire order of each kind of line', () => {
    // Fills the optional fields, so that a key missing from a line comes from its kind and not
    // from a gap in the source.
    const all: CartItemSource = {
      ...BASE, combo_product: false, start_date: 's', end_date: 'e', appointment_date: 'a', vendor: 'v', size: 'M', mrp: '120',
      qty: '9', bell: 'on', day: 'MON,FRI', date: '2027-01-05', delivery: '5 DELIVERIES',
    };
    const common = ['product_code', 'product_name', 'product_price', 'product_mrp', 'product_image', 'product_gst', 'product_quantity',
      'product_qty', 'product_after_gst', 'product_total_after_gst'];
    const tail = ['product_pic', 'product_start_date', 'product_end_date', 'product_appointment', 'product_vendor', 'product_size'];
    // Comparing key arrays makes the order count. A buy-once line has totalPriceOfItem before
    // combo_product and carries no selectedDay.
    expect(Object.keys(cartItem({ ...all, subscribe: 'no' }))).toEqual([
      ...common, 'totalPriceOfItem', 'combo_product', ...tail, 'subscribe', 'subscribe_date', 'bell', 'delivery', 'subscribe_day',
    ]);
    // In a subscription line the total moves behind product_size, and the renewal fields close the
    // line.
    expect(Object.keys(cartItem({ ...all, subscribe: 'yes', topup: { text: '{}', subscriptionId: '77' } }))).toEqual([
      ...common, 'combo_product', ...tail, 'totalPriceOfItem', 'subscribe', 'selectedDay', 'subscribe_date', 'bell', 'delivery',
      'subscribe_day', 'topup', 'uni', 'subscription_id',
    ]);
  });
});

/**
 * Gives null when nothing is stored, so stored()[0] throws if a tap failed to save a cart.
 */
const stored = (): CartItem[] => JSON.parse(localStorage.getItem('shopping-cart-items') ?? 'null') as CartItem[];
const reloads = (s: Screen): number => s.navigations.filter((n) => n.kind === 'reload').length;
/**
 * Without a cart the storage key is not seeded at all, which differs from an empty list. Entries
 * in `persistent` are spread last and win.
 */
const cards = (cart?: CartItem[], persistent: PersistentSeed = {}): Promise<Screen> =>
  startFixturePage('cart/testing/cards.html', 'cart/testing/cards.ts', {
    persistent: { ...(cart ? { 'shopping-cart-items': JSON.stringify(cart) } : {}), ...persistent },
  });
/**
 * Builds a seeded line. An undefined size leaves product_size out, and `extra` overrides the
 * defaults; the total follows the quantity, so 2 units give 200.
 */
const line = (code: unknown, size: string | undefined, quantity: unknown, extra: Partial<CartItem> = {}): CartItem => ({
  product_code: code, product_name: `P ${String(code)}`, product_price: 100, product_after_gst: 118, product_quantity: quantity,
  totalPriceOfItem: 100 * Number(quantity), ...(size === undefined ? {} : { product_size: size }), subscribe: 'no', ...extra,
});

describe('the add control', () => {
  it('adds a buy-once line to an absent cart, fills the badges and reloads', async () => {
    const s = await cards();
    expect(s.$('.cart-badge')?.textContent).toBe('0');
    await s.tap('#search-add');
    // The quantity stays the text '1' because it is copied from the attribute, while the price is
    // parsed to a number.
    expect(stored()).toEqual([expect.objectContaining({ product_code: 'TOY03', product_quantity: '1', product_price: 199, product_size: 'M', product_qty: '6', product_pic: 'chew-toy.svg', product_vendor: 'Tavrel5', subscribe: 'no' })]);
    expect([...document.querySelectorAll('.cart-badge')].map((b) => b.textContent)).toEqual(['1', '1']);
    expect(reloads(s)).toBe(1);
    expect(s.messageText()).toBeNull();
  });

  it('adds one unit when the control carries no quantity, at the first price of a list', async () => {
    const s = await cards();
    // With the attribute gone the code falls back to the number 1, not the text '1'.
    s.$('#home-add')!.removeAttribute('data-quantity');
    await s.tap('#home-add');
    expect(stored()[0]).toMatchObject({ product_code: 'BIRD04', product_quantity: 1, product_price: 180, totalPriceOfItem: 180 });
  });

  // A null value removes the attribute and any other text is set; a required attribute that is
  // empty is refused just like an absent one.
  it.each([
    ['an empty GST', 'data-gst', ''],
    ['no name', 'data-name', null],
    ['no picture', 'data-img', ''],
  ])('refuses a card with %s: the generic message, nothing stored, no reload', async (_, attr, value) => {
    const s = await cards();
    const add = s.$('#search-add')!;
    if (value === null) add.removeAttribute(attr);
    else add.setAttribute(attr, value);
    await s.tap(add);
    expect(s.messageText()).toBe(unexpectedError);
    // Dismissed first, since the tap handler is still waiting on the message and a wrong save or
    // reload could come after it.
    await s.dismissMessage();
    expect(localStorage.getItem('shopping-cart-items')).toBeNull();
    expect(reloads(s)).toBe(0);
  });

  it('refuses a product that is in the cart in another size, leaving the stored text as it was', async () => {
    const cart = [line('TOY03', 'L', 2)];
    const s = await cards(cart);
    // A duplicate still runs saveCart, so the rewritten text has to match the seeded text exactly.
    const before = localStorage.getItem('shopping-cart-items');
    await s.tap('#search-add');
    expect(s.messageText()).toBe('This item is already added.');
    expect(reloads(s)).toBe(0);
    await s.dismissMessage();
    expect(localStorage.getItem('shopping-cart-items')).toBe(before);
    expect(reloads(s)).toBe(1);
  });

  it('compares product codes as text: a combo line of code 12 refuses a card of "12"', async () => {
    // The stored code is the number 12 and the card's is text; a strict comparison would let a
    // second line in.
    const s = await cards([line(12, undefined, 1, { combo_product: true })]);
    await s.tap('#combo-code-add');
    expect(s.messageText()).toBe('This item is already added.');
    await s.dismissMessage();
    expect(stored()).toHaveLength(1);
  });

  it('"Buy Now" adds a buy-once line and opens the cart', async () => {
    const s = await cards();
    await s.tap('#buy-now');
    expect(stored()[0]).toMatchObject({ product_code: 'CATF02', subscribe: 'no', delivery: '', subscribe_date: '2027-01-04' });
    // The control is a link to an app screen, so that screen is opened in place of the reload.
    expect(s.lastNavigation()).toMatchObject({ kind: 'assign', page: 'cart' });
  });

  // One row for each mark isDisabled looks at; any one of them is enough.
  it.each([
    ['aria-disabled', (el: HTMLElement) => el.setAttribute('aria-disabled', 'true')],
    ['the class disabled', (el: HTMLElement) => el.classList.add('disabled')],
    ['the disabled attribute', (el: HTMLElement) => el.setAttribute('disabled', '')],
  ])('a control marked by %s adds nothing and stays on the screen', async (_, disable) => {
    const s = await cards();
    const buy = s.$('#buy-now')!;
    disable(buy);
    await s.tap(buy);
    await s.tap('#buy-now-disabled');
    expect(localStorage.getItem('shopping-cart-items')).toBeNull();
    // An empty list also shows that the link itself was not followed.
    expect(s.navigations).toEqual([]);
  });
});

describe('the subscribe control', () => {
  it('adds a subscription line counting its deliveries and keeps the days and their number', async () => {
    const s = await cards();
    await s.tap('#subscribe');
    // The label's leading blank is skipped when the number is read but kept in the stored text.
    // One unit at 399 for 180 deliveries makes 71820.
    expect(stored()[0]).toMatchObject({
      product_code: 'LITR06', subscribe: 'yes', delivery: ' 180 DELIVERIES', totalPriceOfItem: 399 * 180,
      selectedDay: 'MON,WED,FRI', subscribe_day: 'MON,WED,FRI', subscribe_date: '2027-01-05', bell: 'on',
    });
    expect(stored()[0]).not.toHaveProperty('topup');
    expect(localStorage.getItem('sDays')).toBe('MON,WED,FRI');
    expect(localStorage.getItem('subs_len')).toBe('180');
    expect(reloads(s)).toBe(1);
  });

  it('refuses a subscription without a number of deliveries: message, nothing stored, no reload', async () => {
    // The seeded day shows that the refusal comes before sDays is written.
    const s = await cards(undefined, { sDays: 'TUE' });
    await s.tap('#subscribe-no-deliveries');
    expect(s.messageText()).toBe('Please choose the number of deliveries.');
    await s.dismissMessage();
    expect(localStorage.getItem('shopping-cart-items')).toBeNull();
    expect(localStorage.getItem('sDays')).toBe('TUE');
    expect(reloads(s)).toBe(0);
  });

  it('a refused duplicate subscription still keeps the chosen days', async () => {
    // The days are stored before the search for a duplicate, so TUE is replaced although no line
    // is added.
    const s = await cards([line('LITR06', '5 kg', 1)], { sDays: 'TUE' });
    await s.tap('#subscribe');
    await s.dismissMessage();
    expect(localStorage.getItem('sDays')).toBe('MON,WED,FRI');
    expect(stored()).toHaveLength(1);
  });

  it.each([
    ['the renewed product', 'LITR06', true],
    ['another product', 'CATF02', false],
  ])('a stored renewal of %s goes with the line: %s', async (_, renewed, carried) => {
    // The id is a number here and must reach the line as the text '42'; topup and uni both hold
    // the record text unchanged.
    const record = JSON.stringify({ product_code: renewed, uni: 'U-1', subscription_id: 42, product_name: 'x' });
    await cards(undefined, { topupData: record }).then((s) => s.tap('#subscribe'));
    const l = stored()[0]!;
    if (carried) expect(l).toMatchObject({ topup: record, uni: record, subscription_id: '42' });
    else for (const f of ['topup', 'uni', 'subscription_id']) expect(l).not.toHaveProperty(f);
  });

  it('a renewal record does not go with a buy-once line', async () => {
    // The record names the tapped product, so it is the buy-once kind alone that keeps it off the
    // line.
    const s = await cards(undefined, { topupData: JSON.stringify({ product_code: 'CATF02', subscription_id: '9' }) });
    await s.tap('#buy-now');
    expect(stored()[0]).not.toHaveProperty('topup');
  });
});

describe('the listing plus', () => {
  // The bounds apply to the count after the step. From 5 it would be 6, within the stock of 9 but
  // above the limit of 5. From 3 it would be 4, above the stock of 3, which is tested first.
  it.each([
    ['a count of 5', '5', '9', 'Sorry! You can order only 5 quantities in a go.'],
    ['a count of 3 with a stock of 3', '3', '3', 'Sorry! This product is having only limited stock'],
  ])('%s: its message, the count and the cart stay', async (_, count, stock, msg) => {
    const s = await cards();
    s.$('#listing-count')!.textContent = count;
    s.$('#listing-plus')!.setAttribute('data-av_qt', stock);
    await s.tap('#listing-plus');
    expect(s.messageText()).toBe(msg);
    await s.dismissMessage();
    expect(s.$('#listing-count')?.textContent).toBe(count);
    expect(localStorage.getItem('shopping-cart-items')).toBeNull();
  });

  it('with a count of 3 and a stock of 4 adds a buy-once line of 4 and updates the card in place', async () => {
    const s = await cards();
    // The step to 4 equals the stock, which is still allowed; 4 units at 450 make 1800.
    s.$('#listing-count')!.textContent = '3';
    await s.tap('#listing-plus');
    expect(s.messageText()).toBeNull();
    expect(s.$('#listing-count')?.textContent).toBe('4');
    expect(s.$('#listing-plus')?.getAttribute('data-quantity')).toBe('4');
    // The minus control is found by position, two siblings before the plus, so moving the card's
    // elements would break this.
    expect(s.$('#listing-minus')?.getAttribute('data-quantity')).toBe('4');
    expect(s.$('#listing option[selected]')?.getAttribute('data-cquan')).toBe('4');
    expect(stored()[0]).toMatchObject({ product_code: 'DOGF01', product_quantity: 4, subscribe: 'no', totalPriceOfItem: 1800 });
    expect(s.$('.cart-badge')?.textContent).toBe('1');
    // The plus does not reload after adding, which is why the count, both controls and the size
    // option must be updated by hand.
    expect(reloads(s)).toBe(0);
  });

  it('adds the count it shows: 2 → a line of 3', async () => {
    const s = await cards();
    s.$('#listing-count')!.textContent = '2';
    await s.tap('#listing-plus');
    expect(stored()[0]?.product_quantity).toBe(3);
  });

  it('adds a buy-once line even from a subscription card', async () => {
    const s = await cards();
    // The plus passes 'no' whatever the card says. The total of 450 is one unit, not multiplied by
    // the 30 deliveries.
    s.$('#listing-plus')!.setAttribute('data-subscribe', 'yes');
    s.$('#listing-plus')!.setAttribute('data-delivery', '30 DELIVERIES');
    await s.tap('#listing-plus');
    expect(stored()[0]).toMatchObject({ subscribe: 'no', totalPriceOfItem: 450 });
  });

  it('on a product in the cart: the message, a reload, the stored quantity unchanged', async () => {
    // The plus adds new lines and does not change existing ones: a step to 3 leaves the stored 2
    // as it is.
    const s = await cards([line('DOGF01', '1 kg', 2)]);
    s.$('#listing-count')!.textContent = '2';
    await s.tap('#listing-plus');
    expect(s.messageText()).toBe('This item is already added.');
    await s.dismissMessage();
    expect(stored()).toEqual([expect.objectContaining({ product_quantity: 2 })]);
    expect(reloads(s)).toBe(1);
  });
});
