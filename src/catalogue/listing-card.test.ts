/*
 * Checks the listing card by two routes. Some cases call the view through `drawn` and read one
 * card's controls or figures as short texts; the others start a listing screen with a stored cart
 * or membership and read the cards it draws. Where a case taps, the result is read from the stored
 * cart, session storage, the message and the last navigation. Expected lists are compared whole
 * and in order, so a control too many fails a case just as a lost one does.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { CardKind } from './card-kinds';
import { listingCard } from './listing-card';
import { switchCardSize } from './size-switch';
import { cards, collar, controlsOf, everything, figuresOf, line, listing, storedCart, type ListingPage } from './testing/listing';

const one = (p: ListingPage, over: Parameters<typeof collar>[0], o: Parameters<typeof listing>[2] = {}) => listing(p, [collar(over)], o);
/**
 * `controls` compares `subscription` with 'Y', but the link also depends on the kind: the special
 * and feature rows pass this too and expect no "Subscribe".
 */
const sub = { subscription: 'Y' };

/** One card drawn by calling the view, into an element of no page. */
function drawn(kind: CardKind, over: Parameters<typeof collar>[0], ctx: { member?: boolean; cart?: Record<string, unknown>[] } = {}): HTMLElement {
  const box = document.createElement('div');
  // The index is fixed at 0, hence `.addToCart-0` in the later lookups. The box is outside the
  // document, so handlers delegated on the document never see its events; cases that tap need a
  // screen.
  render(listingCard(collar(over), kind, { index: 0, member: ctx.member ?? false, cart: ctx.cart ?? [] }), box);
  // A record whose lists cannot be split makes `listingCard` return null and renders no
  // `.product`, so `over` has to keep the record splittable.
  return box.querySelector<HTMLElement>('.product')!;
}

describe('controls by state', () => {
  const S = [line('COLL01', 'S', 2)];
  // A number is the count the stepper shows, and a hidden stepper is still drawn. With two of size
  // S in the cart, a bottom card keeps its listing stepper hidden and swaps the add control for
  // the cart stepper ("cart 2"), a feature card shows the listing stepper and hides the add
  // control, and a top card ignores the cart and stays at 1.
  it.each<[string, CardKind, Parameters<typeof collar>[0], Record<string, unknown>[], string[]]>([
    ['bottom, available, not in cart', 'bottom', sub, [], ['Subscribe', 'listing 0 (hidden)', 'ADD CART']],
    ['bottom, available, in cart', 'bottom', sub, S, ['Subscribe', 'listing 2 (hidden)', 'cart 2']],
    ['bottom, no first stock, subscription', 'bottom', { ...sub, quantity: '0,3,2' }, [], ['listing 0 (hidden)', 'inert']],
    ['bottom, empty first stock', 'bottom', { quantity: ',3,2' }, [], ['listing 0 (hidden)', 'inert']],
    ['bottom, coming soon', 'bottom', { status: 'C' }, S, ['inert']],
    ['bottom, other status', 'bottom', { status: 'X' }, [], ['inert']],
    ['special, not in cart', 'special', sub, [], ['listing 1 (hidden)', 'ADD CART']],
    ['special, in cart', 'special', sub, S, ['listing 2 (hidden)', 'cart 2']],
    ['top, available, in cart', 'top', sub, S, ['listing 1 (hidden)', 'ADD TO CART']],
    ['top, no first stock', 'top', { quantity: '0,1,1' }, [], ['listing 1 (hidden)', 'inert']],
    ['top, coming soon', 'top', { status: 'C' }, [], ['listing 1 (hidden)', 'Subscribe', 'inert']],
    ['feature, not in cart', 'feature', sub, [], ['listing 1 (hidden)', 'ADD TO CART']],
    ['feature, in cart', 'feature', sub, S, ['listing 2', 'ADD TO CART (hidden)']],
    ['feature, no first stock, in cart', 'feature', { quantity: '0,1,1' }, S, ['listing 2', 'inert (hidden)']],
    ['feature, other status, in cart', 'feature', { status: 'X' }, S, ['listing 2', 'inert (hidden)']],
    ['feature, coming soon', 'feature', { status: 'C' }, [], ['listing 1 (hidden)', 'inert']],
  ])('%s', (_case, kind, over, cart, shown) => {
    // The order matters: `controls` puts a bottom card's "Subscribe" before the stepper, but that
    // of a coming soon top card after it.
    expect(controlsOf(drawn(kind, over, { cart }))).toEqual(shown);
  });

  it('a price entry that is not a number gives the inert control, never an add at 0', () => {
    // Status and first stock would allow the add; the price `x` alone fails `isAddablePrice`, and
    // `addable` needs all three.
    expect(controlsOf(drawn('bottom', { price: 'x,180,250' }))).toEqual(['listing 0 (hidden)', 'inert']);
  });

  it('a listing screen draws the cards of its reply with the stored cart', async () => {
    // Here the cart goes through storage and `storedCartLines`, where `drawn` hands it straight to
    // the view.
    await one('feature-product', sub, { cart: S });
    expect(controlsOf(cards()[0]!)).toEqual(['listing 2', 'ADD TO CART (hidden)']);
  });
});

