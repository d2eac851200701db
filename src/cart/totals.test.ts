/*
 * Checks the cart's figures as pure functions, without a screen or storage. The cases follow a
 * cart's amounts from the delivery tier and the line sums through coupon, discount and payable
 * amount to the displayed text. Many inputs are strings or broken values, because the functions
 * take server and stored fields as they come and must give a number, null or a fallback.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem } from './cart-store';
import {
  doItemCalc,
  chargeFor,
  couponHolds,
  discount,
  itemCount,
  money,
  offerStep,
  payable,
  showsFreeDeliveryBanner,
  subTotal,
  tierLabel,
  type DeliveryCharges,
} from './totals';

/**
 * Each charge is different, so the result shows which field was read. The number 25 among strings
 * shows that `chargeFor` passes values on unconverted.
 */
const REPLY: DeliveryCharges = {
  delivery_charge: '40',
  delivery_charge5: '30',
  delivery_charge10: 25,
  delivery_charge15: '20',
  delivery_charge30: '15',
  delivery_charge60: '10',
  delivery_charge180: '5',
  charged_order_amount: '999',
};

const sub = (delivery: string): CartItem => ({ subscribe: 'yes', delivery, totalPriceOfItem: 100, product_quantity: 1 });
/**
 * The cast lets a case pass null or text as a line total.
 */
const once = (total: unknown, quantity: unknown = 1): CartItem => ({ subscribe: 'no', totalPriceOfItem: total as number, product_quantity: quantity });

describe('the delivery tier', () => {
  // Labels are matched by exact text. 'constructor' is a name that plain objects inherit; the
  // own-property check keeps it from being taken for a tier.
  it.each([
    ['5 DELIVERIES', '30'],
    ['10 DELIVERIES', 25],
    ['15 DELIVERIES', '20'],
    ['30 DELIVERIES', '15'],
    ['60 DELIVERIES', '10'],
    [' 180 DELIVERIES', '5'],
    ['180 DELIVERIES', '40'],
    ['7 DELIVERIES', '40'],
    ['constructor', '40'],
  ])('the label %j takes the charge %j, as sent', (label, charge) => {
    expect(chargeFor(tierLabel([sub(label)]), REPLY)).toBe(charge);
  });

  it('takes the last subscription line in cart order, and the base charge for buy-once carts', () => {
    // The label comes from '5 DELIVERIES'; the buy-once line after it does not clear the choice.
    expect(chargeFor(tierLabel([sub('30 DELIVERIES'), once(10), sub('5 DELIVERIES'), once(20)]), REPLY)).toBe('30');
    expect(chargeFor(tierLabel([once(10), once(20)]), REPLY)).toBe('40');
  });
});

describe('the sub-total and the item count', () => {
  it('cuts every line to whole rupees before adding', () => {
    // 99 + 100 is 199, whereas cutting the sum 200.2 would give 200.
    expect(subTotal([once(99.5), once(100.7)])).toBe(199);
  });

  it('counts no broken figure', () => {
    expect(subTotal([once(null), once('abc'), once(50)])).toBe(50);
    // 3 and '2' add up to 5; 'x' and the absent quantity count as nothing.
    expect(itemCount([once(1, 3), once(1, '2'), once(1, 'x'), { subscribe: 'no', totalPriceOfItem: 1 }])).toBe(5);
  });
});

describe('the coupon', () => {
  it.each([
    ['above the minimum', 1000, '999.5', true],
    ['at the minimum', 500, '500', false],
    ['below the minimum', 499, 500, false],
    ['a minimum that is not a number', 800, 'none', false],
  ])('%s: holds is %s', (_, total, min, holds) => {
    expect(couponHolds({ min_limit: min }, total)).toBe(holds);
  });

  it('holds nothing without a coupon', () => {
    expect(couponHolds(null, 5000)).toBe(false);
  });

  it.each([
    ['10 % of 2000 capped at 150', 2000, '10', '150', 150],
    ['10 % of 2000 without a cap', 2000, '10', null, 200],
    ['a cap that is not a number', 2000, '10', 'abc', 200],
    ['a cap above the raw discount', 2000, '10', '500', 200],
    ['12 % of 1234, not cut', 1234, '12', null, 148.08],
    ['a percentage with decimals counts its whole part', 1000, '12.9', null, 120],
    ['no percentage', 1000, undefined, '100', 0],
  ])('%s', (_, total, pct, cap, expected) => {
    // Compared with a tolerance, because 1234 / 100 × 12 in floating point need not be exactly
    // 148.08.
    expect(discount(total, pct, cap)).toBeCloseTo(expected, 10);
  });
});

