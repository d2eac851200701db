/**
 * The top-up of `add-money`: the amount goes to the server, which registers the
 * top-up and answers with its own id and the amount to charge; the online
 * checkout then charges that amount for that id. After the payment the shared
 * payment handlers land on `wallet`, which fetches the new balance.
 */
import { attemptLogged, postFetchRequest } from '../core/api';
import { message } from '../core/messages';
import { openPayment } from '../core/payment-sheet';
import { getUserDetails } from '../core/session';
import { isObject, statusOf } from '../core/status';
import { textOf } from '../core/text';
import { randomString, unexpectedError } from '../core/util';
import { removeLoader, showLoader } from '../platform/loader';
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
  showLoader();
  try {
    if (amount.trim() === '') {
      removeLoader();
      await message(TOP_UP_TEXT.empty);
      return;
    }
    const sent = await attemptLogged(postFetchRequest('/appcode/add_money_wallet.php', body));
    if (!sent.ok) {
      removeLoader();
      await message(unexpectedError);
      return;
    }
    const status = statusOf(sent.reply);
    const topUp = status === 1 ? registered(sent.reply) : null;
    if (!topUp) {
      removeLoader();
      await message(status === 0 ? TOP_UP_TEXT.loginAgain : unexpectedError);
      return;
    }
    persistent.set('amountw', topUp.amountw);
    try {
      await openPayment('wallet', topUp.uniqueId, topUp.rupees);
    } catch (e) {
      logError('the checkout did not open', e);
      removeLoader();
      await message(unexpectedError);
    }
  } finally {
    removeLoader();
  }
}

/** "Proceed": one top-up at a time. */
export const submitTopUp = singleFlight(topUp);
