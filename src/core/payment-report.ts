/**
 * Payment reports are not lost. A report (`payment_success.php`) is kept in the
 * persistent store from before it is sent until the server answers `status` 1,
 * so that neither a failed request, a refusal nor a screen closed while it is on
 * its way drops it; every start of a screen sends the kept ones again, once per
 * start, a failure logged each time. Loaded by the payment road before a sheet
 * opens, and at start only when reports are kept.
 */
import { logError } from '../platform/log';
import { persistent } from '../platform/store';
import { runAlone } from '../platform/tab-lock';
import { attemptLogged, postFetchRequest } from './api';
import { PENDING_PAYMENT_REPORTS } from './payment';
import { isObject, isSuccess } from './status';

type Report = Record<string, string>;

const sameReport = (a: Report, b: Report): boolean =>
  a.uniqueId === b.uniqueId && a.razorpay_payment_id === b.razorpay_payment_id && a.order_type === b.order_type;

function keptReports(): Report[] {
  const kept = persistent.json<unknown>(PENDING_PAYMENT_REPORTS);
  if (!Array.isArray(kept)) return [];
  return kept.filter((r): r is Report => typeof r === 'object' && r !== null && !Array.isArray(r));
}

function storeReports(reports: Report[]): void {
  if (reports.length === 0) persistent.remove(PENDING_PAYMENT_REPORTS);
  else persistent.setJson(PENDING_PAYMENT_REPORTS, reports);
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
