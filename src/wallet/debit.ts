/**
 * Paying from the wallet outside the cart: a membership plan bought or renewed,
 * a subscription extended. A run asks the server for the balance, compares it
 * with the amount on whole numbers and, only when that check of this same run
 * found the money there, sends the use's update request. The server settles
 * the debit itself; `balance` and `newBalance` tell it what the app saw.
 *
 * The amount of every debit is read once, by `debitAmount`: a whole number
 * above 0 that is exactly representable. Anything else (zero, a minus, a
 * fraction, a text that is no number, 4.5e+22) ends the run with
 * `unexpectedError` before the balance is asked, so the wallet cannot move.
 * A failed balance check or update says so with the same message.
 *
 * One run per screen at a time (`walletRun`): a tap while one is under way is
 * ignored, so money moves once.
 */
import { attemptLogged, postFetchRequest, type Fields } from '../core/api';
import { message } from '../core/messages';
import { field, isBareYes } from '../core/status';
import { textOf, wholePart } from '../core/text';
import { toPaisa, unexpectedError } from '../core/util';
import { hideInlineLoaders } from '../platform/loader';
import { singleFlight } from '../platform/single-flight';
import { persistent } from '../platform/store';

export const DEBIT_TEXT = {
  unknownUser: 'Sorry,userDetails Provided By You Is Incorrect!',
  tooLittle: 'There is no sufficient balance in your wallet. Please recharge your wallet.',
  failed: 'Sorry, an unexpected error occured while processing your request please try again later',
} as const;

export type UpdateEndpoint =
  | '/appcode/update_wallet_balance12.php'
  | '/appcode/renew_plan.php'
  | '/appcode/update_wallet_balance1.php';

export interface DebitUse {
  /** the sum to pay, as the control carries it */
  amount: unknown;
  update: UpdateEndpoint;
  /** the use's request fields, given the figures of this run's check */
  fields: (figures: { balance: string; newBalance: string }) => Fields;
  success: string;
}

/**
 * The amount of a debit: a whole number above 0 and at most the largest safe
 * integer, given as a number or as digits (a zero fraction allowed: "499.00");
 * anything else is null.
 */
export function debitAmount(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^\s*\d+(?:\.0*)?\s*$/.test(v)) n = Number(v);
  else return null;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The balance less the full amount, to the paisa: 499 − 499.50 = −0.5. */
export function balanceAfter(whole: number, amount: unknown): number {
  return toPaisa(whole - parseFloat(textOf(amount)));
}

/** Whether a whole-number balance covers an amount, both without their fractions. */
export function covers(wholeBalance: number, amount: unknown): boolean {
  const a = wholePart(amount);
  return a !== null && wholeBalance >= a;
}

/**
 * How a run ended: the server made the purchase and the debit (the success
 * message has been shown), or why not, its message shown: an amount that is no
 * debit (`amount`), a request that failed (`request`), a phone the wallet does
 * not know (`user`), a balance that does not cover the amount (`balance`), the
 * server refusing the debit (`refused`).
 */
export type DebitOutcome = { ok: true } | { ok: false; reason: 'amount' | 'request' | 'user' | 'balance' | 'refused' };

/** One run of the sequence for a payer phone. */
export async function runWalletDebit(phone: string, use: DebitUse): Promise<DebitOutcome> {
  const amount = debitAmount(use.amount);
  if (amount === null) {
    hideInlineLoaders('supreme-container');
    await message(unexpectedError);
    return { ok: false, reason: 'amount' };
  }
  const check = await attemptLogged(postFetchRequest('/appcode/check_wallet_balance.php', { phone }));
  if (!check.ok) {
    hideInlineLoaders('supreme-container');
    await message(unexpectedError);
    return { ok: false, reason: 'request' };
  }
  if (check.reply === null) {
    await message(DEBIT_TEXT.unknownUser);
    return { ok: false, reason: 'user' };
  }
  const whole = wholePart(field(check.reply, 'balance'));
  if (whole !== null) persistent.set('balance', String(whole));
  if (whole === null || !covers(whole, amount)) {
    hideInlineLoaders('supreme-container');
    await message(DEBIT_TEXT.tooLittle);
    return { ok: false, reason: 'balance' };
  }
  const newBalance = String(balanceAfter(whole, amount));
  persistent.set('newBalance', newBalance);
  const update = await attemptLogged(postFetchRequest(use.update, use.fields({ balance: String(whole), newBalance })));
  hideInlineLoaders('supreme-container');
  if (!update.ok) {
    await message(unexpectedError);
    return { ok: false, reason: 'request' };
  }
  if (!isBareYes(update.reply)) {
    await message(DEBIT_TEXT.failed);
    return { ok: false, reason: 'refused' };
  }
  await message(use.success);
  return { ok: true };
}

/** The screen's one wallet run at a time: Buy, Renew and Extend all go through it. */
export const walletRun = singleFlight(async (run: () => Promise<unknown>): Promise<void> => {
  await run();
});
