// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHECKOUT_SECRET, Shop } from '../shop';
import type { DemoRequest } from '../types';
import { authEndpoints, membershipRecords } from './auth';
import { checkoutEndpoints, paymentSignature } from './checkout';
import { walletEndpoints } from './wallet';

let shop: Shop;

// Each test gets its own Shop, because the tests spend balances, buy plans and add subscriptions,
// and their exact figures hold only from the starting state.
beforeEach(() => {
  shop = new Shop(() => undefined);
});

/**
 * Merging the endpoint modules lets one test register a top-up in the wallet and report its
 * payment through `payment_success.php`. Importing the wallet module also registers the hooks that
 * credit the top-up and start subscriptions.
 */
const ENDPOINTS = { ...authEndpoints, ...checkoutEndpoints, ...walletEndpoints };
/**
 * Runs the handler directly, without HTTP. The same fields are given as form fields and as query,
 * so a test need not know which of them a handler reads. A misspelt endpoint throws, since there
 * is no handler to call.
 */
const call = (endpoint: string, fields: Record<string, string> = {}): unknown => {
  const req: DemoRequest = { method: 'POST', fields, fieldOrder: Object.keys(fields), files: {}, query: new URLSearchParams(fields) };
  return ENDPOINTS[endpoint]!(req, shop);
};
/** A payment report as the checkout signs it. */
const signed = (report: Record<string, string>, secret = DEMO_CHECKOUT_SECRET): Record<string, string> => ({
  ...report,
  razorpay_order_id: 'order_demo1',
  razorpay_signature: paymentSignature(secret, 'order_demo1', report.razorpay_payment_id!),
});
const balance = (phone: string): unknown => (call('check_wallet_balance.php', { phone }) as { balance: string }).balance;

