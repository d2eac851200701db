/**
 * `my-subsctibe`: the signed-in user's subscriptions, one card each, with
 * Pause and Restart, Pause by dates, Extend paid from the wallet, Renew through
 * the product screen and the invoice. A change the server confirms reloads the
 * screen, which reads the list afresh.
 */
import { render } from 'lit-html';
import { attemptLogged, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { getUserDetails } from '../core/session';
import { field, isBareYes } from '../core/status';
import { textOf, wholePart } from '../core/text';
import { unexpectedError } from '../core/util';
import { callOperation, delegate } from '../platform/dispatch';
import { openScreen, openServerPage, reload } from '../platform/nav';
import { singleFlight } from '../platform/single-flight';
import { persistent } from '../platform/store';
import { debitAmount, runWalletDebit, walletRun } from './debit';
import { PAUSE_HAND_OVER } from './pause-hand-over';
import { invoiceUrl, shownSubscriptions, subscriptionCard, type SubscriptionRecord } from './subscription-cards';

export const SUB_TEXT = {
  listFailed: 'Sorry, an unexpected error occured while processing your request please try again after some time.',
  paused: 'Subscription Paused',
  restarted: 'Subscription Restarted',
  days: 'Please enter the number of days.',
  extended: 'You Service Has Been Extend Successfully and your balance has been updated.',
  payAmount: 'Pay amount is ',
} as const;

/** The renewal record's fields in order: its field → the subscription's field. */
const RENEWAL_FIELDS: ReadonlyArray<[string, string]> = [
  ['product_name', 'name'],
  ['product_code', 'product_code'],
  ['product_selectday', 'selecteddays'],
  ['product_total_amount', 'amount'],
  ['product_pic', 'photo_link'],
  ['product_price', 'price'],
  ['product_size', 'size'],
  ['product_phone', 'phone'],
  ['id', 'product_id'],
  ['quantity', 'quantity'],
  ['bell', 'bell'],
  ['start_date', 'sub_end_date'],
  ['uni', 'uniqueId'],
  ['subscription_id', 'id'],
  ['gst', 'gst'],
];

export function renewalRecord(record: SubscriptionRecord): Record<string, string> {
  return Object.fromEntries(RENEWAL_FIELDS.map(([to, from]) => [to, textOf(record[from])]));
}

/** The number of days of an Extend: digits only, at least 1 (it may be too large to count); else null. */
export function extendDays(value: string): number | null {
  const v = value.trim();
  return /^\d+$/.test(v) && Number(v) >= 1 ? Number(v) : null;
}

let records: SubscriptionRecord[] = [];
let phone = '';

function recordOf(el: HTMLElement): SubscriptionRecord | null {
  const index = Number(el.closest<HTMLElement>('.sub-card')?.dataset.index);
  return records[index] ?? null;
}

function writePauseKeys(record: SubscriptionRecord): void {
  for (const { key, field } of PAUSE_HAND_OVER) persistent.set(key, textOf(record[field]));
}

/** Pause ("Y") and Restart (""): one change at a time. */
const pauseOrRestart = singleFlight(async (record: SubscriptionRecord, type: 'Y' | ''): Promise<void> => {
  if (type === 'Y') writePauseKeys(record);
  const sent = await attemptLogged(
    postFetchRequest('/appcode/paush_restart.php', { uniqueId: textOf(record.uniqueId), id: textOf(record.id), type }),
  );
  if (!sent.ok || !isBareYes(sent.reply)) return;
  await message(type === 'Y' ? SUB_TEXT.paused : SUB_TEXT.restarted);
  reload();
});

async function extend(record: SubscriptionRecord, daysField: HTMLInputElement | null): Promise<void> {
  if (phone === '') return;
  const typed = daysField?.value ?? '';
  const days = extendDays(typed);
  if (days === null) {
    await message(SUB_TEXT.days);
    return;
  }
  if (debitAmount(days) === null) {
    // more days than can be counted: no amount can be made of them
    await message(unexpectedError);
    return;
  }
  const priced = await attemptLogged(postFetchRequest('/appcode/pro_price.php', { product_code: textOf(record.product_code) }));
  if (!priced.ok) return;
  const unit = wholePart(field(priced.reply, 'price'));
  // a minus, no price or more days than can be counted give no amount to pay
  const amount = unit === null ? null : debitAmount(unit * days);
  if (amount === null) {
    await message(unexpectedError);
    return;
  }
  await message(`${SUB_TEXT.payAmount}${amount}`);
  const done = await runWalletDebit(phone, {
    amount,
    update: '/appcode/update_wallet_balance1.php',
    fields: ({ balance, newBalance }) => ({
      uniqueId: textOf(record.uniqueId), username: phone, phone, balance, newBalance, id: textOf(record.id), day: typed, total: amount,
    }),
    success: SUB_TEXT.extended,
  });
  if (done.ok) reload();
}

/** Renew: the renewal record waits for the order; the product screen opens through the catalogue's operation. */
function renew(record: SubscriptionRecord, button: HTMLElement, ev: Event): Promise<unknown> {
  persistent.set('topupData', JSON.stringify(renewalRecord(record)));
  return callOperation('viewProductDetails', button, ev);
}

async function cancel(el: HTMLElement): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/subscribe-status-change.php', { id: el.dataset.id ?? '' }));
  if (sent.ok) reload();
}

function bindControls(main: HTMLElement): void {
  const on = (selector: string, run: (record: SubscriptionRecord, el: HTMLElement, ev: Event) => unknown): void =>
    delegate(main, selector, 'click', (el, ev) => {
      ev.preventDefault();
      const record = recordOf(el);
      return record ? run(record, el, ev) : undefined;
    });
  on('.skip-page', (r) => pauseOrRestart(r, 'Y'));
  on('.restart', (r) => pauseOrRestart(r, ''));
  on('.pause-dates', (r) => {
    writePauseKeys(r);
    openScreen('subscription');
  });
  on('.extend', (r, el) => walletRun(() => extend(r, el.closest('.sub-card')?.querySelector<HTMLInputElement>('.num') ?? null)));
  on('.topup', (r, el, ev) => renew(r, el, ev));
  on('.sub-invoice', (r) => openServerPage(invoiceUrl(r)));
  delegate(main, '.cancel_status', 'click', (el) => cancel(el));
}

export async function startSubscriptions(): Promise<void> {
  const main = document.getElementById('main-container');
  if (!main) return;
  phone = textOf(getUserDetails()?.phone);
  bindControls(main);
  if (phone === '') return;
  const sent = await attemptLogged(withLoader(postFetchRequest('/appcode/my_subscribe.php', { phone })));
  if (!sent.ok || !Array.isArray(sent.reply)) {
    const failed = document.createElement('p');
    failed.className = 'sub-failed';
    failed.textContent = SUB_TEXT.listFailed;
    main.replaceChildren(failed);
    return;
  }
  records = shownSubscriptions(sent.reply);
  const list = main.querySelector<HTMLElement>('.ss');
  if (list) render(records.map(subscriptionCard), list);
}
