/** Registers the wallet's operations, start duties and payment kind (called by library.ts). */
import { registerPaymentKind } from '../core/payment';
import { registerStartDuty } from '../core/startup';
import { registerLazyOperations } from '../platform/dispatch';
import { openScreen } from '../platform/nav';

const topUp = () => import('./top-up');

/** The top-up form of `add-money`: its page submit is always prevented, the top-up runs instead. */
function bindTopUpForm(): void {
  document.querySelectorAll<HTMLFormElement>('form.add-wallet-money-form').forEach((form) => {
    form.addEventListener('submit', (ev) => {
      ev.preventDefault();
      void topUp().then((m) => m.submitTopUp(form));
    });
  });
}

export function registerWallet(): void {
  // a paid top-up lands on the wallet, which fetches the new balance
  registerPaymentKind('wallet', { orderType: 'Wallet', afterPayment: () => openScreen('wallet', { replace: true }) });
  registerStartDuty('load', 'topUpForm', bindTopUpForm);
  registerLazyOperations(topUp, ['setAmount']);
  registerLazyOperations(() => import('./delivery-count'), ['touUP']);
}
