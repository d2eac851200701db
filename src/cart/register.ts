/** Registers the cart's operations and start duties (called by library.ts). */
import { registerLazyOperations } from '../platform/dispatch';
import { registerStartHook } from '../shell/startup';
import { startCartBadge } from './cart-store';

export function registerCart(): void {
  // every screen fills its cart badges from the stored cart
  registerStartHook('cartBadge', startCartBadge);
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
}
