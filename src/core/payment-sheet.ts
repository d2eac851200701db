/**
 * Opening a payment sheet, and telling the server of what was paid on it; loaded
 * where a payment is made, and at a start only when reports are kept.
 *
 * `openPayment` stores the payment's `uniqueId` and `paymentKind` first, then
 * builds the checkout options from this payment's own values and opens the
 * sheet, whose handlers act on that sheet's own payment.
 *
 * Each opened sheet keeps its own `uniqueId` and kind, and its handlers act on
 * those, never on what the shared store holds by then (another tab may have
 * opened a sheet since). The sheet reports to `successCallback` (acts on its
 * first call per opened sheet: tells the server through `payment_success.php`,
 * then the kind's `afterPayment`, whatever the reply, because the money has
 * moved) or to `cancelCallback` (dismissed or failed: one message, nothing
 * sent, nothing cleared).
 *
 * Payment reports are not lost. A report (`payment_success.php`) is kept in the
 * persistent store from before it is sent until the server answers `status` 1,
 * so that neither a failed request, a refusal nor a screen closed while it is on
 * its way drops it; every start of a screen sends the kept ones again, once per
 * start, a failure logged each time.
 */
import { razorpayKey } from '../config';
import { openCheckout, type CheckoutOptions, type CheckoutSuccess } from '../platform/checkout';
import { logError } from '../platform/log';
import { persistent } from '../platform/store';
import { runAlone } from '../platform/tab-lock';
import { attemptLogged, postFetchRequest, withLoader } from './api';
import { message } from './messages';
import { paymentKind, type PaymentKind } from './payment';
import { getUserDetails } from './session';
import { isObject, isSuccess } from './status';
import { textOf } from './text';
import { toPaise, unexpectedError } from './util';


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
 * Whether a sheet opened: not when the amount is not a positive figure
 * (`amount`), the kind is not registered (`kind`), or the checkout could not be
 * opened, its script not loaded (`checkout`, logged). The caller shows its
 * failure message.
 */
export type PaymentOpening = { ok: true } | { ok: false; reason: 'amount' | 'kind' | 'checkout' };

/**
 * Hands a payment to the checkout: stores `uniqueId` and `paymentKind` first,
 * builds the options (this payment's id and amount), then opens the sheet.
 * Nothing is stored for an amount or a kind that cannot be paid.
 */
export async function openPayment(kind: PaymentKind, uniqueId: string, rupees: number): Promise<PaymentOpening> {
  const paise = toPaise(rupees);
  if (!(paise > 0)) return { ok: false, reason: 'amount' };
  if (!paymentKind(kind)) return { ok: false, reason: 'kind' };
  persistent.set('uniqueId', uniqueId);
  persistent.set('paymentKind', kind);
  const options = paymentOptions(uniqueId, paise);
  try {
    await openCheckout(options, ...sheetFor(kind, uniqueId));
  } catch (e) {
    logError('the checkout did not open', e);
    return { ok: false, reason: 'checkout' };
  }
  return { ok: true };
}

type Report = Record<string, string>;

const sameReport = (a: Report, b: Report): boolean =>
  a.uniqueId === b.uniqueId && a.razorpay_payment_id === b.razorpay_payment_id && a.order_type === b.order_type;

function keptReports(): Report[] {
  const kept = persistent.json('pendingPaymentReports');
  if (!Array.isArray(kept)) return [];
  return kept.filter((r): r is Report => typeof r === 'object' && r !== null && !Array.isArray(r));
}

function storeReports(reports: Report[]): void {
  if (reports.length === 0) persistent.remove('pendingPaymentReports');
  else persistent.setJson('pendingPaymentReports', reports);
}

/** Tells the server of a payment: kept first, so that a screen closed while it is on its way does not lose it. */
export async function sendPaymentReport(body: Report): Promise<void> {
  const kept = keptReports();
  if (!kept.some((r) => sameReport(r, body))) storeReports([...kept, body]);
  await send(body);
}

/** Sends one report; the server's status 1 drops it from the kept ones, anything else leaves it there, logged. */
async function send(body: Report): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/payment_success.php', body));
  if (sent.ok && isSuccess(sent.reply)) {
    // read again: another screen may have kept or dropped reports meanwhile
    storeReports(keptReports().filter((r) => !sameReport(r, body)));
    return;
  }
  if (sent.ok) logError('payment report not taken, kept for the next start', isObject(sent.reply) ? `status ${String(sent.reply.status)}` : 'no status');
}

/**
 * At the start of a screen, each kept payment report is sent once more,
 * until the server takes it. One tab at a time; a tab starting meanwhile leaves
 * them to the one already sending.
 */
export async function resendPaymentReports(): Promise<void> {
  if (keptReports().length === 0) return;
  await runAlone('payment-reports', async () => {
    for (const body of keptReports()) await send(body);
  });
}

export const PAYMENT_NOT_COMPLETED = 'Payment was not completed.';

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
  await withLoader(sendPaymentReport(body));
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
