/**
 * The coupon as the device keeps it: the applied coupon record with its cap
 * beside it (persistent), and an offer waiting for its minimum (session).
 */
import { isObject } from '../core/status';
import { persistent } from '../platform/store';
import { capOf, type CouponRecord } from './totals';

/** The applied coupon record, or null (absent or corrupt). */
export function appliedCoupon(): CouponRecord | null {
  const c = persistent.json('coupon_applied');
  return isObject(c) ? c : null;
}

/** Keeps a coupon as applied, with its cap (none when its `max_discount` is no number). */
export function keepCoupon(record: CouponRecord): void {
  persistent.setJson('coupon_applied', record);
  const cap = capOf(record);
  if (cap === null) persistent.remove('coupon_max_amt');
  else persistent.set('coupon_max_amt', cap);
}
