/*
 * Drives whole debit runs against a scripted server, then checks the arithmetic and parsing
 * helpers on their own. The run table pairs scripted replies with the expected outcome and with
 * whether the debit request left at all. The helper tables fix the edge cases, such as fractions,
 * signs and oversized numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wholePart } from '../core/text';
import { FakeServer, reply } from '../testing/fake-server';
import { balanceAfter, covers, debitAmount, runWalletDebit, type DebitOutcome } from './debit';

describe('a wallet debit run', () => {
  // Restores the real fetch and console after each case, so no scripted server leaks into the
  // next.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // case, amount, balance check reply, debit reply, outcome, whether the debit was sent
  it.each<[string, unknown, unknown, unknown, DebitOutcome, boolean]>([
    ['pays when the balance covers it and the server debits', '499', { balance: '1000' }, 1, { ok: true }, true],
    ['ends before asking for an amount that is no debit', '499.50', { balance: '1000' }, 1, { ok: false, reason: 'amount' }, false],
    ['ends when the balance check fails', '499', reply.fail(), 1, { ok: false, reason: 'request' }, false],
    ['ends for a phone the wallet does not know', '499', null, 1, { ok: false, reason: 'user' }, false],
    ['ends when the balance does not cover the amount', '499', { balance: '498.99' }, 1, { ok: false, reason: 'balance' }, false],
    ['ends when the debit request fails', '499', { balance: '1000' }, reply.fail(), { ok: false, reason: 'request' }, true],
    ['ends when the server refuses the debit', '499', { balance: '1000' }, 0, { ok: false, reason: 'refused' }, true],
  ])('%s', async (_case, amount, check, update, outcome, debited) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = new FakeServer({ 'check_wallet_balance.php': check, 'update_wallet_balance1.php': update });
    vi.stubGlobal('fetch', server.fetch);
    let done: DebitOutcome | undefined;
    // Not awaited here: the run stays pending until its message is closed, which the loop below
    // does.
    void runWalletDebit('9876543210', { amount, update: '/appcode/update_wallet_balance1.php', fields: () => ({}), success: 'Done' }).then(
      (o) => (done = o),
    );
    // every run ends with one message; its OK lets the run finish
    while (done === undefined) {
      // The dialog may not exist yet, hence the optional call; the zero timeout then lets pending
      // promises advance before the next look.
      document.querySelector<HTMLButtonElement>('dialog.app-message .app-message__ok')?.click();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(done).toEqual(outcome);
    // Counts requests, not successes: a refused or failed debit was still sent once.
    expect(server.sent('update_wallet_balance1.php')).toHaveLength(debited ? 1 : 0);
  });
});

describe('the wallet debit comparison', () => {
  it.each([
    // balance, amount, enough, newBalance
    ['1000', '499', true, 501],
    [499, '499', true, 0],
    ['499.70', '499.50', true, -0.5],
    ['498.99', '499', false, null],
    ['1000', 'abc', false, null],
    ['1000', '', false, null],
    ['1000', 120, true, 880],
    ['1000', '899.9', true, 100.1],
    ['-20', '10', false, null],
  ])('balance %j against %j: enough %s', (balance, amount, enough, after) => {
    // For '499.70' against '499.50' the whole parts are equal, so 499 covers it, yet balanceAfter
    // subtracts the full amount: 499 − 499.50 = −0.5.
    const whole = wholePart(balance);
    expect(whole).not.toBeNull();
    expect(covers(whole!, amount)).toBe(enough);
    if (after !== null) expect(balanceAfter(whole!, amount)).toBe(after);
  });

  it.each([
    ['499.70', 499],
    [1250.5, 1250],
    [' 12', 12],
    ['12abc', 12],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ balance: 5 }, null],
  ])('the whole-number part of %j is %j', (v, whole) => {
    // Looser than debitAmount: '12abc' reads as 12 here but is null there.
    expect(wholePart(v)).toBe(whole);
  });

  it.each([
    ['499', 499],
    [' 499 ', 499],
    ['499.00', 499],
    [120, 120],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['0', null],
    [0, null],
    ['-120', null],
    [-120, null],
    ['+120', null],
    ['499.50', null],
    [198.5, null],
    ['4.5e+22', null],
    [4.5e22, null],
    ['99999999999999999999', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['12abc', null],
    ['', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
  ])('the debit amount of %j is %j', (v, amount) => {
    // One above the largest safe integer is refused, because neighbouring integers can no longer
    // be told apart.
    expect(debitAmount(v)).toBe(amount);
  });
});
