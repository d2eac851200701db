/*
 * Taps quantity controls on a fixture page and checks the line stored under `shopping-cart-items`,
 * the reloads, and the message or the counts shown. A cart control works from its own
 * `data-quantity`, not from the stored quantity, so a test may give it a number that differs from
 * the store. Lines are matched by product code and size together. The cart and listing steppers
 * reload after a change, the special-banner plus changes the store without a reload, and the
 * pre-add stepper touches only the page until the add control is tapped.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startFixturePage, type Screen } from '../testing/screen';
import type { CartItem } from './cart-store';

// the operations load on first use: compile them once before the timed taps
beforeAll(async () => {
  await import('./quantity');
  await import('./add');
});

const stored = (): CartItem[] => JSON.parse(localStorage.getItem('shopping-cart-items') ?? 'null') as CartItem[];
const reloads = (s: Screen): number => s.navigations.filter((n) => n.kind === 'reload').length;

const cards = (cart: CartItem[]): Promise<Screen> =>
  startFixturePage('cart/testing/cards.html', 'cart/testing/cards.ts', { persistent: { 'shopping-cart-items': JSON.stringify(cart) } });

/** A stepper control as a card renders it. */
function control(op: string, attrs: Record<string, string>): HTMLElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.setAttribute('data-tap', op);
  for (const [k, v] of Object.entries(attrs)) b.setAttribute(`data-${k}`, v);
  document.getElementById('main-container')!.append(b);
  return b;
}

/**
 * The figures agree with each other: 100 plus 18% is 118, and 3 of them make 300 and 354. `over`
 * recalculates nothing, so a changed price or quantity leaves the old totals, which the tap under
 * test must replace.
 */
const buyOnce = (over: Partial<CartItem> = {}): CartItem => ({
  product_code: 'P1', product_name: 'Kibble', product_price: 100, product_gst: 18, product_quantity: 3, product_after_gst: 118,
  product_total_after_gst: 354, totalPriceOfItem: 300, product_size: 'M', subscribe: 'no', ...over,
});

describe('the cart stepper plus', () => {
  // The stock bound is in `qty`: 3 of 3 stops below the general limit of 10. An absent or empty
  // `qty` sets no bound, so the limit of 10 gives the message.
  it.each([
    ['at 10', { quantity: '10' }, 'Sorry! You can order only 10 quantities in a go.'],
    ['at 3 with a stock of 3', { quantity: '3', qty: '3' }, 'Sorry! This product is having only limited stock'],
    ['at 10 without a stock', { quantity: '10', qty: '' }, 'Sorry! You can order only 10 quantities in a go.'],
  ])('%s: its message, nothing stored, no reload', async (_, attrs, msg) => {
    const s = await cards([buyOnce()]);
    const before = localStorage.getItem('shopping-cart-items');
    await s.tap(control('cartQuantityIncrement1', { code: 'P1', size: 'M', ...attrs }));
    expect(s.messageText()).toBe(msg);
    await s.dismissMessage();
    expect(localStorage.getItem('shopping-cart-items')).toBe(before);
    expect(reloads(s)).toBe(0);
  });

  // The total before GST cuts the price to whole rupees first: 10.5 counts as 10, so 2 make 20 and
  // not 21. A subscription also multiplies by the number in `delivery`: 40 × 2 × 5 = 400 and 2 × 2
  // × 180 = 720, the latter read past a leading space.
  it.each([
    ['a buy-once line at 10.5 raised to 2', buyOnce({ product_price: 10.5, product_after_gst: 12.39, product_quantity: 1 }), '1', { totalPriceOfItem: 20, product_total_after_gst: 24.78 }],
    ['a subscription at 40 for 5 deliveries raised to 2', buyOnce({ product_price: 40, product_after_gst: 47.2, product_quantity: 1, subscribe: 'yes', delivery: '5 DELIVERIES' }), '1', { totalPriceOfItem: 400 }],
    ['a subscription for 180 deliveries raised to 2', buyOnce({ product_price: 2, product_quantity: 1, subscribe: 'yes', delivery: ' 180 DELIVERIES' }), '1', { totalPriceOfItem: 720 }],
  ])('%s', async (_, l, quantity, expected) => {
    const s = await cards([l]);
    await s.tap(control('cartQuantityIncrement1', { code: 'P1', size: 'M', quantity, qty: '20' }));
    expect(stored()[0]).toMatchObject({ product_quantity: 2, ...expected });
    // The after-GST total is unit price times quantity even for a subscription: 47.2 × 2 = 94.4,
    // with the 5 deliveries not counted in.
    expect(stored()[0]!.product_total_after_gst).toBeCloseTo(Number(l.product_after_gst) * 2, 10);
    expect(reloads(s)).toBe(1);
  });

  it('the top-banner plus raises its line in the store and reloads', async () => {
    const s = await cards([buyOnce({ product_code: 'CATF02', product_size: '400 g' })]);
    await s.tap('#top-plus');
    expect(stored()[0]?.product_quantity).toBe(4);
    expect(reloads(s)).toBe(1);
  });
});

