/** The cart's start duties and payment kind, on every screen (registered by library.ts). */
import { delegate } from '../platform/dispatch';
import { registerStartDuty } from '../core/startup';
import { registerPaymentKind } from '../core/payment';
import { startCartBadge } from './cart-store';
import { orderDone } from './order-placed';

/** "Apply Coupon" (`.promobtn`) in the main container runs the coupon apply instead of a form submit. */
function bindCouponApply(): void {
  const main = document.getElementById('main-container');
  if (!main) return;
  delegate(main, '.promobtn', 'click', 'applyCoupon');
}

export function registerCartDuties(): void {
  // an order paid online ends as a cash order does
  registerPaymentKind('order', { orderType: 'Shopping', afterPayment: orderDone });
  // every screen fills its cart badges from the stored cart
  registerStartDuty('load', 'cartBadge', startCartBadge);
  registerStartDuty('ready', 'couponApply', bindCouponApply);
}
