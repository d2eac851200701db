/** Registers the cart's operations and start duties (called by library.ts). */
import { delegate, lazyOperations, registerLazyOperations, type NamesOf } from '../platform/dispatch';
import { registerStartDuty } from '../core/startup';
import { registerPaymentKind } from '../core/payment';
import { startCartBadge } from './cart-store';
import { orderDone } from './order-placed';

/** The cart's operations: the module of each and the names it exports. */
const OPERATIONS = [
  lazyOperations(() => import('./add'), ['checkAndAddToCart', 'checkAndAddToCart1']),
  lazyOperations(
    () => import('./quantity'),
    [
      'cartQuantityIncrement1',
      'cartQuantityIncrement12',
      'cartQuantityDecrement',
      'cartQuantityDecrement1',
      'quantityMinus',
      'quantityPlus',
      'listingStepperMinus',
    ],
  ),
  lazyOperations(() => import('./cart-screen'), ['removeFromCart', 'emptyCart', 'proceedToAddress', 'removeCoupon']),
  lazyOperations(() => import('./coupon-apply'), ['applyCoupon']),
  lazyOperations(() => import('./offers'), ['addCouponShopping']),
  lazyOperations(() => import('./combo'), ['comboToCart']),
  // the pick-up and drop request of `eve_deli`
  lazyOperations(() => import('./delivery-request'), ['register']),
  lazyOperations(() => import('./checkout-screen'), ['chooseSavedAddress', 'choosePayment', 'changeDeliveryDate']),
  lazyOperations(() => import('./order-submit'), ['submitCheckout']),
  lazyOperations(() => import('./address-book'), ['updateAddress', 'deleteAddress']),
  lazyOperations(() => import('./address-add'), ['showAddressMap', 'submitNewAddress']),
];


declare module '../platform/dispatch' {
  // the operations markup and other subsystems may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof OPERATIONS>, true> {}
}

/** "Apply Coupon" (`.promobtn`) in the main container runs the coupon apply instead of a form submit. */
function bindCouponApply(): void {
  const main = document.getElementById('main-container');
  if (!main) return;
  delegate(main, '.promobtn', 'click', 'applyCoupon');
}

export function registerCart(): void {
  // an order paid online ends as a cash order does
  registerPaymentKind('order', { orderType: 'Shopping', afterPayment: orderDone });
  // every screen fills its cart badges from the stored cart
  registerStartDuty('load', 'cartBadge', startCartBadge);
  registerLazyOperations(...OPERATIONS);
  registerStartDuty('ready', 'couponApply', bindCouponApply);
}