describe('the cart stepper minus', () => {
  // The stored quantity is 3 in each case, yet 1 or 0 on the control removes the line. An empty
  // quantity stops the step altogether, reload included.
  it.each([
    ['1 removes the line', '1', 0, 1],
    ['0 removes the line', '0', 0, 1],
    ['no quantity changes nothing and does not reload', '', 1, 0],
  ])('from %s', async (_, quantity, lines, reloaded) => {
    const s = await cards([buyOnce()]);
    await s.tap(control('cartQuantityDecrement', { code: 'P1', size: 'M', quantity }));
    expect(stored()).toHaveLength(lines);
    expect(reloads(s)).toBe(reloaded);
  });

  it('a line added as 3 × 118 lowered to 1 holds the after-GST total of 1', async () => {
    const s = await cards([buyOnce()]);
    await s.tap(control('cartQuantityDecrement', { code: 'P1', size: 'M', quantity: '2' }));
    // The control says 2, so the new quantity is 1 although the store held 3, and both totals are
    // worked out again from the unit prices.
    expect(stored()[0]).toMatchObject({ product_quantity: 1, product_total_after_gst: 118, totalPriceOfItem: 100 });
    expect(s.$('.cart-badge')?.textContent).toBe('1');
  });

  it.each([
    ['another size', { code: 'P1', size: 'L', quantity: '3' }],
    ['no size for a line with one', { code: 'P1', quantity: '3' }],
    ['another code', { code: 'P2', size: 'M', quantity: '3' }],
  ])('on %s leaves the cart unchanged and reloads', async (_, attrs) => {
    const s = await cards([buyOnce()]);
    const before = localStorage.getItem('shopping-cart-items');
    await s.tap(control('cartQuantityDecrement', attrs));
    expect(localStorage.getItem('shopping-cart-items')).toBe(before);
    expect(reloads(s)).toBe(1);
  });

  // The stored code is the number 12 and the attribute the text `12`, so the match must not depend
  // on type. JSON drops the undefined size, and a missing size on both sides counts as equal.
  it('finds a combo line by its numeric code and no size', async () => {
    const s = await cards([buyOnce({ product_code: 12, product_size: undefined, combo_product: true })]);
    await s.tap(control('cartQuantityDecrement', { code: '12', quantity: '3' }));
    expect(stored()[0]?.product_quantity).toBe(2);
  });
});

