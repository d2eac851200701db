/** The wallet's start duties and payment kind, on every screen (registered by library.ts). */
import { registerPaymentKind } from '../core/payment';
import { registerStartDuty } from '../core/startup';
import { delegate } from '../platform/dispatch';
import { openScreen } from '../platform/nav';

/** The top-up form of `add-money`: its page submit is always prevented, the top-up runs instead. */
function bindTopUpForm(): void {
  if (document.querySelector('form.add-wallet-money-form')) delegate(document, 'form.add-wallet-money-form', 'submit', 'submitTopUp');
}

export function registerWalletDuties(): void {
  // a paid top-up lands on the wallet, which fetches the new balance
  registerPaymentKind('wallet', { orderType: 'Wallet', afterPayment: () => openScreen('wallet', { replace: true }) });
  registerStartDuty('load', 'topUpForm', bindTopUpForm);
}
