/*
 * Calls the endpoint handlers directly, with no HTTP server in between, and checks both the reply
 * and what the shop stored. Each case builds its own `Shop`, so order numbers, bookings, wallet
 * balances and used payment ids start afresh and cases can run in any order. Checkout cases send a
 * JSON body and then read `placedOrders` and `walletBalance`; payment cases first book a `pay_u`
 * order and then report its payment in form fields. The expected amounts and balances rest on the
 * demo fixtures, so a changed price, wallet or pincode there changes them too.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CHECKOUT_SECRET, Shop } from '../shop';
import type { DemoRequest } from '../types';
import { walletBalance } from '../wallets';
import { addressEndpoints, savedAddresses } from './address';
import { checkoutEndpoints, paymentReports, paymentSignature, placedOrders } from './checkout';
import { walletEndpoints } from './wallet';

/**
 * One table, so `call` can reach a handler by its endpoint name alone; if two modules shared a
 * name, the later spread would win.
 */
const endpoints = { ...checkoutEndpoints, ...addressEndpoints, ...walletEndpoints };

function call(shop: Shop, name: string, fields: Record<string, string> = {}, json?: unknown): unknown {
  // Form fields and the JSON body travel separately: `checkout.php` reads only `json`,
  // `payment_success.php` only `fields`. That is why checkout calls pass an empty `{}` before the
  // order.
  const req: DemoRequest = { method: 'POST', fields, fieldOrder: Object.keys(fields), files: {}, query: new URLSearchParams(), json };
  return endpoints[name]!(req, shop);
}

// TVU1001 is a member: the shop charges the member's price of the first size
const LINE = { product_code: 'DOGF01', product_price: 420, product_quantity: '1', totalPriceOfItem: 420, subscribe: 'no' };
/**
 * `over` is spread last, so it replaces any default member. The default `uniqueId` is fixed: two
 * plain `order()` calls on one shop count as the same order, and a case that needs a second one
 * must override it. `subtotal` and `total` deliberately disagree with the catalogue price.
 */
const order = (over: Record<string, unknown> = {}, cart: unknown[] = [LINE]) => ({
  data: {
    walletUsername: 'TVU1001', name: 'Asha', phone: '9830000001', address: '12 Lake Road', uniqueId: 'U'.repeat(40),
    subtotal: '450', total: 1, payment_method: 'cod', pincode: '700019', type: 'App', order_type: 'Shopping', ...over,
  },
  cart,
  coupon: '',
});

