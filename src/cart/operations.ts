/** The cart's operations, which library.ts registers on the screens whose markup can reach them. */
import { lazyOperations, type NamesOf } from '../platform/dispatch';

/** The cart's operations: the module of each and the names it exports. */
export const CART_OPERATIONS = [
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
  interface OperationNames extends Record<NamesOf<typeof CART_OPERATIONS>, true> {}
}
