import { describe, expect, it } from 'vitest';
import { balanceAfter, covers, wholePart } from './debit';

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
    expect(wholePart(v)).toBe(whole);
  });
});
