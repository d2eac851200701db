/**
 * What a placed order leaves on the device: the cart and what was bought with
 * it go (cash and wallet orders at once, online orders once paid); the
 * success screen follows in place of the checkout.
 */
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { setCart, updateCartBadge } from './cart-store';

/** The keys a placed order removes; `coupon_code`, `checkpay` and the stored totals stay. */
export const PLACED_ORDER_KEYS = ['shopping-cart-items', 'special_name', 'totalAmount', 'coupon_applied', 'topupData'] as const;

export function clearPlacedOrder(): void {
  for (const key of PLACED_ORDER_KEYS) persistent.remove(key);
  setCart([]);
  updateCartBadge();
}

/** The end of an order's road: the cart cleared, `succ` replacing the checkout. */
export function orderDone(): void {
  clearPlacedOrder();
  openScreen('succ', { replace: true });
}
