/*
 * Drives the whole cart screen through its page: each test seeds the local and session stores,
 * starts the screen against a table of canned server replies, taps controls, and then reads the
 * document, the stores, the requests sent and the navigations recorded. Reloads are recorded
 * rather than followed, so a test that needs the next showing starts the screen a second time with
 * the stores it expects. Messages stay open until a test dismisses them, which lets the tests tell
 * what happens before a message closes from what happens after.
 */
import { describe, expect, it } from 'vitest';
import { persistent } from '../platform/store';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed, type SessionSeed } from '../testing/screen';
import type { CartItem } from './cart-store';

/**
 * Each tier has a different charge, so a wrongly chosen tier shows up in the figures. The
 * threshold of 5000 lies above most of the carts used below, so delivery is normally charged.
 */
const DELIVERY = {
  delivery_charge: '40',
  delivery_charge5: '30',
  delivery_charge10: '25',
  delivery_charge15: '20',
  delivery_charge30: '15',
  delivery_charge60: '10',
  delivery_charge180: '5',
  charged_order_amount: '5000',
  max_amount: '9000',
  min_amount: '100',
};

/**
 * Price and size are comma-separated lists that run in parallel: 180 belongs to 500 g and 340 to 1
 * kg. The suggestion tests rely on the first of each being used.
 */
const product = (code: string, name: string): Record<string, string> => ({
  id: `id-${code}`, product_code: code, name, photo_link: `${code}.svg`, price: '180,340', size: '500 g,1 kg', mrp: '200', gst: '5',
  av_quant: '25', commission: '5', vendor_phone: '98300',
});

/**
 * Default replies for every start. A test overrides single entries through `replies`, and an entry
 * it gives replaces the default one whole.
 */
const REPLIES: ReplyTable = {
  'fetch_amount_from_delivery.php': DELIVERY,
  'fetch_all_special_products.php': [product('S1', 'Seed Mix'), product('S2', 'Cat Treats')],
  'fetch_recent_view_products.php': { status: 1, value: [product('R1', 'Fish Flakes')] },
};

/**
 * The code may be a number, because combo lines are held that way. `over` is spread last and wins,
 * but the line total is worked out from the arguments, so an override of the quantity or delivery
 * does not change it.
 */
const once = (code: unknown, price: number, quantity: number, over: Partial<CartItem> = {}): CartItem => ({
  product_code: code, product_name: `Item ${String(code)}`, product_price: price, product_image: `http://localhost:4000/img/${String(code)}.svg`,
  product_quantity: quantity, product_qty: '9', product_after_gst: price, totalPriceOfItem: price * quantity, combo_product: false,
  product_size: 'M', subscribe: 'no', ...over,
});
/**
 * The line total covers all deliveries: 40 × 1 × 30 = 1200 for '30 DELIVERIES'. `parseInt` skips a
 * leading blank and stops at the text, so ' 180 DELIVERIES' counts as 180.
 */
const subscription = (code: string, price: number, quantity: number, delivery: string, over: Partial<CartItem> = {}): CartItem =>
  once(code, price, quantity, {
    subscribe: 'yes', delivery, totalPriceOfItem: price * quantity * parseInt(delivery, 10), subscribe_date: '2027-01-05',
    subscribe_day: 'MON,WED,FRI', ...over,
  });

/** a buy-once line of 900, a subscription of 1200 for 30 deliveries, a buy-once line of 31.5 */
const CART = [once('A', 450, 2), subscription('B', 40, 1, '30 DELIVERIES'), once('C', 10.5, 3)];

interface Options {
  persistent?: PersistentSeed;
  session?: SessionSeed;
  replies?: ReplyTable;
}

/**
 * Null leaves the cart key absent, a string is stored as it is so that broken texts can be tried,
 * and a list is stored as JSON. Seeds given in the options are spread after it.
 */
function cart(lines: CartItem[] | string | null, o: Options = {}): Promise<Screen> {
  const stored: PersistentSeed =
    lines === null ? {} : { 'shopping-cart-items': typeof lines === 'string' ? lines : JSON.stringify(lines) };
  return startScreen('cart', { persistent: { ...stored, ...o.persistent }, session: o.session, replies: { ...REPLIES, ...o.replies } });
}

