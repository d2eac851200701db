/**
 * The top-up of `add-money`: the amount goes to the server, which registers the
 * top-up and answers with its own id and the amount to charge; the online
 * checkout then charges that amount for that id. After the payment the shared
 * payment handlers land on `wallet`, which fetches the new balance.
 */
import { attemptLogged, postFetchRequest, withLoader, type Fields } from '../core/api';
import { message } from '../core/messages';
import { openPayment } from '../core/payment-sheet';
import { getUserDetails } from '../core/session';
import { isObject, statusOf } from '../core/status';
import { textOf } from '../core/text';
import { randomString, unexpectedError } from '../core/util';
import { logError } from '../platform/log';
import { openScreen } from '../platform/nav';
import { singleFlight } from '../platform/single-flight';
import { persistent } from '../platform/store';
import { userFields } from './balance';

export const TOP_UP_TEXT = {
  empty: 'Please fill details correctly.',
  loginAgain: 'Please logout and login to see your account balance.',
} as const;

/** A quick-amount button sets the amount (it does not add to it). */
export function setAmount(el: HTMLElement): void {
  const field = document.querySelector<HTMLInputElement>('.add-wallet-money-form [name="amount"]');
  if (field) field.value = el.dataset.amount ?? '';
}

/** The registered top-up of a status-1 reply: the server's id and a positive amount in rupees. */
function registered(reply: unknown): { uniqueId: string; amountw: string; rupees: number } | null {
  if (!isObject(reply)) return null;
  const uniqueId = textOf(reply.uniqueId).trim();
  const amountw = textOf(reply.amountw).trim();
  const rupees = Number(amountw);
  return uniqueId !== '' && amountw !== '' && Number.isFinite(rupees) && rupees > 0 ? { uniqueId, amountw, rupees } : null;
}

async function topUp(form: HTMLFormElement): Promise<void> {
  const user = getUserDetails();
  if (!user) {
    openScreen('login');
    return;
  }
  const field = form.elements.namedItem('amount');
  const amount = field instanceof HTMLInputElement ? field.value : '';
  const body = { ...userFields(user), amount, uniqueId: randomString(), type: 'App', order_type: 'Wallet' };
  if (amount.trim() === '') {
    await message(TOP_UP_TEXT.empty);
    return;
  }
  const failure = await withLoader(handOver(body));
  if (failure !== null) await message(failure);
}

/** Registers the top-up and opens its payment sheet; the message of a failure, or null. */
async function handOver(body: Fields): Promise<string | null> {
  const sent = await attemptLogged(postFetchRequest('/appcode/add_money_wallet.php', body));
  if (!sent.ok) return unexpectedError;
  const status = statusOf(sent.reply);
  const topUp = status === 1 ? registered(sent.reply) : null;
  if (!topUp) return status === 0 ? TOP_UP_TEXT.loginAgain : unexpectedError;
  persistent.set('amountw', topUp.amountw);
  const opened = await openPayment('wallet', topUp.uniqueId, topUp.rupees);
  if (opened.ok) return null;
  logError(`top-up not handed over: ${opened.reason}`);
  return unexpectedError;
}

/** "Proceed": one top-up at a time. */
export const submitTopUp = singleFlight(topUp);