describe('checkout.php', () => {
  it.each([
    ['cash', 'cod', true],
    ['wallet', 'wallet', true],
    ['online', 'pay_u', false],
  ])('takes a %s order, paid at once: %s', (_case, payment_method, paid) => {
    const shop = new Shop(() => undefined);
    expect(call(shop, 'checkout.php', {}, order({ payment_method }))).toEqual({ status: 1, orderId: 'TVO5001', msg: 'Order placed' });
    expect(placedOrders(shop)).toEqual([expect.objectContaining({ orderId: 'TVO5001', payment_method, paid, username: 'TVU1001', amount: 420 })]);
    // Only the wallet method debits: 2500 − 420 = 2080. Cash and online orders leave the balance
    // alone.
    expect(walletBalance(shop, 'TVU1001')).toBe(payment_method === 'wallet' ? 2080 : 2500);
  });

  // `placeOrder` stops at its first failing check: completeness, pincode, method, customer, price,
  // cash ceiling, wallet. Each row must therefore pass every check before the one it aims at.
  // Status 5 has two causes, an unknown method and cash at the ceiling; in the latter row the shop
  // weighs 5 × 420 = 2100, not the 100 sent. The quantity "-10" is refused because only digits
  // count as a quantity.
  it.each([
    ['no body', undefined, 0],
    ['an empty cart', order({}, []), 0],
    ['a pincode not served', order({ pincode: '110001' }), 0],
    ['an unknown payment method', order({ payment_method: 'card' }), 5],
    ['an unknown wallet owner', order({ walletUsername: 'nobody' }), 4],
    ['cash at the ceiling, whatever sub-total is sent', order({ subtotal: '100' }, [{ ...LINE, product_quantity: '5' }]), 5],
    ['a wallet too low', order({ walletUsername: 'TVU1002', payment_method: 'wallet' }), 3],
    ['a product it does not sell', order({ payment_method: 'wallet' }, [{ ...LINE, product_code: 'NOPE' }]), 2],
    ['a product no longer sold', order({}, [{ ...LINE, product_code: 'OLD21' }]), 2],
    ['a size it does not have', order({}, [{ ...LINE, product_size: '99 kg' }]), 2],
    ['a quantity of 0', order({ subtotal: '0' }, [{ ...LINE, product_quantity: '0' }]), 2],
    ['a negative quantity', order({ subtotal: '-4550' }, [{ ...LINE, product_quantity: '-10' }]), 2],
    ['a per-day product without its days', order({}, [{ ...LINE, product_code: 'BRD18' }]), 2],
    ['a subscription without deliveries', order({}, [{ ...LINE, subscribe: 'yes' }]), 2],
  ])('refuses %s', (_case, body, status) => {
    const shop = new Shop(() => undefined);
    expect(call(shop, 'checkout.php', {}, body)).toMatchObject({ status });
    // A refusal must leave no trace: pricing comes before the debit, and the order is stored only
    // after both.
    expect(placedOrders(shop)).toHaveLength(0);
    expect(walletBalance(shop, 'TVU1001')).toBe(2500);
  });
});

describe('checkout.php prices from the catalogue', () => {
  // Worked amounts: 1 to 4 February is 3 days, as the end date is not counted, so 720 × 3 = 2160.
  // The subscription is 450 × 2 × 10 = 9000, the 10 being read from the front of "10 DELIVERIES".
  // The combo price replaces the size's price, for a member too.
  it.each([
    ['a member, the first size', 'TVU1001', [LINE], 420],
    ['a customer without membership, the chosen size × quantity', 'TVU1002', [{ ...LINE, product_size: '3 kg', product_quantity: '2', product_price: 1 }], 2500],
    ['a product without a member price', 'TVU1001', [{ ...LINE, product_code: 'TOY03', product_size: 'L' }], 249],
    ['a per-day product: price × days', 'TVU1001', [{ ...LINE, product_code: 'BRD18', product_start_date: '2027-02-01', product_end_date: '2027-02-04' }], 2160],
    ['a subscription: price × quantity × deliveries', 'TVU1002', [{ ...LINE, subscribe: 'yes', product_quantity: '2', delivery: '10 DELIVERIES' }], 9000],
    ['a combo line at the combo price', 'TVU1001', [{ ...LINE, product_code: 'TOY03', combo_product: true }], 120],
    ['every line added up', 'TVU1001', [LINE, { ...LINE, product_code: 'FISH05' }], 570],
  ])('%s', (_case, walletUsername, cart, amount) => {
    const shop = new Shop(() => undefined);
    // `pay_u` keeps the cash ceiling and the wallet balance out of the way, so an amount as high
    // as 9000 can still be booked.
    expect(call(shop, 'checkout.php', {}, order({ walletUsername, subtotal: '1', payment_method: 'pay_u' }, cart))).toMatchObject({ status: 1 });
    expect(placedOrders(shop)[0]!.amount).toBe(amount);
  });

  it('debits the wallet its own price, not the sub-total sent', () => {
    const shop = new Shop(() => undefined);
    expect(call(shop, 'checkout.php', {}, order({ subtotal: '0', payment_method: 'wallet' }))).toMatchObject({ status: 1 });
    expect(walletBalance(shop, 'TVU1001')).toBe(2080);
  });
});

