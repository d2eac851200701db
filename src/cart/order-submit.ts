/**
 * Placing the order from the checkout form: the pincode must be served and the
 * contact complete, then one JSON request carries the form details, the stored
 * cart and the applied coupon. Cash and wallet orders end at once on `succ`;
 * an online order is handed to the payment sheet, and the cart stays until the
 * payment is made.
 *
 * An order is placed once. The `uniqueId` of an attempt whose outcome is not
 * known (no reply, the time limit, an HTTP error, a reply that is not JSON or
 * whose `status` is not a number) is kept with the order it was sent for, and
 * the next submission of that same order sends it again, from this tab or
 * another, after a reload too; a fresh one is drawn only after a definite
 * answer (any numeric `status`) or for a changed order. One submission at a
 * time across the app's tabs: taps meanwhile are ignored.
 */
import { attemptLogged, jsonRequest, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { openPayment } from '../core/payment-sheet';
import { checkLogin, getUserDetails } from '../core/session';
import { isBareYes, isObject, msgOf, statusOf } from '../core/status';
import { fieldValue, textOf } from '../core/text';
import { randomString, unexpectedError } from '../core/util';
import { logError } from '../platform/log';
import { removeLoader } from '../platform/loader';
import { singleFlight } from '../platform/single-flight';
import { runAlone } from '../platform/tab-lock';
import { persistent, session } from '../platform/store';
import { appliedCoupon } from './coupon-store';
import { orderDone } from './order-placed';

export const TEXT = {
  notServed: 'Sorry, we are currently not delivering to this Pincode.',
  incomplete: 'Please fill all the details and try again.',
  sorry: 'sorry',
  lowBalance: "Sorry, you don't have enough balance in your wallet.",
  relogin: 'Sorry an error occurred please logout and login and try again.',
  reselect: 'sorry an unexpected error occurred while processing your request, please try again by re-selecting payment method',
  missingFields: 'Please fill all fields and try again.',
} as const;

/** The form details of the order, member by member in the order the server reads them. */
export function orderData(form: HTMLFormElement, uniqueId: string): Record<string, unknown> {
  const user = checkLogin() ? getUserDetails() : null;
  const f = (name: string): string => fieldValue(name, form);
  const data: Record<string, unknown> = {};
  const couponCode = persistent.get('coupon_code');
  if (couponCode !== null) data.coupon_code = couponCode;
  data.walletUsername = textOf(user?.username);
  data.walletPhone = textOf(user?.phone);
  data.walletEmail = textOf(user?.email);
  for (const name of ['name', 'email', 'phone', 'city', 'address', 'cord', 'delivery_date', 'delivery_time']) data[name] = f(name);
  data.guest_checkout = null;
  data.uniqueId = uniqueId;
  const subtotal = persistent.get('total');
  if (subtotal !== null) data.subtotal = subtotal;
  data.total = 1;
  data.payment_method = persistent.text('checkpay');
  data.pincode = f('pinc');
  data.type = 'App';
  data.order_type = 'Shopping';
  return data;
}

/** The name under which one submission at a time runs across the tabs. */
const ORDER_LOCK = 'order-submit';

interface OrderAttempt {
  uniqueId: string;
  /** what the attempt ordered: the cart, the coupon, the payment method and the customer */
  order: string;
}

/** What makes two submissions the same order: what is bought, with which coupon, paid how, by whom. */
function orderFingerprint(data: Record<string, unknown>, cart: unknown[], coupon: unknown): string {
  return JSON.stringify([cart, coupon, data.payment_method, data.walletUsername]);
}

/** The `uniqueId` to send: the unanswered attempt's for the same order, else a fresh one. */
function attemptId(order: string): string {
  const kept = persistent.json('orderAttempt');
  if (isObject(kept) && kept.order === order && typeof kept.uniqueId === 'string' && kept.uniqueId !== '') return kept.uniqueId;
  const attempt: OrderAttempt = { uniqueId: randomString(), order };
  persistent.setJson('orderAttempt', attempt);
  return attempt.uniqueId;
}

/** The stored cart as it stands, or null when there is none to order. */
function storedCart(): unknown[] | null {
  const cart = persistent.json('shopping-cart-items');
  return Array.isArray(cart) && cart.length > 0 ? cart : null;
}

/** The payable amount of an online order: the stored `grand_total` when it is a figure above 0. */
function payableRupees(): number | null {
  const raw = persistent.text('grand_total').trim();
  const n = raw === '' ? NaN : Number(raw);
  return Number.isFinite(n) && n > 0 ? n : null;
}

async function failed(): Promise<void> {
  removeLoader();
  await message(unexpectedError);
  await message(TEXT.sorry);
}

async function stop(text: string, ms?: number): Promise<void> {
  removeLoader();
  await message(text, ms);
}

async function place(form: HTMLFormElement): Promise<void> {
  const data = orderData(form, '');
  const coupon = appliedCoupon() ?? '';
  const cart = storedCart();
  const online = data.payment_method === 'pay_u';
  const rupees = online ? payableRupees() : null;
  if (cart === null || (online && rupees === null)) return stop(unexpectedError);
  const order = orderFingerprint(data, cart, coupon);
  // another tab submitting now: this tap is ignored, as a second tap on this screen is
  await runAlone(ORDER_LOCK, () => send(data, cart, coupon, order, rupees));
}

async function send(data: Record<string, unknown>, cart: unknown[], coupon: unknown, order: string, rupees: number | null): Promise<void> {
  const served = await attemptLogged(postFetchRequest('/appcode/pincodes.php', { pin: textOf(data.pincode) }));
  if (!served.ok) return failed();
  if (!isBareYes(served.reply)) return stop(TEXT.notServed);
  if (data.name === '' || data.phone === '' || data.address === '') return stop(TEXT.incomplete);

  // chosen under the lock, so that a second tab sees the attempt this one makes
  const uniqueId = attemptId(order);
  data.uniqueId = uniqueId;
  const sent = await attemptLogged(jsonRequest('/appcode/checkout.php', { data, cart, coupon }));
  if (!sent.ok) return failed();
  const reply = sent.reply;
  const status = statusOf(reply);
  // a numeric status is the shop's answer to this attempt: the next submission is a new order
  if (status !== undefined) persistent.remove('orderAttempt');
  switch (status) {
    case 1: {
      if (isObject(reply)) session.set('orderId', textOf(reply.orderId));
      if (rupees === null) {
        orderDone();
        return stop('');
      }
      const opened = await openPayment('order', uniqueId, rupees);
      if (!opened.ok) {
        logError(`order not handed over: ${opened.reason}`);
        return failed();
      }
      return stop('');
    }
    case 3:
      return stop(TEXT.lowBalance);
    case 4:
      return stop(TEXT.relogin);
    case 5:
      return stop(TEXT.reselect, 6000);
    case 0:
      return stop(TEXT.missingFields);
    case 2:
    case 99:
      return stop(unexpectedError);
    case undefined:
    default:
      await stop(unexpectedError);
      await message(msgOf(reply));
  }
}

/** The checkout form's submission (the screen host has checked its required fields). */
export const submitCheckout = singleFlight(async (el: HTMLElement): Promise<void> => {
  const form = el instanceof HTMLFormElement ? el : el.closest('form');
  if (!form) return;
  await withLoader(place(form));
});