describe('figures, labels and badges', () => {
  /** a first size of MRP 120 and price 100 with a 10% badge, in stock */
  const usual = { badge: '10%off', label: '', mrp: 'MRP ₹120', price: 'Price ₹100', save: 'Save ₹20' };
  // Each row names just the figures that differ from `usual`; "-" means the line or badge is not
  // shown. A member pays 90 against the MRP of 120, so the saving becomes 30. A top card keeps its
  // lines without an MRP, which gives "0" and a bare "Save ₹".
  it.each<[string, CardKind, Parameters<typeof collar>[0], boolean, Partial<typeof usual>]>([
    ['a non-member', 'bottom', { membership_price: '90,160,230' }, false, {}],
    ['a member sees member prices and `m_discount`', 'bottom', { membership_price: '90,160,230' }, true, { badge: '15%off', price: 'Price ₹90', save: 'Save ₹30' }],
    ['a member with an empty `m_discount`', 'bottom', { m_discount: '' }, true, { badge: '%off' }],
    ['the top listing ignores membership', 'top', { membership_price: '90,160,230' }, true, {}],
    ['no `discount`: no badge', 'bottom', { discount: '' }, true, { badge: '-' }],
    ['`discount` 0', 'bottom', { discount: '0' }, false, { badge: '0%off' }],
    ['an empty MRP blanks the MRP and saving lines', 'bottom', { old_price: ',200,300' }, false, { mrp: '-', save: '-' }],
    ['a top card without an MRP keeps "0" and no negative saving', 'top', { old_price: '' }, false, { mrp: 'MRP ₹0', save: 'Save ₹' }],
    ['a price above the MRP shows no saving', 'bottom', { old_price: '90,200,300' }, false, { mrp: 'MRP ₹90', save: '-' }],
    ['no first stock', 'bottom', { quantity: '0,1,1' }, false, { label: 'OUT OF STOCK' }],
    ['coming soon', 'bottom', { status: 'C' }, false, { label: 'Comming Soon' }],
    ['another status', 'top', { status: 'O' }, false, { label: 'OUT OF STOCK' }],
  ])('%s', (_case, kind, over, member, figures) => {
    expect(figuresOf(drawn(kind, over, { member }))).toEqual({ ...usual, ...figures });
  });

  // the membership a screen reads from the store
  it.each<[string, ListingPage, string | null, Partial<typeof usual>]>([
    ['a member screen shows member figures', 'banner_bottom_product', '5', { badge: '15%off', price: 'Price ₹90', save: 'Save ₹30' }],
    ['a fresh device: no key stored, the start writes "" and shows non-member figures', 'banner_spacial_product', null, {}],
  ])('%s', async (_case, page, member, figures) => {
    // Both records carry the member price, so a first price of 90 or 100 tells which membership
    // the screen used.
    await one(page, { membership_price: '90,160,230' }, { member });
    expect(figuresOf(cards()[0]!)).toEqual({ ...usual, ...figures });
  });

  it('reads no figure as "NaN" or "undefined", with short lists, null fields and a numeric code', async () => {
    await listing('banner_bottom_product', [
      collar({ price: '100', old_price: '120', quantity: '5', name: null, gst: undefined, discount: 'x' }),
      collar({ product_code: 12, id: 3, price: 'abc,def,ghi', old_price: 'x,y,z' }),
      collar({ size: '', price: '100', old_price: '120', quantity: '5' }),
    ]);
    // `listingCards` returns null for the whole reply when one record cannot be split, so three
    // cards also prove that each of these records was readable.
    expect(cards()).toHaveLength(3);
    expect(everything()).not.toMatch(/NaN|undefined|null/);
    // An empty `size` leaves out the select, yet the record still has one entry, whose add control
    // carries an empty `data-size`.
    expect(document.querySelectorAll('.product:nth-child(3) select')).toHaveLength(0);
    expect(document.querySelector('.product:last-child .product-add-btn button')?.getAttribute('data-size')).toBe('');
  });

  it('a hidden product is not shown and the next card keeps its number', async () => {
    await listing('banner_bottom_product', [collar({ product_status: 'I' }), collar({ product_code: 'B2' })]);
    expect(cards().map((c) => c.hidden)).toEqual([true, false]);
    // The number is the record's position in the reply. Leaving the hidden card out would turn
    // this one into `.addToCart-0`.
    expect(cards()[1]?.querySelector('.addToCart-1')).not.toBeNull();
  });

  // `cartQuantity` overwrites its result at each matching line, so lines of 1 and 4 give 4,
  // neither 1 nor the sum 5.
  it.each([
    ['a numeric code matches a cart line of the same text', { product_code: 12 }, [line('12', 'S', 3)], 'cart 3'],
    ['the later of two lines counts', {}, [line('COLL01', 'S', 1), line('COLL01', 'S', 4)], 'cart 4'],
    ['a line of another size is not the first size', {}, [line('COLL01', 'L', 1)], 'ADD CART'],
  ])('%s', async (_case, over, cart, last) => {
    await one('banner_bottom_product', over, { cart });
    // The add control or the cart stepper is pushed last, so the last text tells which of them the
    // card got.
    expect(controlsOf(cards()[0]!).at(-1)).toBe(last);
    // Each option counts its own size: a line of size L gives that option 1 although the card's
    // first size still offers "ADD CART".
    expect(cards()[0]?.querySelector('option[value="L"]')?.getAttribute('data-cquan')).toBe(cart.at(-1)?.product_size === 'L' ? '1' : '0');
  });

  // The kind decides whether the picture carries the record's `id` or its product code; the
  // details screen takes either from the session key `code`.
  it.each<[ListingPage, string]>([
    ['banner_bottom_product', '7'],
    ['banner_top_product', '7'],
    ['feature-product', 'COLL01'],
  ])('the picture of a %s card opens the details with %s', async (page, code) => {
    const s = await one(page, {});
    await s.tap('.thumbnail');
    expect(sessionStorage.getItem('code')).toBe(code);
    expect(s.lastNavigation()?.page).toBe('product_details');
  });
});