describe('the listing minus', () => {
  it('from 3 to 2 sets the whole-rupee total and the after-GST total', async () => {
    const s = await cards([buyOnce({ product_price: 99.9, product_after_gst: 117.88 })]);
    await s.tap(control('cartQuantityDecrement1', { code: 'P1', size: 'M', quantity: '3' }));
    expect(stored()[0]).toMatchObject({ product_quantity: 2, totalPriceOfItem: 198 });
    expect(stored()[0]!.product_total_after_gst).toBeCloseTo(235.76, 10);
    expect(reloads(s)).toBe(1);
  });

  it('at 1 removes the line without a message and keeps the applied coupon', async () => {
    const s = await startFixturePage('cart/testing/cards.html', 'cart/testing/cards.ts', {
      persistent: { 'shopping-cart-items': JSON.stringify([buyOnce({ product_code: 'CATF02', product_size: '400 g' })]), coupon_applied: '{"coupon_code":"PET10"}' },
    });
    s.$('#top-minus')!.setAttribute('data-quantity', '1');
    await s.tap('#top-minus');
    expect(stored()).toEqual([]);
    expect(s.messageText()).toBeNull();
    expect(localStorage.getItem('coupon_applied')).toBe('{"coupon_code":"PET10"}');
    expect(reloads(s)).toBe(1);
  });

  it('with the card stepper also steps the count down, not below 1', async () => {
    const s = await cards([buyOnce({ product_code: 'DOGF01', product_size: '1 kg', product_quantity: 2 })]);
    s.$('#listing-count')!.textContent = '2';
    s.$('#listing-minus')!.setAttribute('data-quantity', '2');
    await s.tap('#listing-minus');
    expect(stored()[0]?.product_quantity).toBe(1);
    expect(s.$('#listing-count')?.textContent).toBe('1');
    expect(s.$('#listing-add')?.getAttribute('data-quantity')).toBe('1');
    expect(reloads(s)).toBe(1);
  });
});

describe('the special-banner plus', () => {
  // With no reload `data-quantity` stays 2, so each tap stores 2 + 1 = 3 rather than adding to the
  // last result.
  it('raises the line in the store only: two taps on 2 leave 3, no message, no reload', async () => {
    const s = await cards([buyOnce({ product_code: 'CATF02', product_size: '400 g', product_quantity: 2 })]);
    await s.tap('#special-plus');
    await s.tap('#special-plus');
    expect(stored()[0]).toMatchObject({ product_quantity: 3, totalPriceOfItem: 300, product_total_after_gst: 354 });
    expect(s.$('#special-plus')?.getAttribute('data-quantity')).toBe('2');
    expect(s.messageText()).toBeNull();
    expect(reloads(s)).toBe(0);
  });
});

describe('the pre-add stepper', () => {
  it.each([
    ['1 stays 1', '1', '1'],
    ['3 becomes 2', '3', '2'],
  ])('minus at %s', async (_, count, after) => {
    const s = await cards([]);
    s.$('#search-count')!.textContent = count;
    await s.tap('#search-minus');
    expect(s.$('#search-count')?.textContent).toBe(after);
    expect(s.$('#search-add')?.getAttribute('data-quantity')).toBe(after);
    expect(s.$('#search-minus')?.getAttribute('data-quantity')).toBe(after);
    expect(localStorage.getItem('shopping-cart-items')).toBe('[]');
  });

  it('plus raises the count the add control adds', async () => {
    const s = await cards([]);
    await s.tap('#search-plus');
    await s.tap('#search-plus');
    expect(s.$('#search-count')?.textContent).toBe('3');
    await s.tap('#search-add');
    // The add control stores its attribute as text, hence '3' and not 3; the total is a number, 3
    // × 199 = 597.
    expect(stored()[0]).toMatchObject({ product_code: 'TOY03', product_quantity: '3', totalPriceOfItem: 597 });
  });

  it.each([
    ['5 without a stock bound', '5', '', 'Sorry! You can order only 5 quantities in a go.'],
    ['2 with a stock of 2', '2', '2', 'Sorry! This product is having only limited stock'],
  ])('plus at %s: its message, the count stays', async (_, count, stock, msg) => {
    const s = await cards([]);
    s.$('#search-count')!.textContent = count;
    // The stock bound is set on the add control, not on the plus. An empty one leaves the limit of
    // 5, half that of the cart stepper.
    s.$('#search-add')!.setAttribute('data-av_qt', stock);
    await s.tap('#search-plus');
    expect(s.messageText()).toBe(msg);
    expect(s.$('#search-count')?.textContent).toBe(count);
    // Only the count text was changed above, so a 1 here shows that the refused tap wrote nothing
    // to the add control.
    expect(s.$('#search-add')?.getAttribute('data-quantity')).toBe('1');
  });
});
