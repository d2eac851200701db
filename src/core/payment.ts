/**
 * The one road of an online payment, shared by the order and the wallet top-up.
 *
 * A subsystem registers what a paid payment of its kind means (the `order_type`
 * the server is told and what follows). `openPayment` stores the payment's
 * `uniqueId` and `paymentKind` first, then builds the checkout options from this
 * payment's own values and opens the sheet. The sheet reports to
 * `successCallback` (acts on its first call per opened sheet: tells the server
 * through `payment_success.php`, then the kind's `afterPayment`, whatever the
 * reply, because the money has moved) or to `cancelCallback` (dismissed or
 * failed: one message, nothing sent, nothing cleared).
 */
import { razorpayKey } from '../config';
import { openCheckout, type CheckoutOptions, type CheckoutSuccess } from '../platform/checkout';
import { persistent } from '../platform/store';
import { attemptLogged, postFetchRequest, withLoader } from './api';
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

/** The sheet now open: handlers act once per opened sheet. */
let sheet: { succeeded: boolean; cancelled: boolean } | null = null;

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
 * registered, or the checkout cannot be opened (its script did not load);
 * the caller shows its failure message.
 */
export async function openPayment(kind: PaymentKind, uniqueId: string, rupees: number): Promise<void> {
  const paise = toPaise(rupees);
  if (!(paise > 0)) throw new Error(`payment amount not payable: ${String(rupees)}`);
  if (!kinds.has(kind)) throw new Error(`payment kind not registered: ${kind}`);
  persistent.set(PAYMENT_KEYS.uniqueId, uniqueId);
  persistent.set(PAYMENT_KEYS.paymentKind, kind);
  const options = paymentOptions(uniqueId, paise);
  sheet = { succeeded: false, cancelled: false };
  await openCheckout(options, (resp) => void successCallback(resp), () => void cancelCallback());
}

/**
 * The checkout reports a paid payment. First call per sheet only: posts
 * `payment_success.php` (a failure is logged), then the kind's road.
 */
export async function successCallback(resp: CheckoutSuccess): Promise<void> {
  if (!sheet || sheet.succeeded) return;
  sheet.succeeded = true;
  const kind = persistent.text(PAYMENT_KEYS.paymentKind) as PaymentKind;
  const spec = kinds.get(kind);
  if (!spec) {
    await message(unexpectedError);
    return;
  }
  const body: Record<string, string> = { uniqueId: persistent.text(PAYMENT_KEYS.uniqueId) };
  for (const field of ['razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature'] as const) {
    const v = text(resp?.[field]);
    if (v !== undefined) body[field] = v;
  }
  body.order_type = spec.orderType;
  body.username = persistent.text(K.username);
  await withLoader(attemptLogged(postFetchRequest('/appcode/payment_success.php', body)));
  await spec.afterPayment();
}

/** The sheet was dismissed or the payment failed (both may come): one message, nothing sent, nothing cleared. */
export async function cancelCallback(): Promise<void> {
  if (!sheet || sheet.succeeded || sheet.cancelled) return;
  sheet.cancelled = true;
  await message(PAYMENT_NOT_COMPLETED);
}