describe('checkout.php books an order once per uniqueId', () => {
  it('answers a repeat as the first and books and debits nothing more', () => {
    const shop = new Shop(() => undefined);
    const first = call(shop, 'checkout.php', {}, order({ payment_method: 'wallet' }));
    expect(first).toMatchObject({ status: 1, orderId: 'TVO5001' });
    expect(call(shop, 'checkout.php', {}, order({ payment_method: 'wallet' }))).toEqual(first);
    // The lookup goes by `uniqueId` alone, before anything else in the order is judged, so a
    // changed method or name still gets the first reply.
    expect(call(shop, 'checkout.php', {}, order({ payment_method: 'cod', name: 'Other' }))).toEqual(first);
    expect(placedOrders(shop)).toHaveLength(1);
    expect(walletBalance(shop, 'TVU1001')).toBe(2080);
    // The number is 5001 plus the orders already stored, so 5002 also shows that the repeats
    // stored none.
    expect(call(shop, 'checkout.php', {}, order({ uniqueId: 'V'.repeat(40) }))).toMatchObject({ status: 1, orderId: 'TVO5002' });
  });

  // A reply is kept under its `uniqueId` only once the order is booked; keeping refusals too would
  // lock the customer out after correcting the pincode.
  it('lets a refused order be sent again with its uniqueId', () => {
    const shop = new Shop(() => undefined);
    expect(call(shop, 'checkout.php', {}, order({ pincode: '110001' }))).toMatchObject({ status: 0 });
    expect(call(shop, 'checkout.php', {}, order())).toMatchObject({ status: 1 });
  });
});

/** A payment report as the checkout signs it. */
function signed(report: Record<string, string>, secret = DEMO_CHECKOUT_SECRET): Record<string, string> {
  // This is the payment side's order id, not the shop's TVO number. The signature covers it
  // together with the payment id, so the report must carry both for the shop to recompute it.
  const orderId = 'order_demo1';
  return { ...report, razorpay_order_id: orderId, razorpay_signature: paymentSignature(secret, orderId, report.razorpay_payment_id!) };
}

describe('payment_success.php', () => {
  // `uniqueId` equals the default of `order()`, which is how the report finds its order; the type
  // "Shopping" selects the order branch instead of a registered hook.
  const PAID = { uniqueId: 'U'.repeat(40), razorpay_payment_id: 'pay_1', order_type: 'Shopping', username: 'TVU1001' };

  it('marks the online order paid once, on a report whose signature holds', () => {
    const shop = new Shop(() => undefined);
    call(shop, 'checkout.php', {}, order({ payment_method: 'pay_u' }));
    expect(call(shop, 'payment_success.php', signed(PAID))).toEqual({ status: 1 });
    expect(placedOrders(shop)[0]!.paid).toBe(true);
    // a report sent again because its answer was lost is answered as the first was, and pays nothing twice
    expect(call(shop, 'payment_success.php', signed(PAID))).toEqual({ status: 1 });
    // The repeat is answered from the recorded payment id, before the order is looked up, so the
    // list still holds one report.
    expect(paymentReports(shop)).toEqual([expect.objectContaining({ razorpay_payment_id: 'pay_1' })]);
  });

  // The rows fail at different points. A missing signature and "zz" are turned away by the format
  // check, which also keeps `timingSafeEqual` from throwing on buffers of unequal length. The 64
  // zeros and the signature from another secret are well formed and fail only in the comparison.
  it.each([
    ['no signature', PAID],
    ['a made-up payment', { ...PAID, razorpay_payment_id: 'pay_FAKE', razorpay_order_id: 'order_1', razorpay_signature: '0'.repeat(64) }],
    ['a signature made with another secret', signed(PAID, 'guessed')],
    ['a signature that is not hex', { ...signed(PAID), razorpay_signature: 'zz' }],
  ])('leaves the order unpaid on a report with %s', (_case, fields) => {
    const shop = new Shop(() => undefined);
    call(shop, 'checkout.php', {}, order({ payment_method: 'pay_u' }));
    expect(call(shop, 'payment_success.php', fields)).toMatchObject({ status: 0 });
    expect(placedOrders(shop)[0]!.paid).toBe(false);
    expect(paymentReports(shop)).toHaveLength(0);
  });

  it('pays one order with one payment id: its report for another order is refused', () => {
    const shop = new Shop(() => undefined);
    call(shop, 'checkout.php', {}, order({ payment_method: 'pay_u' }));
    call(shop, 'checkout.php', {}, order({ payment_method: 'pay_u', uniqueId: 'V'.repeat(40) }));
    expect(call(shop, 'payment_success.php', signed(PAID))).toEqual({ status: 1 });
    // This signature holds as well; the refusal comes from `pay_1` being recorded for "Shopping"
    // with the first `uniqueId`, which differs from this report's.
    expect(call(shop, 'payment_success.php', signed({ ...PAID, uniqueId: 'V'.repeat(40) }))).toMatchObject({ status: 2 });
    expect(placedOrders(shop).map((o) => o.paid)).toEqual([true, false]);
  });

  // The first row is refused before its signature is looked at. The second is signed properly, so
  // it gets as far as the order lookup and fails there.
  it.each([
    ['no payment id', { uniqueId: 'X', order_type: 'Shopping', username: 'TVU1001' }, 0],
    ['an unknown order', signed({ uniqueId: 'nope', razorpay_payment_id: 'pay_1', order_type: 'Shopping', username: 'TVU1001' }), 2],
  ])('answers %s with status %s', (_case, fields, status) => {
    expect(call(new Shop(() => undefined), 'payment_success.php', fields)).toMatchObject({ status });
  });
});

