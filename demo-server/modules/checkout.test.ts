import { describe, expect, it } from 'vitest';
import { Shop } from '../shop';
import type { DemoRequest } from '../types';
import { walletBalance } from '../wallets';
import { addressEndpoints, savedAddresses } from './address';
import { checkoutEndpoints, paymentReports, placedOrders } from './checkout';

const endpoints = { ...checkoutEndpoints, ...addressEndpoints };

function call(shop: Shop, name: string, fields: Record<string, string> = {}, json?: unknown): unknown {
  const req: DemoRequest = { method: 'POST', fields, fieldOrder: Object.keys(fields), files: {}, query: new URLSearchParams(), json };
  return endpoints[name]!(req, shop);
}

const LINE = { product_code: 'DOGF01', product_price: 450, product_quantity: '1', totalPriceOfItem: 450, subscribe: 'no' };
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
    expect(placedOrders(shop)).toEqual([expect.objectContaining({ orderId: 'TVO5001', payment_method, paid, username: 'TVU1001', amount: 450 })]);
    expect(walletBalance(shop, 'TVU1001')).toBe(payment_method === 'wallet' ? 2050 : 2500);
  });

  it.each([
    ['no body', undefined, 0],
    ['an empty cart', order({}, []), 0],
    ['a pincode not served', order({ pincode: '110001' }), 0],
    ['an unknown payment method', order({ payment_method: 'card' }), 5],
    ['an unknown wallet owner', order({ walletUsername: 'nobody' }), 4],
    ['cash at the ceiling', order({ subtotal: '2000' }), 5],
    ['a wallet too low', order({ walletUsername: 'TVU1002', payment_method: 'wallet' }), 3],
    ['a wallet order of a negative sub-total', order({ subtotal: '-100', payment_method: 'wallet' }), 3],
  ])('refuses %s', (_case, body, status) => {
    const shop = new Shop(() => undefined);
    expect(call(shop, 'checkout.php', {}, body)).toMatchObject({ status });
    expect(placedOrders(shop)).toHaveLength(0);
    expect(walletBalance(shop, 'TVU1001')).toBe(2500);
  });
});

describe('payment_success.php', () => {
  it('marks the online order paid once, and keeps every report', () => {
    const shop = new Shop(() => undefined);
    call(shop, 'checkout.php', {}, order({ payment_method: 'pay_u' }));
    const fields = { uniqueId: 'U'.repeat(40), razorpay_payment_id: 'pay_1', order_type: 'Shopping', username: 'TVU1001' };
    expect(call(shop, 'payment_success.php', fields)).toEqual({ status: 1 });
    expect(placedOrders(shop)[0]!.paid).toBe(true);
    expect(call(shop, 'payment_success.php', fields)).toMatchObject({ status: 2 });
    expect(paymentReports(shop)).toHaveLength(2);
  });

  it.each([
    ['no payment id', { uniqueId: 'X', order_type: 'Shopping', username: 'TVU1001' }, 0],
    ['an unknown order', { uniqueId: 'nope', razorpay_payment_id: 'pay_1', order_type: 'Shopping', username: 'TVU1001' }, 2],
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
    expect(call(shop, 'fetch_address1.php', { id: listed!.id })).toEqual({ name: 'Lata', email: '', address: 'Abids', pincode: '500001', cords: '17.385 , 78.487', city: '' });
    expect(call(shop, 'update_add_address.php', { id: listed!.id, name: '', email: 'l@x.in', address: 'Abids 2' })).toBe(1);
    expect(savedAddresses(shop).find((a) => a.id === listed!.id)).toMatchObject({ name: '', email: 'l@x.in', address: 'Abids 2' });
    expect(call(shop, 'delete_address.php', { id: listed!.id })).toBe(1);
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
