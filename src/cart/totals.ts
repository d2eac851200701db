/**
 * The cart's figures, as pure functions of the lines, the coupon and the
 * delivery-charge reply. Money is in rupees and not rounded, except that the
 * sub-total adds each line's total cut to whole rupees. A figure that cannot be
 * known is null, never NaN.
 */
import { toPaisa } from '../core/util';
import { figure, finiteOrNull, findCartTotal, type CartItem } from './cart-store';

/** The delivery-charge reply of the shop. */
export interface DeliveryCharges {
  delivery_charge?: unknown;
  delivery_charge5?: unknown;
  delivery_charge10?: unknown;
  delivery_charge15?: unknown;
  delivery_charge30?: unknown;
  delivery_charge60?: unknown;
  delivery_charge180?: unknown;
  charged_order_amount?: unknown;
  max_amount?: unknown;
  min_amount?: unknown;
  [field: string]: unknown;
}

/** The coupon or offer record (further fields are carried unchanged). */
export interface CouponRecord {
  coupon_code?: unknown;
  total_discount?: unknown;
  min_limit?: unknown;
  max_discount?: unknown;
  [field: string]: unknown;
}

const TIERS: Readonly<Record<string, keyof DeliveryCharges>> = {
  '5 DELIVERIES': 'delivery_charge5',
  '10 DELIVERIES': 'delivery_charge10',
  '15 DELIVERIES': 'delivery_charge15',
  '30 DELIVERIES': 'delivery_charge30',
  '60 DELIVERIES': 'delivery_charge60',
  ' 180 DELIVERIES': 'delivery_charge180',
};


/** The sum of the whole-number quantities of all lines. */
export function itemCount(lines: readonly CartItem[]): number {
  let n = 0;
  for (const line of lines) {
    const q = parseInt(String(line.product_quantity ?? ''), 10);
    if (Number.isFinite(q)) n += q;
  }
  return n;
}

/** The sub-total: each line's total cut to whole rupees, then added (99.5 and 100.7 give 199). */
export function subTotal(lines: readonly CartItem[]): number {
  return findCartTotal(lines);
}

/** The deliveries label that chooses the charge: the last subscription line's, if any. */
export function tierLabel(lines: readonly CartItem[]): string | undefined {
  let label: string | undefined;
  for (const line of lines) {
    if (line.subscribe === 'yes') label = typeof line.delivery === 'string' ? line.delivery : undefined;
  }
  return label;
}

/** The reply field that holds the charge for a label (exact text; anything else is the base charge). */
export function chargeField(label: string | undefined | null): keyof DeliveryCharges {
  return (label !== undefined && label !== null && Object.hasOwn(TIERS, label) ? TIERS[label] : undefined) ?? 'delivery_charge';
}

/** The charge for a label as the server sent it. */
export function chargeFor(label: string | undefined | null, reply: DeliveryCharges): unknown {
  return reply[chargeField(label)];
}

/** A server figure as a number, or null when it is not a number. */
export function amount(v: unknown): number | null {
  return finiteOrNull(figure(v));
}

/** The applied coupon holds while the sub-total is above its minimum (equal does not hold). */
export function couponHolds(coupon: CouponRecord | null, sub: number): boolean {
  if (!coupon) return false;
  return sub > figure(coupon.min_limit);
}

/**
 * The discount: the sub-total / 100 × the whole-number percentage, capped by the
 * stored cap when that is a number smaller than it.
 */
export function discount(sub: number, percent: unknown, cap: unknown): number {
  const pct = parseInt(String(percent ?? ''), 10);
  if (!Number.isFinite(pct)) return 0;
  const raw = (sub / 100) * pct;
  const c = figure(cap);
  return Number.isFinite(c) && c < raw ? c : raw;
}

/**
 * The payable amount: at or above the whole-rupee threshold no delivery charge
 * is added, below it the whole-rupee charge is. A threshold that is absent or
 * not a number frees nobody: the charge is added. Null when the charge it
 * needs is unknown.
 */
export function payable(sub: number, charge: unknown, threshold: unknown, disc: number): number | null {
  const t = Math.trunc(figure(threshold));
  if (Number.isFinite(t) && sub >= t) return sub - disc;
  const c = Math.trunc(figure(charge));
  if (!Number.isFinite(c)) return null;
  return sub + c - disc;
}

/** The free-delivery banner shows for a threshold above 0. */
export function showsFreeDeliveryBanner(threshold: unknown): boolean {
  const t = figure(threshold);
  return Number.isFinite(t) && t > 0;
}

/** What a waiting offer does at this cart total. */
export type OfferStep = { kind: 'promote' } | { kind: 'short'; rupees: number };

/**
 * A waiting offer is put into place once the cart total is above its minimum
 * (as the applied coupon's own rule holds it); until then the shortfall, at
 * least 1 rupee, is named.
 */
export function offerStep(offer: CouponRecord, cartTotal: number): OfferStep {
  const min = figure(offer.min_limit);
  const minimum = Number.isFinite(min) ? min : 0;
  if (cartTotal > minimum) return { kind: 'promote' };
  return { kind: 'short', rupees: Math.max(1, Math.trunc(minimum - cartTotal)) };
}

export function shortfallMessage(rupees: number): string {
  return `Please add products of Rs. ${rupees} in your cart to avail your offer discount.`;
}

/** The cap stored beside a promoted offer: the whole-rupee part of its `max_discount`, or none. */
export function capOf(offer: CouponRecord): number | null {
  return finiteOrNull(Math.trunc(figure(offer.max_discount)));
}

/** An amount shown with two decimals (rounded to paise, so no float noise shows). */
export function money(v: number): string {
  return toPaisa(v).toFixed(2);
}

/** The figures of one line at a price, quantity, GST and discount percentage. */
export interface ItemFigures {
  item_price: number;
  item_total_price: number;
  item_discount_amount: number;
  item_total_after_discount: number;
  item_gst_amount: number;
  item_total_after_gst: number;
}

/**
 * One line's figures. A discount (its whole-number percentage not 0) is
 * reported on the whole-rupee line total and not subtracted; GST is added at
 * its whole-number percentage (none when that is not a number).
 */
export function doItemCalc(price: number, quantity: number, gst: unknown, discountPercent: unknown): ItemFigures {
  const total = price * quantity;
  const pct = parseInt(String(discountPercent ?? ''), 10);
  const discounted = Number.isFinite(pct) && pct !== 0;
  const item_discount_amount = discounted ? (Math.trunc(total) / 100) * pct : 0;
  const item_total_after_discount = discounted ? Math.trunc(total) : total;
  const rate = parseInt(String(gst ?? ''), 10);
  const item_gst_amount = Number.isFinite(rate) ? (item_total_after_discount / 100) * rate : 0;
  return {
    item_price: price,
    item_total_price: total,
    item_discount_amount,
    item_total_after_discount,
    item_gst_amount,
    item_total_after_gst: item_total_after_discount + item_gst_amount,
  };
}
