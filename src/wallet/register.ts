/** Registers the wallet's operations, start duties and payment kind (called by library.ts). */
import { registerPaymentKind } from '../core/payment';
import { registerStartDuty } from '../core/startup';
import { delegate, registerLazyOperations } from '../platform/dispatch';
import { openScreen } from '../platform/nav';

const topUp = () => import('./add-money-form');

/** The top-up form of `add-money`: its page submit is always prevented, the top-up runs instead. */
function bindTopUpForm(): void {
  if (document.querySelector('form.add-wallet-money-form')) delegate(document, 'form.add-wallet-money-form', 'submit', 'submitTopUp');
}

export function registerWallet(): void {
  // a paid top-up lands on the wallet, which fetches the new balance
  registerPaymentKind('wallet', { orderType: 'Wallet', afterPayment: () => openScreen('wallet', { replace: true }) });
  registerStartDuty('load', 'topUpForm', bindTopUpForm);
  registerLazyOperations(topUp, ['setAmount', 'submitTopUp']);
  registerLazyOperations(() => import('./delivery-count'), ['touUP']);
}