describe('adding from a card', () => {
  it('"ADD CART" stores a line of the first size and reloads', async () => {
    const s = await one('banner_bottom_product', {});
    await s.tap('.addToCart-0');
    // `toEqual` is strict about types: the price is stored as a number, the quantity and the stock
    // as text. The one-element array also rules out a second line.
    expect(storedCart()).toEqual([expect.objectContaining({ product_code: 'COLL01', product_size: 'S', product_price: 100, product_quantity: '1', product_qty: '5' })]);
    // A listing reads the stored cart once, when its cards are prepared, so the reload is what
    // brings the new line into view.
    expect(s.lastNavigation()?.kind).toBe('reload');
  });

  // The line is of size L, so the card still offers the add for S; the add is then refused
  // although the sizes differ.
  it('another size in the cart: "This item is already added." and a reload', async () => {
    const s = await one('banner_bottom_product', {}, { cart: [line('COLL01', 'L', 1)] });
    await s.tap('.addToCart-0');
    expect(s.messageText()).toBe('This item is already added.');
    await s.dismissMessage();
    expect(storedCart()).toHaveLength(1);
    expect(s.lastNavigation()?.kind).toBe('reload');
  });

  it('feature, in the cart: the plus meets "This item is already added." and leaves the line', async () => {
    const s = await one('feature-product', {}, { cart: [line('COLL01', 'S', 3)] });
    await s.tap(document.querySelector<HTMLElement>('.product-quantity-control .product-plus')!);
    expect(s.messageText()).toBe('This item is already added.');
    await s.dismissMessage();
    // The line keeps the number 3; neither a raised quantity nor the text "3" would pass.
    expect(storedCart()[0]?.product_quantity).toBe(3);
    expect(s.lastNavigation()?.kind).toBe('reload');
  });

  // The stepper shown here is the listing stepper, whose minus carries the cart quantity 3 for
  // this kind.
  it('feature, in the cart: the minus lowers the line by one and reloads', async () => {
    const s = await one('feature-product', {}, { cart: [line('COLL01', 'S', 3)] });
    await s.tap(document.querySelector<HTMLElement>('.product-quantity-control .product-minus')!);
    expect(storedCart()[0]?.product_quantity).toBe(2);
    expect(s.lastNavigation()?.kind).toBe('reload');
  });

  it('"Subscribe" opens the details with the id', async () => {
    const s = await one('banner_bottom_product', sub);
    await s.tap('.product-subscribe');
    // The link carries the record's `id`, not its product code, and is there because `sub` makes
    // the product subscribable.
    expect(sessionStorage.getItem('code')).toBe('7');
    expect(s.lastNavigation()?.page).toBe('product_details');
  });
});

