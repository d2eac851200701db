/*
 * Drives the sign-in by one-time password, the stored membership key and logout as a user would,
 * on screens started against scripted server replies. A test seeds storage, gives replies by PHP
 * file name, acts through fill and tap, and then reads the recorded requests, localStorage, the
 * message and the navigations. The fixtures at the top form one successful sign-in, which cases
 * spread over to change a single part. A message has to be dismissed before the code behind it
 * goes on, so the order of tap, check and dismiss matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen, type PersistentSeed, type Screen } from '../testing/screen';
import { HOME_VISIT } from '../testing/home-visit';
import { unexpectedError } from '../core/util';

/**
 * The user record as the server sends it. It has `flat_village`, which is stored as `village`, and
 * no status, which the sign-in adds from the reply around it.
 */
const DETAILS = {
  username: 'TVU1001',
  email: 'asha@example.com',
  phone: '9830000001',
  name: 'Asha Menon',
  address: '12 Lake Road',
  city: 'Kolkata',
  locality: 'Ballygunge',
  apartment: 'Lake View',
  block: 'B',
  flat_village: 'Flat 4C',
  pincode: '700019',
};
/**
 * The record sits under `userdetails` in lower case, the spelling `submitOtp` reads; the
 * registration reply uses `userDetails` instead.
 */
const SIGNED_IN = { status: 1, msg: 'Welcome back!', userdetails: DETAILS };
/**
 * A membership reply in which the first plan has no member and the second has one, so the lookup
 * must pass over the null. `plans('7')` should end as the stored key '7', and `plans('')` as the
 * empty key.
 */
const plans = (memberId: string) => ({
  status: 1,
  value: [
    { id: '1', name: 'Silver', member: null },
    { id: '2', name: 'Gold', member: { id: '31', member_id: memberId } },
  ],
});
/**
 * These are used for lookup only; the order in which the keys are written is spelled out in the
 * test that checks it.
 */
const SIGN_IN_KEYS = ['login', 'loginStatus', 'username', 'userDetails'];
/**
 * An absent key reads as null and a key stored empty as '', so comparing the result tells "never
 * written" from "written empty".
 */
const stored = (keys: string[]): Record<string, string | null> => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)]));

// the screens load these on first use; load them once so a test's settle does not race the module load
beforeAll(async () => {
  await import('./sign-in');
  await import('./auth');
});

describe('login: "Send Otp"', () => {
  // The last two numbers are ten characters long, so a check of length alone would let them
  // through; the pattern wants ten digits. The server is set to answer 1, so only the check on the
  // screen can stop the sign-in.
  it.each(['', '98300', '98300000011', 'abcdefghij', '98300-0000'])('refuses the number %j and sends nothing', async (number) => {
    const s = await startScreen('login', { replies: { 'login.php': 1 } });
    await s.fill('#phone', number);
    await s.tap('.login-now-button');
    expect(s.messageText()).toBe('Please enter a valid mobile number.');
    expect(s.server.sent('login.php')).toHaveLength(0);
  });

  it('sends the number under the loader, stores it and replaces itself with verify-otp', async () => {
    // A held reply keeps the request open until it is released, which gives the test time to look
    // at the loader in between.
    const login = reply.held();
    const s = await startScreen('login', { replies: { 'login.php': login } });
    await s.fill('#phone', ' 9830000001 ');
    // A plain click returns while the reply is still held.
    s.$('.login-now-button')!.click();
    // while the number is on its way (however long the code took to load), the loader shows
    await vi.waitFor(() => expect(s.server.sent('login.php')).toHaveLength(1));
    expect(document.querySelector('.supreme-container:not([hidden])')).not.toBeNull();
    // A bare 1 is the answer that `sendOtp` takes as success.
    login.release(1);
    await s.settle();
    expect(document.querySelector('.supreme-container:not([hidden])')).toBeNull();
    // The number was typed with a blank on both sides; it is trimmed before the check, so the same
    // ten digits are sent and stored.
    expect(s.server.sent('login.php').map((r) => r.fields)).toEqual([{ phone: '9830000001' }]);
    expect(localStorage.getItem('phone')).toBe('9830000001');
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'verify-otp' })]);
  });

  // The envelope is the telling case: `{ status: 1 }` means success for the code check, but
  // `login.php` must answer with a bare yes, so here it counts as a failure.
  it.each([
    ['0', 0],
    ['an envelope', { status: 1 }],
    ['a failed request', reply.fail()],
    ['a server error', reply.http(500)],
  ])('on %s shows the failure message and stays', async (_, loginReply) => {
    const s = await startScreen('login', { replies: { 'login.php': loginReply } });
    await s.fill('#phone', '9830000001');
    await s.tap('.login-now-button');
    expect(s.messageText()).toBe(unexpectedError);
    // The number is stored only after the server accepted it, so verify-otp cannot pick up a
    // refused one.
    expect(localStorage.getItem('phone')).toBeNull();
    expect(s.navigations).toEqual([]);
  });

  it('Back is history back, so the gate that opened login is not shown again', async () => {
    const s = await startScreen('login');
    await s.tap('.navbar-back');
    expect(s.navigations).toEqual([{ kind: 'back' }]);
  });
});

