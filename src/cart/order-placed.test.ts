/*
 * Takes one online order from the opened payment sheet to the success screen. Storage is seeded
 * and the modules reset before the test imports them, so they start from the seeded cart. A fake
 * server answers the payment report and a recording screen host collects navigations, which lets
 * the test compare the device before and after payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedStores } from '../testing/screen';
import { FakeServer } from '../testing/fake-server';

vi.mock('../platform/script', () => ({ loadScript: vi.fn(async () => undefined) }));

const STORED = {
  'shopping-cart-items': '[{"product_code":"DOGF01","totalPriceOfItem":450}]',
  special_name: 'Diwali',
  totalAmount: '490',
  coupon_applied: '{"coupon_code":"PET10"}',
  topupData: '{"product_code":"MILK1"}',
  coupon_code: 'PET10',
  checkpay: 'pay_u',
  total: '450',
  grand_total: '490',
  username: 'TVU1001',
};

let server: FakeServer;
let navigations: { kind: string; url: string }[];

beforeEach(() => {
  // Drops module state such as the in-memory cart; the imports inside the test then load afresh.
  vi.resetModules();
  localStorage.clear();
  seedStores({ persistent: STORED });
  server = new FakeServer({ 'payment_success.php': { status: 1 } });
  vi.stubGlobal('fetch', server.fetch);
  // Only has to be constructible and accept both calls; the test reports the payment itself
  // through `successCallback`.
  window.Razorpay = class {
    on(): void {}
    open(): void {}
  };
  navigations = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.Razorpay;
});

describe('an order paid online', () => {
  it('ends as a cash order: the cart and what came with it go, the totals stay, succ replaces the checkout', async () => {
    const nav = await import('../platform/nav');
    nav.setScreenHost({
      assign: (url) => navigations.push({ kind: 'assign', url }),
      replace: (url) => navigations.push({ kind: 'replace', url }),
      back: () => undefined,
      reload: () => undefined,
    });
    (await import('../platform/checkout')).configureCheckout({ scriptUrl: '/demo/checkout.js' });
    (await import('./start-duties')).registerCartDuties();
    const pay = await import('../core/payment-sheet');
    await (await import('../core/payment-sheet')).openPayment('order', 'ORDER-1', 490);
    // Opening the sheet alone must leave the cart untouched.
    expect(localStorage.getItem('shopping-cart-items')).toBe(STORED['shopping-cart-items']);
    await pay.successCallback({ razorpay_payment_id: 'pay_1' });
    // Lets promise work still queued after the callback finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.sent('payment_success.php')[0]?.fields.order_type).toBe('Shopping');
    for (const key of ['shopping-cart-items', 'special_name', 'totalAmount', 'coupon_applied', 'topupData']) {
      expect(localStorage.getItem(key), key).toBeNull();
    }
    for (const key of ['coupon_code', 'checkpay', 'total', 'grand_total'] as const) expect(localStorage.getItem(key), key).toBe(STORED[key]);
    // The in-memory cart is a separate copy and must be emptied too.
    expect((await import('./cart-store')).shopping_cart).toEqual([]);
    expect(navigations).toEqual([{ kind: 'replace', url: expect.stringMatching(/succ\.html$/) }]);
  });
});