/**
 * Maps each summary label to its shown value. A row that is not drawn has no key, so comparing the
 * whole record also proves which rows are absent.
 */
const rows = (): Record<string, string> =>
  Object.fromEntries(
    [...document.querySelectorAll('.summary-row')].map((r) => [r.firstElementChild?.textContent ?? '', r.lastElementChild?.textContent ?? '']),
  );
/**
 * An absent key is parsed as the text 'null' and gives null instead of throwing.
 */
const stored = (): CartItem[] => JSON.parse(localStorage.getItem('shopping-cart-items') ?? 'null') as CartItem[];
const reloads = (s: Screen): number => s.navigations.filter((n) => n.kind === 'reload').length;
const names = (sel: string): string[] => [...document.querySelectorAll(`${sel} .item-name`)].map((n) => n.textContent ?? '');
/**
 * Looks through every stored value, so a broken figure is found whichever key it was written to.
 */
const storeHasNaN = (): boolean => Object.keys(localStorage).some((k) => (localStorage.getItem(k) ?? '').includes('NaN'));

describe('the cart screen with lines', () => {
  it('shows the subscription lines first, then the buy-once lines, each in cart order', async () => {
    await cart(CART);
    expect(names('.cart-group--subscribe')).toEqual(['Item B']);
    expect(names('.cart-group--once')).toEqual(['Item A', 'Item C']);
    // This exact value means that the buy-once group comes later in the document and is not nested
    // inside the subscription group.
    expect(document.querySelector('.cart-group--subscribe')!.compareDocumentPosition(document.querySelector('.cart-group--once')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    const sub = document.querySelector('.item--subscribe')!;
    expect([...sub.querySelectorAll('.item-subscription dt')].map((d) => d.textContent)).toEqual(['Start Date', 'Subscribe Day', 'Deliveries']);
    expect([...sub.querySelectorAll('.item-subscription dd')].map((d) => d.textContent)).toEqual(['2027-01-05', 'MON,WED,FRI', '30 DELIVERIES']);
    expect(document.querySelectorAll('.cart-group--once .item-subscription')).toHaveLength(0);
  });

  it('renders each line card with its steppers and the unit price', async () => {
    await cart(CART);
    // Index 1 within the buy-once group is item C; item B, which stands between A and C in the
    // cart, is drawn in the other group.
    const c = document.querySelectorAll<HTMLElement>('.cart-group--once .item')[1]!;
    // The data attribute carries the raw price 10.5, while the visible price below is formatted to
    // 10.50.
    expect(c.dataset).toMatchObject({ code: 'C', price: '10.5', quantity: '3', name: 'Item C' });
    expect(c.querySelector('.item-price')?.textContent).toBe('₹10.50');
    expect(c.querySelector('.item-quantity')?.textContent).toBe('Quantity: 3');
    expect(c.querySelector('.item-size')?.textContent).toBe('Size: M');
    expect(c.querySelector('.cart-item-quantity')?.textContent).toBe('3');
    expect(c.querySelector<HTMLElement>('.cart-item-minus')?.dataset).toMatchObject({ tap: 'cartQuantityDecrement', code: 'C', size: 'M', quantity: '3' });
    expect(c.querySelector<HTMLElement>('.cart-item-plus')?.dataset).toMatchObject({ tap: 'cartQuantityIncrement1', code: 'C', size: 'M', qty: '9', quantity: '3' });
    expect(c.querySelector('.item-image img')?.getAttribute('alt')).toBe('Item C');
    expect(c.querySelector<HTMLElement>('.item-image')?.dataset).toMatchObject({ tap: 'viewProductDetails', code: 'C' });
  });

  // The sub-total is 900 + 1200 + 31, the 31.5 of item C being cut to whole rupees. The
  // subscription's 30 deliveries select the charge of 15, and 2131 is under the threshold of 5000,
  // so 2131 + 15 = 2146 is payable.
  it('shows and stores the figures: sub-total, tier charge, payable amount', async () => {
    const s = await cart(CART);
    expect(document.querySelector('.summary-heading')?.textContent).toBe('Order Summary');
    expect(rows()).toEqual({
      'Sub Total': '₹2131.00',
      'Delivery Charge': '₹15',
      'Total Coupon Discount': '₹0.00',
      'Total Payable Amount': '₹2146.00',
    });
    expect(document.querySelector('.free-delivery')?.textContent).toBe('Free delivery on and above ₹5000.00 card value');
    // Units are counted here, 2 + 1 + 3, unlike the badge, which counts lines.
    expect(document.querySelector('.proceed-to-buy')?.textContent).toBe('Proceed to Buy (6 items)');
    expect(document.querySelector('.footer .continue-shopping')?.getAttribute('href')).toBe('../home/index.html');
    expect(document.querySelector('.footer .empty-cart')?.textContent).toBe('Empty Cart');
    expect(document.querySelector('.apply-coupon')?.getAttribute('href')).toBe('../cart/coupons.html');
    expect({
      total: localStorage.getItem('total'),
      grand_total: localStorage.getItem('grand_total'),
      d_charge: localStorage.getItem('d_charge'),
      delivery_charge: localStorage.getItem('delivery_charge'),
      delivery: localStorage.getItem('delivery'),
      itemcounts: localStorage.getItem('itemcounts'),
      charged_order_amount: localStorage.getItem('charged_order_amount'),
      max_amount: localStorage.getItem('max_amount'),
    }).toEqual({
      total: '2131', grand_total: '2146', d_charge: '15', delivery_charge: '15', delivery: '30 DELIVERIES', itemcounts: '6',
      charged_order_amount: '5000', max_amount: '9000',
    });
    // One request per showing, sent without any fields: the tier is picked on the screen from the
    // full set of charges.
    const wait = s.server.sent('fetch_amount_from_delivery.php');
    expect(wait).toHaveLength(1);
    expect(wait[0]).toMatchObject({ method: 'POST', fieldOrder: [] });
  });

  // The payable amounts are 999 + 0, 998 + 40, 360 + 5, 1800 + 40 and 35 + 30. The tier label is
  // matched with its leading blank for 180 deliveries, so the same text without the blank falls
  // back to the base charge. The charge row is shown even when the charge is not added.
  it.each([
    ['at the threshold no charge is added', [once('A', 999, 1)], '999', '₹40', '₹999.00'],
    ['one rupee below it the whole charge is', [once('A', 998, 1)], '999', '₹40', '₹1038.00'],
    ['a 180-delivery subscription takes its own tier', [subscription('B', 2, 1, ' 180 DELIVERIES')], '999', '₹5', '₹365.00'],
    ['a 180-delivery label without its blank takes the base charge', [once('A', 10, 1, { subscribe: 'yes', delivery: '180 DELIVERIES', totalPriceOfItem: 1800 })], '5000', '₹40', '₹1840.00'],
    ['the last subscription line chooses the tier', [subscription('B', 1, 1, '30 DELIVERIES'), subscription('D', 1, 1, '5 DELIVERIES')], '5000', '₹30', '₹65.00'],
  ])('%s', async (_, lines, threshold, charge, pay) => {
    await cart(lines, { replies: { 'fetch_amount_from_delivery.php': { ...DELIVERY, charged_order_amount: threshold } } });
    expect(rows()['Delivery Charge']).toBe(charge);
    expect(rows()['Total Payable Amount']).toBe(pay);
  });

  it.each([
    ['a tier charge', CART, '15', '2146'],
    ['the base charge', [once('A', 500, 1)], '40', '540'],
  ])('a member pays the same delivery charge as anyone: %s', async (_, lines, charge, total) => {
    // One filled and one empty membership are tried against the same expected figures, so the id
    // must not influence the charge.
    for (const membership of ['7', '']) {
      await cart(lines, { persistent: { membership_id: membership } });
      expect([localStorage.getItem('d_charge'), localStorage.getItem('grand_total')]).toEqual([charge, total]);
    }
  });
});

describe('a delivery-charge reply without a free-delivery threshold', () => {
  // Takes the threshold out of the standard reply and keeps all other fields, so the missing
  // threshold is the one difference.
  const { charged_order_amount: _none, ...noThreshold } = DELIVERY;
  const coupon = JSON.stringify({ coupon_code: 'PET10', total_discount: '10', min_limit: '0' });

  it.each([
    ['absent', noThreshold],
    ['not a number', { ...noThreshold, charged_order_amount: 'free' }],
    ['null', { ...noThreshold, charged_order_amount: null }],
  ])('%s: delivery is never free; the charge is added, shown and stored', async (_c, charges) => {
    // The stored threshold of 999 is the trap: if it were still used, a cart of 6000 would be
    // delivered free. The screen has to remove it once a reply arrives without a usable one.
    await cart([once('A', 6000, 1)], {
      persistent: { charged_order_amount: '999', coupon_applied: coupon },
      replies: { 'fetch_amount_from_delivery.php': { ...charges, delivery_charge: '40.75' } },
    });
    // The charge row prints 40.75 as sent, but the payable amount takes its whole rupees: 6000 +
    // 40 − 600 = 5440.
    expect(rows()).toEqual({
      'Sub Total': '₹6000.00', 'Delivery Charge': '₹40.75', 'Total Coupon Discount': '₹600.00', 'Total Payable Amount': '₹5440.00',
    });
    expect(localStorage.getItem('grand_total')).toBe('5440');
    expect(localStorage.getItem('charged_order_amount')).toBeNull();
    expect(document.querySelector('.free-delivery')).toBeNull();
  });

  it('a tier charge that is not a number still leaves the payable amount unknown', async () => {
    // The seeded grand total of 1 stands for an earlier showing; it has to be removed, not left,
    // when the new amount is unknown.
    await cart([subscription('B', 40, 1, '30 DELIVERIES')], {
      persistent: { grand_total: '1' },
      replies: { 'fetch_amount_from_delivery.php': { ...noThreshold, delivery_charge30: 'ask us' } },
    });
    expect(rows()['Total Payable Amount']).toBeUndefined();
    expect(localStorage.getItem('grand_total')).toBeNull();
    expect(document.body.textContent).not.toContain('NaN');
  });
});

describe('the coupon on the cart', () => {
  // The `max_discount` inside the record does not cap anything on this screen; the cap is read
  // from the separate `coupon_max_amt` key, as the row without a cap shows.
  const coupon = (min: string, pct = '10'): string => JSON.stringify({ coupon_code: 'PET10', total_discount: pct, min_limit: min, max_discount: '150' });

  // With the base charge of 40: 10 % of 2000 is 200, capped at 150, so 2000 + 40 − 150 = 1890;
  // without the cap 1840. 12 % of 1234 is 148.08, which leaves 1125.92, so the discount keeps its
  // paise.
  it.each([
    ['capped at 150', [once('A', 2000, 1)], { coupon_max_amt: '150' }, '₹150.00', '₹1890.00'],
    ['without a cap', [once('A', 2000, 1)], {}, '₹200.00', '₹1840.00'],
    ['12 % of 1234, to the paisa', [once('A', 1234, 1)], { coupon_applied: coupon('0', '12') }, '₹148.08', '₹1125.92'],
  ])('a coupon that holds: %s', async (_, lines, extra, disc, pay) => {
    // `extra` is spread last, so the third row replaces the standard coupon with its own.
    await cart(lines, { persistent: { coupon_applied: coupon('500'), ...extra } });
    expect(rows()['Total Coupon Discount']).toBe(disc);
    expect(rows()['Total Payable Amount']).toBe(pay);
    expect(document.querySelector<HTMLElement>('.remove-coupon')?.dataset.tap).toBe('removeCoupon');
    expect(document.querySelector('.apply-coupon')).toBeNull();
    expect(localStorage.getItem('coupon_code')).toBe('PET10');
    expect(localStorage.getItem('coupon_applied')).not.toBeNull();
  });

  it.each([
    ['without a percentage', { coupon_code: 'FREE1', min_limit: '0' }],
    ['with a percentage that is no number', { coupon_code: 'FREE1', min_limit: '0', total_discount: 'half' }],
    ['with an empty percentage', { coupon_code: 'FREE1', min_limit: '0', total_discount: '' }],
  ])('a coupon %s takes nothing off; the earlier coupon\'s percentage is not reused', async (_c, record) => {
    // A leftover of 20 % would take 400 off. The screen clears it because the new coupon has no
    // numeric percentage, so 2000 + 40 is payable; the code is still replaced by the new one.
    await cart([once('A', 2000, 1)], { persistent: { couponDiscount: '20', coupon_code: 'PET20', coupon_applied: JSON.stringify(record) } });
    expect(rows()['Total Coupon Discount']).toBe('₹0.00');
    expect(rows()['Total Payable Amount']).toBe('₹2040.00');
    expect(localStorage.getItem('grand_total')).toBe('2040');
    expect(localStorage.getItem('couponDiscount')).toBeNull();
    expect(localStorage.getItem('coupon_code')).toBe('FREE1');
  });

  // The sub-total must exceed the minimum; 500 against 500 is not enough.
  it('a coupon whose minimum equals the sub-total is dropped in that same showing', async () => {
    await cart([once('A', 500, 1)], { persistent: { coupon_applied: coupon('500') } });
    expect(localStorage.getItem('coupon_applied')).toBeNull();
    expect(rows()['Total Coupon Discount']).toBe('₹0.00');
    expect(document.querySelector('.apply-coupon')?.textContent).toBe('Apply Coupon');
    // The percentage was stored before the minimum was checked and is not cleared with the coupon.
    // The discount is still 0, because a coupon that does not hold skips the calculation.
    expect(localStorage.getItem('couponDiscount')).toBe('10');
  });

  it('"Remove Coupon" drops the coupon and what was kept of it, and shows the cart again', async () => {
    const s = await cart([once('A', 2000, 1)], {
      persistent: { coupon_applied: coupon('500'), coupon_max_amt: '150' },
    });
    await s.tap('.remove-coupon');
    // `couponDiscount` and `coupon_code` were not seeded here; the screen wrote them from the
    // coupon when it started, and the tap has to clear them as well.
    for (const k of ['coupon_applied', 'coupon_max_amt', 'couponDiscount', 'coupon_code']) expect(localStorage.getItem(k)).toBeNull();
    expect(reloads(s)).toBe(1);
  });
});

describe('a waiting offer', () => {
  // The cap has a fraction on purpose: it is stored in whole rupees, as '80', when the offer is
  // put into place.
  const offer = JSON.stringify({ coupon_code: 'OFFER5', total_discount: '5', min_limit: '500', max_discount: '80.9' });

  // At 350 the gap to 500 is 150. At 500 the gap is 0, but the minimum has to be exceeded, so one
  // rupee is asked for.
  it.each([
    [350, 'Please add products of Rs. 150 in your cart to avail your offer discount.'],
    [500, 'Please add products of Rs. 1 in your cart to avail your offer discount.'],
  ])('at a cart total of %d names the shortfall and stays waiting', async (total, msg) => {
    const s = await cart([once('A', total, 1)], { session: { pre_coupon: offer } });
    expect(s.messageText()).toBe(msg);
    expect(sessionStorage.getItem('pre_coupon')).toBe(offer);
    expect(localStorage.getItem('coupon_applied')).toBeNull();
    expect(reloads(s)).toBe(0);
  });

  // The offer is checked before the screen turns to the empty layout, with a cart total of 0.
  it('with an empty cart names the whole minimum', async () => {
    const s = await cart(null, { session: { pre_coupon: offer } });
    expect(s.messageText()).toBe('Please add products of Rs. 500 in your cart to avail your offer discount.');
  });

  // 501 is the first whole total above the minimum of 500. The first showing stores the coupon and
  // its cap, removes the offer and asks for a reload without drawing the cart.
  it('above the minimum is put into place once, and the next showing holds it', async () => {
    const first = await cart([once('A', 501, 1)], { session: { pre_coupon: offer } });
    expect(localStorage.getItem('coupon_applied')).toBe(offer);
    expect(localStorage.getItem('coupon_max_amt')).toBe('80');
    expect(sessionStorage.getItem('pre_coupon')).toBeNull();
    expect(reloads(first)).toBe(1);

    // Stands in for the reloaded page: the stores are seeded with what the first showing left. No
    // offer is waiting now, so there is no second reload, and 5 % of 501 is 25.05, well under the
    // cap of 80.
    const again = await cart([once('A', 501, 1)], { persistent: { coupon_applied: offer, coupon_max_amt: '80' } });
    expect(reloads(again)).toBe(0);
    expect(again.messageText()).toBeNull();
    expect(rows()['Total Coupon Discount']).toBe('₹25.05');
    expect(document.querySelector('.remove-coupon')).not.toBeNull();
  });
});

describe('when the delivery charges cannot be had', () => {
  it('on a fresh device: no heading, no charge, no payable amount, nothing "NaN"', async () => {
    // Nothing is stored from an earlier showing, so the charge stays unknown and with it the
    // payable amount. The sub-total is still stored, because that happens before the request.
    await cart(CART, { replies: { 'fetch_amount_from_delivery.php': reply.fail() } });
    expect(document.querySelector('.summary-heading')).toBeNull();
    expect(Object.keys(rows())).toEqual(['Total Coupon Discount']);
    expect(document.querySelector('.free-delivery')).toBeNull();
    expect(localStorage.getItem('grand_total')).toBeNull();
    expect(localStorage.getItem('total')).toBe('2131');
    expect(document.body.textContent).not.toContain('NaN');
    expect(storeHasNaN()).toBe(false);
    // The loader must be hidden again after a failed request too.
    expect(document.querySelector('.supreme-container:not([hidden])')).toBeNull();
  });

  // 500 is below the stored threshold of 999, so the stored 40 is added: 540. The heading,
  // sub-total and charge rows stay hidden, since they need a fresh reply, and the stale grand
  // total of 1 is overwritten.
  it('after an earlier showing: the stored charge and threshold count', async () => {
    await cart([once('A', 500, 1)], {
      persistent: { delivery_charge: '40', charged_order_amount: '999', grand_total: '1' },
      replies: { 'fetch_amount_from_delivery.php': reply.http(500) },
    });
    expect(rows()).toEqual({ 'Total Coupon Discount': '₹0.00', 'Total Payable Amount': '₹540.00' });
    expect(document.querySelector('.free-delivery')?.textContent).toBe('Free delivery on and above ₹999.00 card value');
    expect(localStorage.getItem('grand_total')).toBe('540');
  });

  it('a subscription line without a number of deliveries shows no "NaN"', async () => {
    // The label has no leading number and the line total is null, as a cart line holds a figure
    // that is not finite. Such a line adds nothing to the sum.
    await cart([once('A', 100, 1, { subscribe: 'yes', delivery: 'DELIVERIES', totalPriceOfItem: null })]);
    expect(document.body.textContent).not.toContain('NaN');
    expect(storeHasNaN()).toBe(false);
  });
});

describe('changing the cart on its screen', () => {
  it('the trash removes the line, says so, drops the coupon and reloads', async () => {
    const s = await cart(CART, { persistent: { coupon_applied: JSON.stringify({ coupon_code: 'X', min_limit: '0', total_discount: '5' }) } });
    // The first buy-once card is item A, although the first card on the screen is the subscription
    // B. The store changes at once, while the coupon and the reload wait for the message to be
    // closed.
    await s.tap('.cart-group--once .item .item-delete');
    expect(stored().map((l) => l.product_code)).toEqual(['B', 'C']);
    expect(s.messageText()).toBe('Item has been successfully removed from your cart.');
    expect(reloads(s)).toBe(0); // the message comes first
    await s.dismissMessage();
    expect(localStorage.getItem('coupon_applied')).toBeNull();
    expect(reloads(s)).toBe(1);
  });

  // The card's attribute gives the text '12' while the stored code is the number 12; codes are
  // compared as text, so the line is found.
  it('the trash removes a combo line held under a numeric code', async () => {
    const s = await cart([once(12, 300, 1, { combo_product: true, product_size: undefined }), once('A', 10, 1)]);
    await s.tap('.item[data-code="12"] .item-delete');
    expect(stored().map((l) => l.product_code)).toEqual(['A']);
    expect(s.messageText()).toBe('Item has been successfully removed from your cart.');
  });

  it('the trash on a line that is gone says nothing and keeps the coupon', async () => {
    const s = await cart([once('A', 600, 1)], { persistent: { coupon_applied: JSON.stringify({ coupon_code: 'X', min_limit: '0' }) } });
    // Empties the stored cart behind the drawn screen. The handler reads the store again, finds no
    // match, and goes straight to the reload, which shows the true state.
    persistent.set('shopping-cart-items', '[]');
    await s.tap('.item-delete');
    expect(s.messageText()).toBeNull();
    expect(localStorage.getItem('coupon_applied')).not.toBeNull();
    expect(reloads(s)).toBe(1);
  });

  it('a combo line without a size shows none and its plus raises it', async () => {
    const s = await cart([once(12, 300, 1, { combo_product: true, product_size: undefined })]);
    expect(document.querySelector('.item-size')?.textContent).toBe('Size: ');
    expect(document.body.textContent).not.toContain('undefined');
    // The attribute is absent rather than empty or "undefined", and the plus still has to find the
    // line that has no size.
    expect(s.$('.cart-item-plus')?.hasAttribute('data-size')).toBe(false);
    await s.tap('.cart-item-plus');
    expect(stored()[0]?.product_quantity).toBe(2);
    expect(reloads(s)).toBe(1);
  });

  // Lowering a quantity of 1 takes the line out instead of storing a 0.
  it('a stepper minus at 1 removes the line', async () => {
    const s = await cart([once('A', 10, 1), once('B', 20, 2)]);
    await s.tap('.item[data-code="A"] .cart-item-minus');
    expect(stored().map((l) => l.product_code)).toEqual(['B']);
    expect(reloads(s)).toBe(1);
  });

  it('"Empty Cart" empties it without asking, keeps the coupon and opens the home screen', async () => {
    const s = await cart(CART, { persistent: { coupon_applied: JSON.stringify({ coupon_code: 'X', min_limit: '0' }) } });
    await s.tap('.empty-cart');
    // The key is gone altogether, whereas deleting the last line by its trash leaves an empty
    // list.
    expect(localStorage.getItem('shopping-cart-items')).toBeNull();
    expect(s.messageText()).toBe('Your shopping cart is now empty');
    // The home screen is opened only after the message is dismissed.
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    expect(s.lastNavigation()).toMatchObject({ kind: 'assign', page: 'index' });
    expect(localStorage.getItem('coupon_applied')).not.toBeNull();
    // Emptying touches the cart alone: the coupon and the figures of the last showing remain
    // stored.
    expect(localStorage.getItem('total')).toBe('2131');
  });

  it('"Proceed to Buy" keeps the goods total and opens the checkout', async () => {
    const s = await cart(CART);
    await s.tap('.proceed-to-buy');
    // The goods total is kept without the delivery charge, so 2131 and not 2146.
    expect(localStorage.getItem('totalAmount')).toBe('2131');
    expect(s.lastNavigation()).toMatchObject({ kind: 'assign', page: 'checkout' });
  });

  // lit-html puts bound values in as text, so markup in a product name is displayed letter for
  // letter and creates no element. The picture address passes through `safeUrl` before it reaches
  // `src`.
  it('shows hostile server texts as text and drops a picture address that is not http', async () => {
    await cart([once('A', 10, 1, { product_name: '<img src=x onerror="window.__pwned=1">', product_image: 'javascript:alert(1)' })]);
    expect(document.querySelector('.item-name')?.textContent).toBe('<img src=x onerror="window.__pwned=1">');
    expect(document.querySelector('.item-name img')).toBeNull();
    expect(document.querySelector('.item-image img')?.getAttribute('src')).not.toContain('javascript');
  });
});

describe('the empty cart', () => {
  // All three read as a cart without lines, so they must give the same screen; the last one checks
  // that broken text leads here and not to an error.
  it.each([
    ['an absent cart', null],
    ['an empty list', '[]'],
    ['a cart text that does not parse', '{bad'],
  ])('%s shows the picture and the suggestions, no summary and no buttons', async (_, lines) => {
    const s = await cart(lines, { persistent: { username: 'TVU1001' } });
    expect(document.querySelector('.cart-empty-pic')?.getAttribute('href')).toBe('../home/index.html');
    expect([...document.querySelectorAll('.suggest-heading')].map((h) => h.textContent)).toEqual([
      'Suggested for You', 'Items You may have missed', 'Recently Viewed',
    ]);
    expect(document.querySelector('.order-summary')).toBeNull();
    expect(document.querySelector('.proceed-to-buy')).toBeNull();
    // The empty branch returns before the charges are requested, and for the same reason no total
    // is stored.
    expect(s.server.sent('fetch_amount_from_delivery.php')).toHaveLength(0);
    expect(s.server.sent('fetch_all_special_products.php')[0]?.method).toBe('GET');
    expect(s.server.sent('fetch_recent_view_products.php')[0]?.fields).toEqual({ username: 'TVU1001' });
    const tiles = (id: string): string[] => [...document.querySelectorAll(`#${id} .suggest-name`)].map((n) => n.textContent ?? '');
    expect(tiles('suggested-for-you')).toEqual(['Seed Mix', 'Cat Treats']);
    // One reply for recently viewed products fills both this list and the next, so the same tile
    // appears twice.
    expect(tiles('items-missed')).toEqual(['Fish Flakes']);
    expect(tiles('recently-viewed')).toEqual(['Fish Flakes']);
    expect(localStorage.getItem('total')).toBeNull();
  });

  it('signed out, the recently viewed request names nobody', async () => {
    const s = await cart(null);
    // The field is still sent, with an empty text, when no username is stored.
    expect(s.server.sent('fetch_recent_view_products.php')[0]?.fields).toEqual({ username: '' });
  });

  it('a suggestion tile carries the product card to its "ADD TO CART", which adds one unit and reloads', async () => {
    const s = await cart(null);
    const tile = document.querySelector('#suggested-for-you .suggest-tile')!;
    // the first price as the server sent it, not reformatted
    expect(tile.querySelector('.suggest-price')?.textContent).toBe('Rs.180');
    expect(tile.querySelector<HTMLElement>('.suggest-pic')?.dataset).toMatchObject({ tap: 'products', product_code: 'S1' });
    const add = tile.querySelector<HTMLElement>('.suggest-add')!;
    // The button carries the full price list and the picture's complete address, while `size` is
    // already the first entry of the size list. The price is narrowed later: the stored line below
    // holds the number 180.
    expect(add.dataset).toMatchObject({
      tap: 'checkAndAddToCart', quantity: '1', size: '500 g', id: 'id-S1', code: 'S1', name: 'Seed Mix', price: '180,340', mrp: '200', gst: '5',
      av_qt: '25', img: 'http://localhost:4000/img/S1.svg',
    });
    await s.tap(add);
    // The quantity is stored as the text '1', taken from the button's attribute; the stepper test
    // above stores a number, so readers of the cart must accept both.
    expect(stored()).toEqual([expect.objectContaining({ product_code: 'S1', product_quantity: '1', product_price: 180, product_size: '500 g', subscribe: 'no' })]);
    expect(reloads(s)).toBe(1);
  });

  // Covers a failed request, a success status without its list, and a status other than 1. None of
  // them opens a message; the screen simply has no tiles.
  it.each([
    ['fail', reply.fail(), { status: 1 }],
    ['answer without a list', { status: 2 }, { status: 2 }],
  ])('suggestion requests that %s leave their lists empty', async (_, special, recent) => {
    const s = await cart(null, { replies: { 'fetch_all_special_products.php': special, 'fetch_recent_view_products.php': recent } });
    expect(document.querySelectorAll('.suggest-tile')).toHaveLength(0);
    expect(s.messageText()).toBeNull();
  });

  it('removing the only line leads into the empty layout on the reload', async () => {
    const s = await cart([once('A', 10, 1)]);
    await s.tap('.item-delete');
    expect(localStorage.getItem('shopping-cart-items')).toBe('[]');
    await s.dismissMessage();
    // Hands the text left by the removal to a new start in place of the reload, so the empty list
    // written by one showing is what the next one reads.
    const again = await cart(localStorage.getItem('shopping-cart-items'));
    expect(again.$('.cart-empty')).not.toBeNull();
  });
});