describe('the payable amount', () => {
  // Threshold and charge are both cut to whole rupees: 999.9 counts as 999, and 998 + 40.75 gives
  // 1038. The threshold is compared with the sub-total before the discount. Null appears only
  // where a charge is needed but unknown.
  it.each([
    ['at the threshold no charge is added', 999, '40', '999', 0, 999],
    ['one rupee below it the whole charge is', 998, '40.75', '999', 0, 1038],
    ['the discount comes off', 1500, '40', '999', 150, 1350],
    ['the threshold counts its whole part', 999, '40', '999.9', 0, 999],
    ['above the threshold an unknown charge is not needed', 1200, undefined, '999', 0, 1200],
    ['below it an unknown charge leaves it unknown', 500, undefined, '999', 0, null],
    ['an absent threshold frees nobody: the whole charge is added', 500, '40.9', undefined, 20, 520],
    ['a threshold that is not a number frees nobody', 5000, '40', 'free', 0, 5040],
    ['an empty threshold frees nobody', 0, 40, '', 0, 40],
    ['without a threshold an unknown charge leaves it unknown', 500, 'n/a', undefined, 0, null],
  ])('%s', (_, total, charge, threshold, disc, expected) => {
    expect(payable(total, charge, threshold, disc)).toBe(expected);
  });

  it.each([
    ['999', true],
    ['0', false],
    ['-5', false],
    [undefined, false],
  ])('the free-delivery banner for the threshold %j shows: %s', (threshold, shows) => {
    expect(showsFreeDeliveryBanner(threshold)).toBe(shows);
  });
});

describe('a waiting offer', () => {
  // The minimum itself does not promote: at 500 the shortfall is 0 and is raised to 1 rupee, while
  // 501 is above it.
  it.each([
    [350, { kind: 'short', rupees: 150 }],
    [500, { kind: 'short', rupees: 1 }],
    [501, { kind: 'promote' }],
    [0, { kind: 'short', rupees: 500 }],
  ])('with minimum 500 at a cart total of %d', (total, step) => {
    expect(offerStep({ min_limit: '500' }, total)).toEqual(step);
  });
});

describe('amounts on screen', () => {
  // `toFixed` alone would show 1.005 as 1.00, since its binary value lies just below, and -0.001
  // as -0.00; rounding to paise first avoids both.
  it.each([
    [148.08, '148.08'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [1038, '1038.00'],
    [-0.001, '0.00'],
  ])('%d shows as %s', (v, shown) => {
    expect(money(v)).toBe(shown);
  });
});

describe('the figures of one line', () => {
  // In the discount case 10.5 × 3 is 31.5, cut to 31. The discount is 12 % of that, 3.72, and is
  // only reported; GST is 10 % of 31, so the total is 31 + 3.1 = 34.1.
  it.each<[string, [number, number, unknown, unknown], Record<string, number>]>([
    ['no discount: GST on the line total', [100, 3, '18', '0'], {
      item_price: 100, item_total_price: 300, item_discount_amount: 0, item_total_after_discount: 300, item_gst_amount: 54, item_total_after_gst: 354,
    }],
    ['a discount is reported on the whole-rupee total, not subtracted', [10.5, 3, '10', '12.9'], {
      item_total_price: 31.5, item_discount_amount: 3.72, item_total_after_discount: 31, item_gst_amount: 3.1, item_total_after_gst: 34.1,
    }],
    ['no GST rate adds none', [50, 2, '', ''], { item_total_after_discount: 100, item_gst_amount: 0, item_total_after_gst: 100 }],
  ])('%s', (_case, args, figures) => {
    const got = doItemCalc(...args);
    // Only the figures a case lists are compared, so a row can leave out those it does not
    // concern.
    for (const [k, v] of Object.entries(figures)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 10);
  });
});
