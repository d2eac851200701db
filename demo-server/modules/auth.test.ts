// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Shop } from '../shop';
import type { DemoRequest } from '../types';
import { passwordMatches, userByPhone } from '../users';
import { authEndpoints, CODE_RULES } from './auth';

let shop: Shop;
let log: string[];

// Codes, their wrong tries and the send counts belong to a shop, so a new one keeps one test's
// limits from reaching the next. The log is renewed with it.
beforeEach(() => {
  log = [];
  shop = new Shop((l) => log.push(l));
});

/**
 * Runs the endpoint's handler directly, with no server between. The `!` only quiets the type
 * check: a misspelt endpoint name throws here.
 */
const call = (endpoint: string, fields: Record<string, string> = {}): unknown => {
  const req: DemoRequest = { method: 'POST', fields, fieldOrder: Object.keys(fields), files: {}, query: new URLSearchParams() };
  return authEndpoints[endpoint]!(req, shop);
};

describe('the demo shop: sign-in', () => {
  it('sends a 4-digit code to a customer only through the log, and takes it once', () => {
    expect(call('login.php', { phone: '9830000001' })).toBe(1);
    // The tests read the code from the shop's own record, since the sign-in reply is only a bare
    // 1.
    const code = shop.otps.get('9830000001')!;
    expect(code).toMatch(/^\d{4}$/);
    expect(log.join('\n')).toContain(code);
    // The guess is picked to differ from the real code. It costs one wrong try, which is below the
    // limit, so the right code still works on the next call.
    expect(call('verify-otp.php', { phone: '9830000001', otp: '0000' === code ? '1111' : '0000' })).toMatchObject({ status: 0 });
    const ok = call('verify-otp.php', { phone: '9830000001', otp: code }) as Record<string, unknown>;
    expect(ok).toMatchObject({ status: 1, userdetails: { username: 'TVU1001', flat_village: 'Flat 4C' } });
    expect(JSON.stringify(ok)).not.toContain(code);
    // The successful check above voided the code, so the same digits are refused now.
    expect(call('verify-otp.php', { phone: '9830000001', otp: code })).toMatchObject({ status: 0 });
  });

  it('sends no code to an unknown number', () => {
    expect(call('login.php', { phone: '9000000000' })).toBe(0);
    expect(shop.otps.size).toBe(0);
  });

  it('registers a new customer once, and refuses missing fields and duplicates', () => {
    expect(call('register.php', { name: 'Neel' })).toEqual({ status: 0 });
    const done = call('register.php', { name: 'Neel Das', phone: '9000000007', city: '' }) as { status: number; userDetails: Record<string, unknown> };
    expect(done.status).toBe(1);
    // Compares the key names in order, so it also fails if a further field, such as the password
    // hash, slips into the reply.
    expect(Object.keys(done.userDetails)).toEqual(['username', 'name', 'email', 'phone', 'status', 'city', 'pincode', 'address']);
    expect(call('register.php', { name: 'Neel Das', phone: '9000000007' })).toEqual({ status: 2 });
    expect(call('login.php', { phone: '9000000007' })).toBe(1);
  });

  it('changes a password only with the right reset code', () => {
    expect(call('generateotp_register.php', { phone: '9830000002', type: 'forgot' })).toBe(1);
    const code = shop.otps.get('9830000002')!;
    // Only the code varies between tries; the phone, the type and a new password must be there, or
    // the endpoint answers 0 before it looks at the code.
    const change = (otp_code: string) => call('check_otp_register.php', { otp_code, phone: '9830000002', type: 'forgot', new_pass: 'n3w' });
    expect(change(code === '1234' ? '4321' : '1234')).toEqual({ status: 0 });
    expect(change(code)).toEqual({ status: 1 });
    expect(call('generateotp_register.php', { phone: '9000000000', type: 'forgot' })).toBe(0);
    const user = userByPhone(shop, '9830000002')!;
    expect(passwordMatches(user, 'n3w')).toBe(true);
    // The new password is hashed as typed, without trimming, so a trailing space makes it a
    // different one.
    expect(passwordMatches(user, 'n3w ')).toBe(false);
  });

  it('keeps passwords only as salted hashes, never their text', () => {
    call('register.php', { name: 'Neel Das', phone: '9000000007', password: 'pw-secret', retypePassword: 'pw-secret' });
    call('register.php', { name: 'Tia Roy', phone: '9000000008', password: 'pw-secret' });
    const [neel, tia] = ['9000000007', '9000000008'].map((p) => userByPhone(shop, p)!);
    expect(JSON.stringify(shop.section('users'))).not.toContain('pw-secret');
    // Both customers chose the same password; only a salt of their own makes the hashes differ.
    expect(neel!.password_hash).not.toBe(tia!.password_hash);
    expect([passwordMatches(neel!, 'pw-secret'), passwordMatches(neel!, 'other'), passwordMatches(neel!, '')]).toEqual([true, false, false]);
    expect(log.join('\n')).not.toContain('pw-secret');
    // Registering without a password is allowed, but the account must not then open with an empty
    // one.
    call('register.php', { name: 'No Password', phone: '9000000009' });
    expect(passwordMatches(userByPhone(shop, '9000000009')!, '')).toBe(false);
  });

  // The expected ids stand in plan order, one for each plan, with "" where the plan's `member` is
  // null. A member shows up only under the plan held, here the second.
  it.each([
    ['a member', '9830000001', ['', '7', '']],
    ['a customer without membership', '9830000002', ['', '', '']],
    ['nobody', '', ['', '', '']],
  ])('answers the plans with the member record of %s', (_, phone, ids) => {
    const reply = call('membership_plan.php', { phone }) as { value: Array<{ member: { member_id: string } | null }> };
    expect(reply.value.map((p) => p.member?.member_id ?? '')).toEqual(ids);
  });

  it('lists the places of a city, and none for an unknown one', () => {
    expect(call('city_wise_location.php', { location: 'Howrah' })).toMatchObject({ status: 1, location: [{ location: 'Shibpur' }, { location: 'Bally' }, { location: 'Santragachi' }, { location: 'Liluah' }] });
    expect(call('city_wise_location.php', { location: '' })).toMatchObject({ status: 2 });
  });
});

