/**
 * The one road of an online payment, shared by the order and the wallet top-up:
 * what every screen holds of it (the kinds, the keys, the handlers, the start
 * duty). Opening a sheet and telling the server of a payment live in
 * `payment-sheet.ts`, loaded where a payment is made.
 *
 * A subsystem registers what a paid payment of its kind means (the `order_type`
 * the server is told and what follows). Each opened sheet keeps its own
 * `uniqueId` and kind, and its handlers act on those, never on what the shared
 * store holds by then (another tab may have opened a sheet since). The sheet
 * reports to `successCallback` (acts on its first call per opened sheet: tells
 * the server through `payment_success.php`, then the kind's `afterPayment`,
 * whatever the reply, because the money has moved) or to `cancelCallback`
 * (dismissed or failed: one message, nothing sent, nothing cleared).
 */
import type { CheckoutSuccess } from '../platform/checkout';
import { persistent } from '../platform/store';
import { withLoader } from './api';
import { message } from './messages';
import { textOf } from './text';
import { unexpectedError } from './util';

export type { CheckoutSuccess };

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

export const PAYMENT_NOT_COMPLETED = 'Payment was not completed.';

const kinds = new Map<PaymentKind, PaymentKindSpec>();

/** A subsystem registers what a paid payment of its kind means. */
export function registerPaymentKind(kind: PaymentKind, spec: PaymentKindSpec): void {
  kinds.set(kind, spec);
}

/** What a kind means, once registered. */
export function paymentKind(kind: PaymentKind): PaymentKindSpec | undefined {
  return kinds.get(kind);
}

/** One opened sheet: the payment it was opened for, and whether it has reported. */
interface Sheet {
  readonly kind: PaymentKind;
  readonly uniqueId: string;
  succeeded: boolean;
  cancelled: boolean;
}

/** The sheet opened last on this screen, which the global handlers report for. */
let current: Sheet | null = null;

/**
 * A sheet about to open for this payment becomes the one the global handlers
 * report for; its own two handlers act on its own payment.
 */
export function sheetFor(kind: PaymentKind, uniqueId: string): [(resp: CheckoutSuccess) => void, () => void] {
  const sheet: Sheet = { kind, uniqueId, succeeded: false, cancelled: false };
  current = sheet;
  return [(resp) => void paid(sheet, resp), () => void notCompleted(sheet)];
}

/**
 * The checkout reports a paid payment on the sheet opened last here. First
 * call per sheet only: posts `payment_success.php`, then the kind's road.
 */
export async function successCallback(resp: CheckoutSuccess): Promise<void> {
  if (current) await paid(current, resp);
}

async function paid(sheet: Sheet, resp: CheckoutSuccess): Promise<void> {
  if (sheet.succeeded) return;
  sheet.succeeded = true;
  const spec = paymentKind(sheet.kind);
  if (!spec) {
    await message(unexpectedError);
    return;
  }
  const body: Record<string, string> = { uniqueId: sheet.uniqueId };
  for (const field of ['razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature'] as const) {
    const v = textOf(resp?.[field]);
    if (v !== '') body[field] = v;
  }
  body.order_type = spec.orderType;
  body.username = persistent.text('username');
  await withLoader((await sheets()).sendPaymentReport(body));
  await spec.afterPayment();
}

/** The sheet was dismissed or the payment failed (both may come): one message, nothing sent, nothing cleared. */
export async function cancelCallback(): Promise<void> {
  if (current) await notCompleted(current);
}

async function notCompleted(sheet: Sheet): Promise<void> {
  if (sheet.succeeded || sheet.cancelled) return;
  sheet.cancelled = true;
  await message(PAYMENT_NOT_COMPLETED);
}
