/** Registers the wallet's operations and start duties (called by library.ts). */
import { registerLogoutKeys } from '../core/session';

export function registerWallet(): void {
  // a renewal waiting for its order and a top-up amount belong to the signed-in user
  registerLogoutKeys('topupData', 'amountw');
}