describe('verify-otp', () => {
  // Starts verify-otp in the state `login` leaves behind, with the number stored. The caller's
  // values are spread last, so a test can replace the number or the default membership reply,
  // which a successful sign-in asks for before it opens the home screen.
  const verify = (replies: Record<string, unknown>, persistent: PersistentSeed = {}): Promise<Screen> =>
    startScreen('verify-otp', { persistent: { phone: '9830000001', ...persistent }, replies: { 'membership_plan.php': plans(''), ...replies } });

  it('focuses the code field, and its back control does nothing', async () => {
    const s = await verify({});
    expect(document.activeElement?.id).toBe('otp');
    await s.tap('.navbar-back');
    expect(s.navigations).toEqual([]);
  });

  it('sends the code unchanged, empty too, with the stored number', async () => {
    const s = await verify({ 'verify-otp.php': { status: 0, msg: 'Wrong code' } });
    // The field is still empty here: the code is not checked on the screen, so the server gets to
    // judge it.
    await s.tap('.verify-now');
    // The submit waits for its message and ignores taps while it runs, so without this the second
    // tap would send nothing.
    await s.dismissMessage();
    // The blanks must arrive as typed, unlike those around the phone number on `login`.
    await s.fill('#otp', ' 12 ');
    await s.tap('.verify-now');
    const sent = s.server.sent('verify-otp.php');
    // Comparing objects ignores the order of their keys, so the order of the sent fields is
    // checked by itself.
    expect(sent.map((r) => r.fieldOrder)).toEqual([['otp', 'phone'], ['otp', 'phone']]);
    expect(sent.map((r) => r.fields)).toEqual([{ otp: '', phone: '9830000001' }, { otp: ' 12 ', phone: '9830000001' }]);
  });

  it('a wrong code shows the server message and writes nothing', async () => {
    const s = await verify({ 'verify-otp.php': { status: 0, msg: 'Wrong code' } });
    await s.fill('#otp', '1111');
    await s.tap('.verify-now');
    expect(s.messageText()).toBe('Wrong code');
    expect(stored(SIGN_IN_KEYS)).toEqual({ login: null, loginStatus: null, username: null, userDetails: null });
    expect(s.navigations).toEqual([]);
  });

  it('a right code shows the message, signs in with the record in its order and replaces itself with the home screen', async () => {
    const s = await verify({ 'verify-otp.php': SIGNED_IN });
    await s.fill('#otp', '4321');
    // The spy goes in after the seeding, so it sees only what the submit writes. It still calls
    // the real `setItem`, which is why the stored values can be read below.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    await s.tap('.verify-now');
    expect(s.messageText()).toBe('Welcome back!');
    // The home screen waits for both the closed message and the membership lookup, so nothing may
    // have opened yet.
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    // Other keys are written during a sign-in too, such as the membership key; the filter leaves
    // the four whose order is fixed.
    expect(writes.mock.calls.map(([k]) => k).filter((k) => SIGN_IN_KEYS.includes(k))).toEqual(['loginStatus', 'login', 'username', 'userDetails']);
    writes.mockRestore();
    expect(stored(SIGN_IN_KEYS)).toMatchObject({ login: '1', loginStatus: 'A', username: 'TVU1001' });
    // Neither the code, the number, the username nor the name may reach the log.
    expect(s.logs.join('\n')).not.toMatch(/4321|9830000001|TVU1001|Asha/);
    const record = JSON.parse(localStorage.getItem('userDetails')!) as Record<string, unknown>;
    // The order is part of the check: `status` comes fourth, taken from the reply and not from the
    // user record, and `flat_village` has become `village`.
    expect(Object.keys(record)).toEqual(['username', 'email', 'phone', 'status', 'name', 'address', 'city', 'locality', 'apartment', 'block', 'village', 'pincode']);
    expect(record).toMatchObject({ status: 1, village: 'Flat 4C', pincode: '700019', name: 'Asha Menon' });
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'index' })]);
  });

  // Having `login` set to '1' is not enough to count as signed in; with an empty username
  // `checkLogin` still says no.
  it('a reply with an empty username stores the keys but signs nobody in', async () => {
    const s = await verify({ 'verify-otp.php': { ...SIGNED_IN, userdetails: { ...DETAILS, username: '' } } });
    await s.tap('.verify-now');
    await s.dismissMessage();
    const { checkLogin } = await import('../core/session');
    expect(localStorage.getItem('login')).toBe('1');
    expect(checkLogin()).toBe(false);
  });

  // The record is checked before anything is stored, so a success without one leaves no
  // half-finished sign-in.
  it('status 1 without a user record shows the failure message and writes no key', async () => {
    const s = await verify({ 'verify-otp.php': { status: 1 } });
    await s.tap('.verify-now');
    expect(s.messageText()).toBe(unexpectedError);
    await s.dismissMessage();
    expect(stored(SIGN_IN_KEYS)).toEqual({ login: null, loginStatus: null, username: null, userDetails: null });
    expect(s.navigations).toEqual([]);
  });

  // The second case carries a complete user record, so only the type of its status stops it: the
  // text "1" is not the number 1. Unlike `login`, this screen stays silent when the request fails.
  it.each([
    ['status 2', { status: 2, msg: 'x' }],
    ['status "1" as text', { ...SIGNED_IN, status: '1' }],
    ['a failed request', reply.fail()],
    ['a reply that is not JSON', reply.text('<b>')],
  ])('on %s shows nothing and stays', async (_, otpReply) => {
    const s = await verify({ 'verify-otp.php': otpReply });
    await s.fill('#otp', '8642');
    await s.tap('.verify-now');
    expect(s.messageText()).toBeNull();
    // A failed request may be logged, but without the typed code, the number or the username.
    expect(s.logs.join('\n')).not.toMatch(/8642|9830000001|TVU1001/);
    expect(localStorage.getItem('login')).toBeNull();
    expect(s.navigations).toEqual([]);
  });

  // Text and number both count as a bare yes here, while the status of a code check must be a
  // number. A null in the second column means that no message appears.
  it.each([
    [1, 'Otp Sent!!!'],
    ['1', 'Otp Sent!!!'],
    [0, null],
    [reply.fail(), null],
  ])('"Resend OTP" sends the stored number; reply %j shows %j', async (resendReply, shown) => {
    const s = await verify({ 'login.php': resendReply });
    await s.tap('.resend');
    expect(s.server.sent('login.php').map((r) => r.fields)).toEqual([{ phone: '9830000001' }]);
    expect(s.messageText()).toBe(shown);
  });
});