describe('the address book', () => {
  it('adds, lists, reads, changes and deletes an address of one phone', () => {
    const shop = new Shop(() => undefined);
    const fields = { name: 'Lata', email: '', city: '', phone: '9830000002', address: 'Abids', pincode: '500001', title: 'Parents', cord: '17.385 , 78.487' };
    expect(call(shop, 'fetch_address.php', { phone: '9830000002' })).toEqual({ status: 2 });
    expect(call(shop, 'add_address.php', fields)).toBe(1);
    const [listed] = call(shop, 'fetch_address.php', { phone: '9830000002' }) as Array<{ id: string; title: string }>;
    expect(listed).toMatchObject({ title: 'Parents' });
    // `toEqual` pins the exact members: the location is sent as `cord` but comes back as `cords`,
    // and neither phone nor title is returned.
    expect(call(shop, 'fetch_address1.php', { id: listed!.id })).toEqual({ name: 'Lata', email: '', address: 'Abids', pincode: '500001', cords: '17.385 , 78.487', city: '' });
    // An empty name is stored as given, not taken as "leave unchanged".
    expect(call(shop, 'update_add_address.php', { id: listed!.id, name: '', email: 'l@x.in', address: 'Abids 2' })).toBe(1);
    expect(savedAddresses(shop).find((a) => a.id === listed!.id)).toMatchObject({ name: '', email: 'l@x.in', address: 'Abids 2' });
    expect(call(shop, 'delete_address.php', { id: listed!.id })).toBe(1);
    // Deleting the same id again answers 0, as nothing is left to remove.
    expect(call(shop, 'delete_address.php', { id: listed!.id })).toBe(0);
    expect(call(shop, 'fetch_address1.php', { id: listed!.id })).toEqual({ status: 2 });
  });

  it.each([
    ['an unknown phone', { phone: '1', name: 'x', title: 't', address: 'a', pincode: '1' }],
    ['no title', { phone: '9830000002', name: 'x', title: '', address: 'a', pincode: '1' }],
  ])('refuses to add with %s', (_case, fields) => {
    expect(call(new Shop(() => undefined), 'add_address.php', fields)).toBe(0);
  });
});
