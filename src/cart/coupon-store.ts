/**
 * The coupon as the device keeps it: the applied coupon record with its cap
 * beside it (persistent), and an offer waiting for its minimum (session).
 */
import { isObject } from '../core/status';
import { persistent } from '../platform/store';
import { capOf, type CouponRecord } from './totals';

export const COUPON_APPLIED = 'coupon_applied';
export const COUPON_MAX_AMT = 'coupon_max_amt';
/** Session key of an offer waiting for its minimum. */
export const PRE_COUPON = 'pre_coupon';

/** The applied coupon record, or null (absent or corrupt). */
export function appliedCoupon(): CouponRecord | null {
  const c = persistent.json<unknown>(COUPON_APPLIED);
  return isObject(c) ? c : null;
}

/** Keeps a coupon as applied, with its cap (none when its `max_discount` is no number). */
export function keepCoupon(record: CouponRecord): void {
  persistent.setJson(COUPON_APPLIED, record);
  const cap = capOf(record);
  if (cap === null) persistent.remove(COUPON_MAX_AMT);
  else persistent.set(COUPON_MAX_AMT, cap);
}
