/**
 * The one road of an online payment, shared by the order and the wallet top-up.
 *
 * A subsystem registers what a paid payment of its kind means (the `order_type`
 * the server is told and what follows). `openPayment` stores the payment's
 * `uniqueId` and `paymentKind` first, then builds the checkout options from this
 * payment's own values and opens the sheet. Each opened sheet keeps its own
 * `uniqueId` and kind, and its handlers act on those, never on what the shared
 * store holds by then (another tab may have opened a sheet since). The sheet
 * reports to `successCallback` (acts on its first call per opened sheet: tells
 * the server through `payment_success.php`, then the kind's `afterPayment`,
 * whatever the reply, because the money has moved) or to `cancelCallback`
 * (dismissed or failed: one message, nothing sent, nothing cleared).
 *
 * A report the server has not taken is not lost (`payment-report.ts`): its
 * module is loaded before a sheet opens, so that no payment is made that the
 * app could not report.
 */
import { razorpayKey } from '../config';
import { openCheckout, type CheckoutOptions, type CheckoutSuccess } from '../platform/checkout';
import { persistent } from '../platform/store';
import { withLoader } from './api';
import { message } from './messages';
import { getUserDetails, K } from './session';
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

/** Persistent keys of the payment being made online. */
export const PAYMENT_KEYS = { uniqueId: 'uniqueId', paymentKind: 'paymentKind' } as const;

/**
 * The persistent key of the payment reports the server has not taken yet (a
 * list of `payment_success.php` bodies). The money has moved: it outlives a
 * logout.
 */
export const PENDING_PAYMENT_REPORTS = K.paymentReports;

const reporting = (): Promise<typeof import('./payment-report')> => import('./payment-report');

/** The start duty of every screen: kept payment reports go again (their module loads only when there are some). */
export async function resendKeptPaymentReports(): Promise<void> {
  if (persistent.has(PENDING_PAYMENT_REPORTS)) await (await reporting()).resendPaymentReports();
}

export const PAYMENT_NOT_COMPLETED = 'Payment was not completed.';

const kinds = new Map<PaymentKind, PaymentKindSpec>();

/** A subsystem registers what a paid payment of its kind means. */
export function registerPaymentKind(kind: PaymentKind, spec: PaymentKindSpec): void {
  kinds.set(kind, spec);
}

/** Whole paise of a rupee figure, rounded half up, without float noise (879.00 → 87900, 0.1 + 0.2 → 30). */
export function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return NaN;
  // twelve significant digits drop the binary noise of sums and products (1.005 × 100 = 100.49999…)
  return Math.round(Number((rupees * 100).toPrecision(12)));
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

/** A text or number as text; undefined for anything else or an empty text. */
function text(v: unknown): string | undefined {
  return textOf(v) || undefined;
}

/** The checkout options of one payment. */
export function paymentOptions(uniqueId: string, paise: number): CheckoutOptions {
  const user = getUserDetails();
  const prefill: NonNullable<CheckoutOptions['prefill']> = {};
  const name = text(user?.name);
  const email = text(user?.email);
  const contact = text(user?.phone);
  if (name) prefill.name = name;
  if (email) prefill.email = email;
  if (contact) prefill.contact = contact;
  return {
    key: razorpayKey,
    amount: paise,
    currency: 'INR',
    name: 'Tavrel5',
    prefill,
    notes: { uniqueId },
  };
}

/**
 * Hands a payment to the checkout: stores `uniqueId` and `paymentKind` first,
 * builds the options (this payment's id and amount), then opens the sheet.
 * Rejects when the amount is not a positive figure, the kind is not
 * registered, or the checkout cannot be opened (its script or the report's
 * module did not load); the caller shows its failure message.
 */
export async function openPayment(kind: PaymentKind, uniqueId: string, rupees: number): Promise<void> {
  const paise = toPaise(rupees);
  if (!(paise > 0)) throw new Error(`payment amount not payable: ${String(rupees)}`);
  if (!kinds.has(kind)) throw new Error(`payment kind not registered: ${kind}`);
  persistent.set(PAYMENT_KEYS.uniqueId, uniqueId);
  persistent.set(PAYMENT_KEYS.paymentKind, kind);
  const options = paymentOptions(uniqueId, paise);
  // no sheet opens that the app could not report
  await reporting();
  const sheet: Sheet = { kind, uniqueId, succeeded: false, cancelled: false };
  current = sheet;
  await openCheckout(options, (resp) => void paid(sheet, resp), () => void notCompleted(sheet));
}

/**
 * The checkout reports a paid payment on the sheet opened last here. First
 * call per sheet only: posts `payment_success.php`, then the kind's road.
 */
export async function successCallback(resp: CheckoutSuccess): Promise<void> {
  if (current) await paid(current, resp);
}

/** The sheet was dismissed or the payment failed (both may come): one message, nothing sent, nothing cleared. */
export async function cancelCallback(): Promise<void> {
  if (current) await notCompleted(current);
}

async function paid(sheet: Sheet, resp: CheckoutSuccess): Promise<void> {
  if (sheet.succeeded) return;
  sheet.succeeded = true;
  const spec = kinds.get(sheet.kind);
  if (!spec) {
    await message(unexpectedError);
    return;
  }
  const body: Record<string, string> = { uniqueId: sheet.uniqueId };
  for (const field of ['razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature'] as const) {
    const v = text(resp?.[field]);
    if (v !== undefined) body[field] = v;
  }
  body.order_type = spec.orderType;
  body.username = persistent.text(K.username);
  await withLoader((await reporting()).sendPaymentReport(body));
  await spec.afterPayment();
}

async function notCompleted(sheet: Sheet): Promise<void> {
  if (sheet.succeeded || sheet.cancelled) return;
  sheet.cancelled = true;
  await message(PAYMENT_NOT_COMPLETED);
}