describe('the demo shop: wallet', () => {
  it('raises the balance once when the top-up it registered is reported paid', () => {
    expect(balance('9830000002')).toBe('150.00');
    const topUp = call('add_money_wallet.php', { username: 'TVU1002', amount: '500', uniqueId: 'client-id' }) as Record<string, string>;
    expect(topUp).toMatchObject({ status: 1, amountw: '500' });
    // The shop ignores the id the client sends and issues its own; the payment report has to name
    // that one.
    expect(topUp.uniqueId).not.toBe('client-id');
    const report = signed({ uniqueId: topUp.uniqueId!, razorpay_payment_id: 'pay_1', order_type: 'Wallet', username: 'TVU1002' });
    expect(call('payment_success.php', report)).toEqual({ status: 1 });
    // the same report again (its first answer lost) is answered as before and credits nothing
    expect(call('payment_success.php', report)).toEqual({ status: 1 });
    // 150 + 500 = 650: had the repeated report credited again, this would read 1150.00.
    expect(call('fetch_user_wallet.php', { username: 'TVU1002' })).toEqual({ status: 1, walletDetails: { balance: '650.00' } });
  });

  // Each function turns the bare report into one that must be refused. The last signs for
  // `pay_other` and then puts the first payment id back, so the signature is genuine but covers
  // another payment.
  it.each([
    ['no signature', (r: Record<string, string>) => r],
    ['a made-up signature', (r: Record<string, string>) => ({ ...r, razorpay_order_id: 'order_x', razorpay_signature: 'f'.repeat(64) })],
    ['a signature made with another secret', (r: Record<string, string>) => signed(r, 'not-the-secret')],
    ['a signature of another payment', (r: Record<string, string>) => ({ ...signed({ ...r, razorpay_payment_id: 'pay_other' }), razorpay_payment_id: r.razorpay_payment_id! })],
  ])('credits nothing for a top-up reported with %s', (_case, sign) => {
    // 100000 is the largest amount the top-up endpoint accepts, so the top-up does get registered
    // and the refusal below comes from the report alone.
    const topUp = call('add_money_wallet.php', { username: 'TVU1002', amount: '100000' }) as { uniqueId: string };
    const report = sign({ uniqueId: topUp.uniqueId, razorpay_payment_id: 'pay_FAKE', order_type: 'Wallet', username: 'TVU1002' });
    expect(call('payment_success.php', report)).toMatchObject({ status: 0 });
    expect(balance('9830000002')).toBe('150.00');
  });

  it('credits one payment once, even when it is reported again for another top-up', () => {
    const first = call('add_money_wallet.php', { username: 'TVU1002', amount: '100' }) as { uniqueId: string };
    const second = call('add_money_wallet.php', { username: 'TVU1002', amount: '100' }) as { uniqueId: string };
    const report = (uniqueId: string) => signed({ uniqueId, razorpay_payment_id: 'pay_9', order_type: 'Wallet', username: 'TVU1002' });
    expect(call('payment_success.php', report(first.uniqueId))).toEqual({ status: 1 });
    // The second top-up is unpaid and the signature, which covers order id and payment id but not
    // `uniqueId`, still holds. What stops the credit is that `pay_9` has been used: 150 + 100 =
    // 250, not 350.
    expect(call('payment_success.php', report(second.uniqueId))).toMatchObject({ status: 2 });
    expect(balance('9830000002')).toBe('250.00');
  });

  // The empty text becomes 0 and "abc" becomes NaN, so these inputs cover both the finite check
  // and the above-zero check. Status 2 means a bad amount; an unknown user would give 0.
  it.each(['', 'abc', '-5', '0'])('refuses a top-up of %j', (amount) => {
    expect(call('add_money_wallet.php', { username: 'TVU1002', amount })).toMatchObject({ status: 2 });
  });

  it('answers null for an unknown phone', () => {
    expect(call('check_wallet_balance.php', { phone: '9000000000' })).toBeNull();
  });

  it('sells a plan from the wallet at its own price and makes the buyer a member', () => {
    // `total` is a price named by the client, which the handler does not read: it tries to debit
    // the plan's own 499 from 150 and refuses.
    expect(call('update_wallet_balance12.php', { phone: '9830000002', m_id: '1', total: '1' })).toBe(0);
    expect(balance('9830000002')).toBe('150.00');
    call('payment_success.php', signed({
      uniqueId: (call('add_money_wallet.php', { username: 'TVU1002', amount: '400' }) as { uniqueId: string }).uniqueId,
      razorpay_payment_id: 'pay_2', order_type: 'Wallet', username: 'TVU1002',
    }));
    expect(call('update_wallet_balance12.php', { phone: '9830000002', m_id: '1' })).toBe(1);
    // 150 + 400 from the top-up is 550, less the plan's 499 leaves 51.
    expect(balance('9830000002')).toBe('51.00');
    const plans = call('membership_plan.php', { phone: '9830000002' }) as { value: { id: string; member: { member_id: string } | null }[] };
    // The new member id is one above the highest among the seeded memberships.
    expect(plans.value.find((p) => p.id === '1')?.member?.member_id).toBe('8');
    // Now the buyer has a member id, which refuses a second purchase before any debit is tried.
    expect(call('update_wallet_balance12.php', { phone: '9830000002', m_id: '1' })).toBe(0);
  });

  it('renews only the member\'s own plan once it has run its time', () => {
    // Membership 31 belongs to the other customer, so this fails on ownership; the next call comes
    // from the owner and fails because the plan is still running.
    expect(call('renew_plan.php', { phone: '9830000002', m_id: '31' })).toBe(0);
    expect(call('renew_plan.php', { phone: '9830000001', m_id: '31' })).toBe(0);
    expect(balance('9830000001')).toBe('2500.00');
    const held = membershipRecords(shop).memberships.find((m) => m.id === '31')!;
    // Moving `cd` up to `ex` is what makes the plan count as run out. It works because the records
    // handed out here are the ones the endpoint reads.
    held.cd = held.ex;
    expect(call('renew_plan.php', { phone: '9830000002', m_id: '31' })).toBe(0);
    expect(call('renew_plan.php', { phone: '9830000001', m_id: '31' })).toBe(1);
    // 2500 less the plan's 899 leaves 1601; the refused attempts before it took nothing.
    expect(balance('9830000001')).toBe('1601.00');
    // The new end is counted from the old end, and `ex` follows it. That puts `cd` before `ex`
    // again, so the immediate second renewal below is refused.
    expect([held.end_date, held.ex]).toEqual(['2027-10-01', '2027-10-01']);
    expect(call('renew_plan.php', { phone: '9830000001', m_id: '31' })).toBe(0);
  });
});

