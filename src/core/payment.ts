/**
 * The one road of an online payment, shared by the order and the wallet top-up:
 * what every screen holds of it (the kinds and the start duty). Opening a sheet,
 * its handlers and telling the server of a payment live in `payment-sheet.ts`,
 * loaded where a payment is made.
 *
 * A subsystem registers what a paid payment of its kind means (the `order_type`
 * the server is told and what follows).
 */
import { persistent } from '../platform/store';

export type PaymentKind = 'order' | 'wallet';

export interface PaymentKindSpec {
  /** the `order_type` that `payment_success.php` is told */
  orderType: 'Shopping' | 'Wallet';
  /** what follows a paid payment of this kind (clearing what was paid for, the next screen) */
  afterPayment: () => void | Promise<void>;
}

const sheets = (): Promise<typeof import('./payment-sheet')> => import('./payment-sheet');

/** The start duty of every screen: kept payment reports go again (their module loads only when there are some). */
export async function resendKeptPaymentReports(): Promise<void> {
  if (persistent.has('pendingPaymentReports')) await (await sheets()).resendPaymentReports();
}

const kinds = new Map<PaymentKind, PaymentKindSpec>();

/** A subsystem registers what a paid payment of its kind means. */
export function registerPaymentKind(kind: PaymentKind, spec: PaymentKindSpec): void {
  kinds.set(kind, spec);
}

/** What a kind means, once registered. */
export function paymentKind(kind: PaymentKind): PaymentKindSpec | undefined {
  return kinds.get(kind);
}
