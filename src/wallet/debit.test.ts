import { describe, expect, it } from 'vitest';
import { balanceAfter, covers, debitAmount, wholePart } from './debit';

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
    expect(debitAmount(v)).toBe(amount);
  });
});