describe('the demo shop: subscriptions', () => {
  // The figures agree with each other: 880 for one unit times two deliveries is 1760.
  const SUBSCRIBED = {
    product_code: 'CATF02', product_name: 'Salmon Cat Food', product_price: 880, product_size: '1.2 kg', product_quantity: 1, totalPriceOfItem: 1760,
    subscribe: 'yes', selectedDay: 'MON,FRI', subscribe_date: '2027-02-01', bell: 'off', delivery: '2 DELIVERIES', subscribe_day: 'MON,FRI',
  };
  // Sends JSON instead of form fields, since the cart is nested. Its second line has `subscribe:
  // 'no'`, so a count that grows by one shows that ordinary lines start no subscription.
  const checkout = (payment_method: string, uniqueId: string): unknown => {
    const data = { walletUsername: 'TVU1002', name: 'Ravi', phone: '9830000002', address: 'Abids', uniqueId, payment_method, pincode: '700019', order_type: 'Shopping' };
    const req: DemoRequest = { method: 'POST', fields: {}, fieldOrder: [], files: {}, query: new URLSearchParams(), json: { data, cart: [SUBSCRIBED, { ...SUBSCRIBED, product_code: 'TOY03', subscribe: 'no', product_size: 'M' }], coupon: '' } };
    return ENDPOINTS['checkout.php']!(req, shop);
  };
  const listed = (): Record<string, string>[] => call('my_subscribe.php', { phone: '9830000002' }) as Record<string, string>[];

  it('lists a subscription bought at the checkout with its days, deliveries and dates, once it is paid', () => {
    expect(listed().map((s) => s.id)).toEqual(['504']);
    expect(checkout('cod', 'C'.repeat(40))).toMatchObject({ status: 1 });
    expect(listed()).toHaveLength(2);
    // 2027-02-01 is a Monday and counts as the first delivery, so the second falls on Friday the
    // 5th, the end date. The unit price is worked back as 1760 / (1 × 2) = 880.
    expect(listed()[1]).toMatchObject({
      status: 'Y', paush_status: '', product_code: 'CATF02', name: 'Salmon Cat Food', size: '1.2 kg', quantity: '1', price: '880', amount: '1760',
      selecteddays: 'MON,FRI', delivery: '2 DELIVERIES', delivery_date: '2027-02-01', sub_start_date: '2027-02-01', sub_end_date: '2027-02-05', bell: 'off',
    });
    const online = 'O'.repeat(40);
    expect(checkout('pay_u', online)).toMatchObject({ status: 1 });
    // Unlike cash on delivery, an online order starts nothing when placed; the subscription
    // appears only after the payment report.
    expect(listed()).toHaveLength(2);
    expect(call('payment_success.php', signed({ uniqueId: online, razorpay_payment_id: 'pay_s', order_type: 'Shopping', username: 'TVU1002' }))).toEqual({ status: 1 });
    expect(listed()).toHaveLength(3);
    expect(new Set(listed().map((s) => s.uniqueId)).size).toBe(3);
  });

  it('lists a customer\'s subscriptions, pauses a running one and restarts it', () => {
    const list = call('my_subscribe.php', { phone: '9830000001' }) as { id: string; status: string; paush_status: string }[];
    expect(list.map((s) => [s.id, s.status, s.paush_status])).toEqual([['501', 'Y', ''], ['502', 'Y', 'Y'], ['503', 'N', '']]);
    // 501 is already running, so restarting it is refused; pause and restart each work only from
    // the opposite state.
    expect(call('paush_restart.php', { uniqueId: 'SUBORD501', id: '501', type: '' })).toBe(0);
    expect(call('paush_restart.php', { uniqueId: 'SUBORD501', id: '501', type: 'Y' })).toBe(1);
    expect(call('paush_restart.php', { uniqueId: 'SUBORD501', id: '501', type: '' })).toBe(1);
    // 501 is running again here, so the pause would succeed but for the wrong `uniqueId`.
    expect(call('paush_restart.php', { uniqueId: 'WRONG', id: '501', type: 'Y' })).toBe(0);
  });

  it('extends by days at the product\'s price, debited from the wallet', () => {
    expect(call('pro_price.php', { product_code: 'DOGF01' })).toEqual({ status: 1, price: '450' });
    expect(call('update_wallet_balance1.php', { uniqueId: 'SUBORD501', id: '501', phone: '9830000001', day: '2' })).toBe(1);
    // Two days at 450 cost 900, and 2500 - 900 = 1600.
    expect(balance('9830000001')).toBe('1600.00');
    const sub = (call('my_subscribe.php', { phone: '9830000001' }) as { id: string; sub_end_date: string }[]).find((s) => s.id === '501');
    expect(sub?.sub_end_date).toBe('2027-01-10');
    // Four days would cost 1800, more than the 1600 left. The next call is affordable but names a
    // subscription of another customer.
    expect(call('update_wallet_balance1.php', { uniqueId: 'SUBORD501', id: '501', phone: '9830000001', day: '4' })).toBe(0);
    expect(call('update_wallet_balance1.php', { uniqueId: 'SUBORD504', id: '504', phone: '9830000001', day: '1' })).toBe(0);
  });

  it('schedules a pause between two real days and lists it', () => {
    // 31 February has the right pattern but is no real day, so nothing is scheduled.
    expect(call('skip_sub.php', { phone: '9830000001', product_id: '501', start_date: '31-02-2027', end_date: '05-03-2027' })).toBe(0);
    // This range crosses the year, which works only because the dates are compared year first; as
    // typed, "02-01-2027" sorts before "28-12-2026".
    expect(call('skip_sub.php', { phone: '9830000001', product_id: '501', start_date: '28-12-2026', end_date: '02-01-2027' })).toBe(1);
    expect(call('my_skip_schedule.php', { phone: '9830000001' })).toMatchObject({
      skip: [{ product_code: 'DOGF01' }, { product_code: 'DOGF01', start_date: '2026-12-28', end_date: '2027-01-02' }],
    });
  });

  it('serves the invoice page with the subscription\'s texts escaped', () => {
    const page = call('printsub_orders.php', { id: 'SUBORD502' }) as { text: string; httpStatus: number };
    expect(page.httpStatus).toBe(200);
    expect(page.text).toContain('Salmon Cat Food');
    const dog = (call('printsub_orders.php', { id: 'SUBORD501' }) as { text: string }).text;
    expect(dog).toContain('Chicken &amp; Rice Dog Food');
    // Together with the line above, this shows that the ampersand appears in its escaped form and
    // nowhere raw.
    expect(dog).not.toContain('Chicken & Rice');
    expect((call('printsub_orders.php', { id: 'nope' }) as { httpStatus: number }).httpStatus).toBe(404);
  });
});
