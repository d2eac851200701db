/** Registers the cart's operations and start duties (called by library.ts). */
import { delegate, registerLazyOperations } from '../platform/dispatch';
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

export function registerCart(): void {
  // an order paid online ends as a cash order does
  registerPaymentKind('order', { orderType: 'Shopping', afterPayment: orderDone });
  // every screen fills its cart badges from the stored cart
  registerStartDuty('load', 'cartBadge', startCartBadge);
  registerLazyOperations(() => import('./add'), ['checkAndAddToCart', 'checkAndAddToCart1']);
  registerLazyOperations(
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
  );
  registerLazyOperations(() => import('./cart-screen'), ['removeFromCart', 'emptyCart', 'proceedToAddress', 'removeCoupon']);
  registerLazyOperations(() => import('./coupon-apply'), ['applyCoupon']);
  registerStartDuty('ready', 'couponApply', bindCouponApply);
  registerLazyOperations(() => import('./offers'), ['addCouponShopping']);
  registerLazyOperations(() => import('./combo'), ['comboToCart']);
  // the pick-up and drop request of `eve_deli`
  registerLazyOperations(() => import('./delivery-request'), ['register']);
  registerLazyOperations(() => import('./checkout-screen'), ['chooseSavedAddress', 'choosePayment', 'changeDeliveryDate']);
  registerLazyOperations(() => import('./order-submit'), ['submitCheckout']);
  registerLazyOperations(() => import('./address-book'), ['updateAddress', 'deleteAddress']);
  registerLazyOperations(() => import('./address-add'), ['showAddressMap', 'submitNewAddress']);
}