describe('the demo shop: one-time codes cannot be guessed', () => {
  const PHONE = '9830000002';
  // A wrong guess of the right length, so it gets as far as the comparison of the digits: "1000",
  // or "1001" when the code happens to be 1000.
  const wrongFor = (code: string): string => (code === '1000' ? '1001' : '1000');
  // Both roads share the same code store and limits in auth.ts, so each rule is tested through
  // both. `ask` answers 1 when a code was sent and `use` answers the status. They look up `shop`
  // only when called, which matters because this table is built before beforeEach has made one.
  const roads = [
    {
      road: 'sign-in',
      ask: () => call('login.php', { phone: PHONE }),
      use: (otp: string) => (call('verify-otp.php', { phone: PHONE, otp }) as { status: number }).status,
    },
    {
      road: 'password reset',
      ask: () => call('generateotp_register.php', { phone: PHONE, type: 'forgot' }),
      // The new password must not be empty: the endpoint would answer 0 before taking the code,
      // and the wrong tries would not be counted.
      use: (otp_code: string) => (call('check_otp_register.php', { otp_code, phone: PHONE, type: 'forgot', new_pass: 'x' }) as { status: number }).status,
    },
  ];

  // Puts the real clock back even when a test fails halfway, so a stopped Date does not leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  it.each(roads)('$road: a few wrong tries void the code, so 20 tries never get in', ({ ask, use }) => {
    expect(ask()).toBe(1);
    const code = shop.otps.get(PHONE)!;
    // The first five tries are compared and counted, and the fifth voids the code; the other
    // fifteen find no code at all. All twenty look the same to the caller.
    const statuses = Array.from({ length: 20 }, () => use(wrongFor(code)));
    expect(statuses.every((s) => s === 0)).toBe(true);
    expect(shop.otps.has(PHONE)).toBe(false);
    // Even the right digits fail once the code is void.
    expect(use(code)).toBe(0);
  });

  it.each(roads)('$road: the right code after fewer wrong tries still holds', ({ ask, use }) => {
    ask();
    const code = shop.otps.get(PHONE)!;
    // Starts at 1, so it makes one try fewer than the limit: with wrongTries 5, four wrong tries
    // and then the right code.
    for (let i = 1; i < CODE_RULES.wrongTries; i++) expect(use(wrongFor(code))).toBe(0);
    expect(use(code)).toBe(1);
  });

  it.each(roads)('$road: a code expires after a few minutes', ({ ask, use }) => {
    // Only Date is replaced, as the code rules read nothing else of the clock. It must happen
    // before `ask`, so that the expiry is reckoned from the same clock that is moved on later.
    vi.useFakeTimers({ toFake: ['Date'] });
    ask();
    const code = shop.otps.get(PHONE)!;
    // Lands exactly on the expiry time, which already counts as expired because the check is `>=`.
    vi.advanceTimersByTime(CODE_RULES.lifetimeMs);
    expect(use(code)).toBe(0);
  });

  it.each(roads)('$road: a number gets only a few codes in a while, then again later', ({ ask }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 0; i < CODE_RULES.sends; i++) expect(ask()).toBe(1);
    const last = shop.otps.get(PHONE);
    expect(ask()).toBe(0);
    // A refused request must leave the last code sent in force, neither voided nor replaced.
    expect(shop.otps.get(PHONE)).toBe(last);
    // All sends happened at the same stopped moment, so moving on by exactly the window drops
    // every one of them: a send counts only while its age is below sendWindowMs.
    vi.advanceTimersByTime(CODE_RULES.sendWindowMs);
    expect(ask()).toBe(1);
  });
});