describe('the membership key', () => {
  // Runs a whole sign-in with the given membership reply. The key is already stored empty, so
  // member 7 must overwrite it, while a failed or fruitless lookup must end with '' and not with a
  // missing key.
  const signIn = async (membership: unknown): Promise<Screen> => {
    const s = await startScreen('verify-otp', {
      persistent: { phone: '9830000001', membership_id: '' },
      replies: { 'verify-otp.php': SIGNED_IN, 'membership_plan.php': membership },
    });
    await s.tap('.verify-now');
    await s.dismissMessage();
    return s;
  };

  // A row holds its name, the key expected at the end and a function that plays the whole
  // scenario. It is called inside the test, so a screen starts only when its own row runs.
  it.each([
    ['sign-in of member 7', '7', () => signIn(plans('7'))],
    ['sign-in without a member record', '', () => signIn(plans(''))],
    ['sign-in whose lookup fails', '', () => signIn(reply.fail())],
    ['sign-in whose lookup answers no plans', '', () => signIn({ status: 2 })],
    ['fresh device', '', () => startScreen('login')],
    [
      'logout of a member',
      '',
      async () => {
        // Starting from '7' shows that logout empties the key instead of leaving the old member in
        // place.
        const s = await startScreen('index', { persistent: { login: '1', loginStatus: 'A', username: 'u', membership_id: '7' }, replies: HOME_VISIT });
        await s.tap('.logout-link');
        return s;
      },
    ],
  ])('%s → %j', async (_, expected, run) => {
    const s = await run();
    expect(localStorage.getItem('membership_id')).toBe(expected);
    // The first argument is the row's name. Only the sign-in rows must have asked for the
    // membership, exactly once, and they reach the home screen even when that lookup fails.
    if (_.startsWith('sign-in')) {
      expect(s.server.sent('membership_plan.php').map((r) => r.fields)).toEqual([{ phone: '9830000001' }]);
      expect(s.lastNavigation()).toMatchObject({ kind: 'replace', page: 'index' });
    }
  });

  it('a signed-in device without the key looks it up when the library starts; a stored key is left alone', async () => {
    // No `phone` key is seeded, so the number sent below can only come from the stored user
    // record.
    const user = { login: '1', loginStatus: 'A', username: 'TVU1001', userDetails: JSON.stringify({ phone: '9830000001' }) };
    const fresh = await startScreen('index', { persistent: user, replies: { ...HOME_VISIT, 'membership_plan.php': plans('7') } });
    expect(fresh.server.sent('membership_plan.php').map((r) => r.fields)).toEqual([{ phone: '9830000001' }]);
    expect(localStorage.getItem('membership_id')).toBe('7');
    // An empty key counts as an answer already known. The server would reply with member 7, so a
    // lookup made here would show both in the requests and in the stored key.
    const kept = await startScreen('index', { persistent: { ...user, membership_id: '' }, replies: { ...HOME_VISIT, 'membership_plan.php': plans('7') } });
    expect(kept.server.sent('membership_plan.php')).toHaveLength(0);
    expect(localStorage.getItem('membership_id')).toBe('');
  });
});

