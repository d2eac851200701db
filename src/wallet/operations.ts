/** Registers the wallet's operations, start duties and payment kind (called by library.ts). */
import { registerPaymentKind } from '../core/payment';
import { registerStartDuty } from '../core/startup';
import { delegate, lazyOperations, registerLazyOperations, type NamesOf } from '../platform/dispatch';
import { openScreen } from '../platform/nav';

const topUp = () => import('./add-money-form');

/** The wallet's operations: the module of each and the names it exports. */
const OPERATIONS = [lazyOperations(topUp, ['setAmount', 'submitTopUp']), lazyOperations(() => import('./delivery-count'), ['touUP'])];

declare module '../platform/dispatch' {
  // the operations markup and other subsystems may name
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface OperationNames extends Record<NamesOf<typeof OPERATIONS>, true> {}
}

/** The top-up form of `add-money`: its page submit is always prevented, the top-up runs instead. */
function bindTopUpForm(): void {
  if (document.querySelector('form.add-wallet-money-form')) delegate(document, 'form.add-wallet-money-form', 'submit', 'submitTopUp');
}

export function registerWallet(): void {
  // a paid top-up lands on the wallet, which fetches the new balance
  registerPaymentKind('wallet', { orderType: 'Wallet', afterPayment: () => openScreen('wallet', { replace: true }) });
  registerStartDuty('load', 'topUpForm', bindTopUpForm);
  registerLazyOperations(...OPERATIONS);
}