describe('the subscription attributes of an add control', () => {
  const BUY_ONCE = { 'data-subscribe': 'no', 'data-date': '', 'data-delivery': '' };
  // Attributes that are absent are left out and empty ones are kept as '', so a control without
  // `data-date` differs from one with an empty date.
  const carried = (el: Element | null): Record<string, string> =>
    Object.fromEntries(
      ['data-subscribe', 'data-date', 'data-day', 'data-delivery', 'data-bell'].flatMap((a) => (el?.hasAttribute(a) ? [[a, el.getAttribute(a) ?? '']] : [])),
    );
  const card = (kind: CardKind, over: Parameters<typeof collar>[0], cart: Record<string, unknown>[] = []): HTMLElement => drawn(kind, over, { cart });
  // Calls the switch directly, since a change event in a detached card reaches no delegated
  // handler. The size must be one of the options; otherwise nothing is selected and the option is
  // undefined.
  const switchTo = (c: HTMLElement, size: string): void => {
    const select = c.querySelector('select')!;
    select.value = size;
    switchCardSize(c, select.options[select.selectedIndex]!);
  };

  it.each<[CardKind, Record<string, string>]>([
    ['bottom', BUY_ONCE],
    ['special', BUY_ONCE],
    ['top', {}],
    ['feature', {}],
    ['search', {}],
  ])('a %s card carries %j, also once a size switch makes its control work', (kind, attrs) => {
    const shown = card(kind, {});
    expect(shown.querySelector('.addToCart-0')?.getAttribute('data-tap')).toBe('checkAndAddToCart');
    expect(carried(shown.querySelector('.addToCart-0'))).toEqual(attrs);
    // With stocks 0, 3 and 2 the first size starts inert, without the kind's attributes. Switching
    // to L, with stock 2, has to add them along with `data-tap`.
    const inertFirst = card(kind, { quantity: '0,3,2' });
    switchTo(inertFirst, 'L');
    expect(inertFirst.querySelector('.addToCart-0')?.getAttribute('data-tap')).toBe('checkAndAddToCart');
    expect(carried(inertFirst.querySelector('.addToCart-0'))).toEqual(attrs);
  });

  it('a bottom card whose first size is in the cart gets its kind\'s add control for another size', () => {
    const c = card('bottom', { quantity: '5,3,2' }, [line('COLL01', 'S', 2)]);
    // The cart stepper took the place of the add control, so the switch to M has no control to
    // re-enable and must make one with the attributes of the kind.
    expect(c.querySelector('.addToCart-0')).toBeNull();
    switchTo(c, 'M');
    expect(carried(c.querySelector('.addToCart-0'))).toEqual(BUY_ONCE);
  });

  it.each<[ListingPage, Record<string, unknown>]>([
    ['banner_top_product', {}],
    ['feature-product', {}],
    ['banner_bottom_product', { subscribe_date: '', delivery: '' }],
  ])('an add on %s puts only what the control carries into the line', async (page, fields) => {
    const s = await one(page, {});
    await s.tap('.addToCart-0');
    const stored = storedCart()[0]!;
    // The line says 'no' for all three screens, including the two whose control has no
    // `data-subscribe`.
    expect(stored.subscribe).toBe('no');
    // `k in stored` tells a field stored as '' from one never written: the bottom listing must
    // store two empty fields, the other two listings none.
    const extra = Object.fromEntries(['subscribe_date', 'delivery', 'subscribe_day', 'bell', 'selectedDay'].filter((k) => k in stored).map((k) => [k, stored[k]]));
    expect(extra).toEqual(fields);
  });
});