describe('logout', () => {
  // The last name belongs to no screen. It passes only if logout keeps a short list and removes
  // the rest, so a key added later is cleared as well.
  const SIGNED_IN_KEYS = [
    'login', 'loginStatus', 'username', 'userDetails', 'phone', 'hdrloc', 'order_id', 'forgot-pass-data', 'c_address',
    'current_address', 'coupon_applied', 'coupon_max_amt', 'couponDiscount', 'coupon_code', 'topupData', 'uniqueId',
    'paymentKind', 'amountw', 'shopping-cart-items', 'favourite-items', 'balance', 'newBalance', 'reallocation', 'checkpay',
    'total', 'grand_total', 'orderId', 'pendingDeviceId', 'orderAttempt', 'a-key-some-screen-writes-later',
  ];
  // What the device keeps across customers; a key added to what logout keeps has to be added here
  // too.
  const DEVICE = { city: 'Kolkata', location: 'Salt Lake', ordCancellationTime: '2 hours', deviceRegister: '1' };

  it('removes every key of the customer from both stores, keeps the device\'s own choices, and replaces the screen with login', async () => {
    // Only `login` and `loginStatus` need real values for the start to see a signed-in user; the
    // others get a marker, such as `v-total` for `total`.
    const seeded = Object.fromEntries(SIGNED_IN_KEYS.map((k) => [k, k === 'login' ? '1' : k === 'loginStatus' ? 'A' : `v-${k}`]));
    const s = await startScreen('index', {
      persistent: { ...seeded, ...DEVICE, membership_id: '7' },
      session: { ...seeded, code: '106', category: '{"id":"1"}' },
      // a device id kept from an earlier start is registered again
      replies: { ...HOME_VISIT, 'register_device.php': { status: 1 } },
    });
    expect((s.$('.logout-link') as HTMLElement).hidden).toBe(false);
    await s.tap('.logout-link');
    // The whole store is compared, so one leftover key fails the test. The membership key stays,
    // but emptied.
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual({ ...DEVICE, membership_id: '' });
    // The session store keeps nothing, the seeded `code` and `category` included.
    expect(Object.keys(sessionStorage)).toEqual([]);
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'login' })]);
  });

  // The server answers 503, so the report stays undelivered. It must survive as the same text
  // while the sign-in keys around it are removed.
  it('keeps a payment report the shop has not taken yet: the money has moved', async () => {
    const kept = JSON.stringify([{ uniqueId: 'ORD-1', razorpay_payment_id: 'pay_1', order_type: 'Shopping', username: 'TVU1001' }]);
    const s = await startScreen('index', {
      persistent: { login: '1', loginStatus: 'A', username: 'TVU1001', membership_id: '7', pendingPaymentReports: kept },
      replies: { ...HOME_VISIT, 'payment_success.php': reply.http(503) },
    });
    await s.tap('.logout-link');
    expect(localStorage.getItem('pendingPaymentReports')).toBe(kept);
    expect([localStorage.getItem('login'), localStorage.getItem('username')]).toEqual([null, null]);
  });
});
