/**
 * Class-based controls and form submits whose code loads on first use: what the
 * customer entered at the tap is what the operation reads, even when the
 * customer changes it while the code is still loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageName } from './pages';
import type { ReplyTable } from './testing/fake-server';
import { startScreen, tick, type PersistentSeed, type Screen, type SessionSeed } from './testing/screen';

/**
 * The profile case types only a name yet expects the address '12 Lake Road', so the address here
 * and the one expected there must change together.
 */
const USER = { username: 'TVU1001', name: 'Asha Menon', email: 'asha@example.com', phone: '9830000001', address: '12 Lake Road', city: 'Kolkata' };
const SIGNED_IN = { login: '1', loginStatus: 'A', username: 'TVU1001', phone: '9830000001', membership_id: '', userDetails: JSON.stringify(USER) };

/**
 * The `!` only quiets the type check: a selector that matches nothing yields null, and the test
 * then fails at the first use of the control.
 */
const control = <T extends HTMLElement = HTMLInputElement>(sel: string): T => document.querySelector<T>(sel)!;
/**
 * Sets the value without firing an input or change event, so the screen learns of it only by
 * reading the control.
 */
const enter = (sel: string, value: string): void => {
  control(sel).value = value;
};
/**
 * Writes all seven boxes, so an earlier choice is cleared: `tickDays(6, 7)` after `tickDays(1, 3)`
 * leaves just 6 and 7 ticked.
 */
const tickDays = (...days: number[]): void => {
  for (let i = 1; i <= 7; i++) control(`#test${i}`).checked = days.includes(i);
};
/** The named fields of each request sent to an endpoint. */
const sentTo = (endpoint: string, ...names: string[]) => (s: Screen) =>
  s.server.sent(endpoint).map((r) => Object.fromEntries(names.map((n) => [n, r.fields[n]])));

/**
 * One case of the table. The test starts the screen with the seeds and replies, then runs `atTap`,
 * the tap and `meanwhile` in that order, and compares what `read` returns with `expected`.
 */
interface Row {
  page: PageName;
  persistent?: PersistentSeed;
  session?: SessionSeed;
  replies?: ReplyTable;
  /** the module of the control's code, when the screen does not load it at start: its load is held until the customer has changed the fields */
  slow?: string;
  atTap: () => void;
  /**
   * Selector of the element tapped; when it matches a form, the test submits the form instead of
   * clicking it.
   */
  tap: string;
  /** what the customer does while the code loads */
  meanwhile: () => void;
  /**
   * Called repeatedly until its result matches, so it must not change the screen.
   */
  read: (s: Screen) => unknown;
  expected: unknown;
}

const PRODUCT = {
  id: '201', product_code: 'COLLAR', name: 'Reflective Collar', photo_link: 'collar.svg', photo_link1: '', photo_link2: '', photo_link3: '',
  small_details: '', size_chart: '', size: 'S', price: '100', membership_price: '', old_price: '120', quantity: '5', discount: '', m_discount: '',
  status: 'I', product_status: 'A', subscription: 'Y', category_code: '3', gst: '18', commission: '5', vendor_phone: '98300',
};
/**
 * Shared by the two dialog cases, which spread it and add their own steps; both hold back the same
 * module.
 */
const details: Pick<Row, 'page' | 'persistent' | 'session' | 'replies' | 'slow'> = {
  page: 'product_details',
  persistent: { membership_id: '' },
  session: { code: '201' },
  replies: { 'fetch_product_details.php': { status: 1, value: PRODUCT }, 'show_review1.php': { value: null }, 'add_recent_view.php': { status: 1 } },
  slow: './catalogue/details-dialogs',
};
/**
 * Returns a function because the table is built before any screen exists; the attribute is looked
 * up afresh at each call.
 */
const buyNow = (name: string) => () => control('.buy_once').getAttribute(name);
/**
 * Clicks the radio rather than setting `checked`, so listeners on it run as they would for a
 * customer.
 */
const chooseCoupon = (code: string) => () => control(`#allcoupon input[name="coupons"][value="${code}"]`).click();
/**
 * The keys are the `name` attributes of the form's controls, since the registration case builds
 * its selectors from them.
 */
const REGISTRATION: Record<string, string> = {
  name: 'Neel', email: 'neel@example.com', phone: '9000000007', password: 'pw-1', confirm_password: 'pw-1', pincode: '700016', address: '7 Park Lane',
};

/**
 * In each case `meanwhile` changes something the operation reads, so a late read gives a result
 * other than `expected`: WELCOME10 is chosen at the tap, FESTIVE afterwards. A case without `slow`
 * holds no module back and relies on the change following the tap at once.
 */
const ROWS: Array<[string, Row]> = [
  ['the coupon apply sends the coupon chosen', {
    page: 'coupons',
    persistent: { ...SIGNED_IN, total: '849' },
    replies: { 'fetch_all_coupon.php': [{ coupon_code: 'WELCOME10', c_type: '' }, { coupon_code: 'FESTIVE', c_type: '' }], 'is_this_coupon.php': { status: 2 } },
    atTap: chooseCoupon('WELCOME10'),
    tap: '.promobtn',
    meanwhile: chooseCoupon('FESTIVE'),
    read: sentTo('is_this_coupon.php', 'code'),
    expected: [{ code: 'WELCOME10' }],
  }],
  ['the review sends the star and the text', {
    page: 'review_rating',
    persistent: SIGNED_IN,
    session: { code: 'CATF02', product_code: 'CATF02', name: 'Salmon Cat Food' },
    replies: { 'show_review1.php': '', 'save_review.php': { status: 1 } },
    slow: './catalogue/reviews',
    atTap: () => {
      control('#star4').click();
      enter('textarea[name="review"]', 'Loves it');
    },
    tap: 'button.review',
    // A late read would send rate '2' with the second text, so both the star and the words have to
    // be taken at the tap.
    meanwhile: () => {
      control('#star2').click();
      enter('textarea[name="review"]', 'Changed my mind');
    },
    read: sentTo('save_review.php', 'rate', 'review_text'),
    expected: [{ rate: '4', review_text: 'Loves it' }],
  }],
  ['a question sends its text', {
    page: 'question&ans',
    persistent: SIGNED_IN,
    replies: { 'send_query.php': { status: 1 } },
    slow: './shell/info',
    atTap: () => enter('#message', 'Do you deliver on Sundays?'),
    tap: '.question',
    meanwhile: () => enter('#message', 'And on holidays?'),
    read: sentTo('send_query.php', 'message'),
    expected: [{ message: 'Do you deliver on Sundays?' }],
  }],
  ['the profile update sends the fields as submitted', {
    page: 'edit-profile',
    persistent: SIGNED_IN,
    replies: { 'update_profile.php': { status: 1 } },
    atTap: () => enter('#name', 'Asha M.'),
    tap: 'form#edit-personal-form',
    meanwhile: () => enter('#name', 'Asha Menon-Roy'),
    read: sentTo('update_profile.php', 'name', 'address'),
    expected: [{ name: 'Asha M.', address: '12 Lake Road' }],
  }],
  ['"Send OTP" of the password reset sends the number typed', {
    page: 'forgot',
    replies: { 'generateotp_register.php': 1 },
    atTap: () => enter('#phone', '9830000001'),
    tap: '.send_otp_forgot_password',
    meanwhile: () => enter('#phone', '9830000009'),
    read: sentTo('generateotp_register.php', 'phone'),
    expected: [{ phone: '9830000001' }],
  }],
  ['the password change sends the code and the password typed', {
    page: 'forgot',
    persistent: { 'forgot-pass-data': JSON.stringify({ phone: '9830000001' }) },
    replies: { 'check_otp_register.php': { status: 0 } },
    atTap: () => {
      enter('#otp_code', '4321');
      enter('#new_password', 'new-secret');
    },
    tap: '.change_password-button',
    // Both fields change, so a late read of just one of them already shows: 9999 for the code or
    // 'other' for the password.
    meanwhile: () => {
      enter('#otp_code', '9999');
      enter('#new_password', 'other');
    },
    read: sentTo('check_otp_register.php', 'otp_code', 'new_pass'),
    expected: [{ otp_code: '4321', new_pass: 'new-secret' }],
  }],
  ['the registration sends the form as submitted', {
    page: 'register',
    replies: { 'fetch_city.php': [{ city_name: 'Kolkata' }], 'register.php': { status: 2 } },
    atTap: () => {
      for (const [name, value] of Object.entries(REGISTRATION)) enter(`.register-form [name="${name}"]`, value);
      control('#terms').checked = true;
    },
    tap: 'form.register-form',
    // The name tells an early read from a late one, 'Neel' against 'Neelanjan'. The terms box is
    // cleared as well, and the one request is still expected.
    meanwhile: () => {
      enter('.register-form [name="name"]', 'Neelanjan');
      control('#terms').checked = false;
    },
    read: sentTo('register.php', 'name', 'phone'),
    expected: [{ name: 'Neel', phone: '9000000007' }],
  }],
  ['the code check sends the code typed', {
    page: 'verify-otp',
    persistent: { phone: '9830000001' },
    replies: { 'verify-otp.php': { status: 0, msg: 'Incorrect OTP!' } },
    slow: './shell/sign-in',
    atTap: () => enter('#otp', '1234'),
    tap: '.verify-now',
    meanwhile: () => enter('#otp', '12345'),
    read: sentTo('verify-otp.php', 'otp'),
    expected: [{ otp: '1234' }],
  }],
  ['the top-up sends the amount submitted', {
    page: 'add-money',
    persistent: SIGNED_IN,
    replies: { 'add_money_wallet.php': { status: 0 } },
    slow: './wallet/top-up',
    atTap: () => enter('.add-wallet-money-form [name="amount"]', '200'),
    tap: 'form.add-wallet-money-form',
    meanwhile: () => enter('.add-wallet-money-form [name="amount"]', '20000'),
    read: sentTo('add_money_wallet.php', 'amount'),
    expected: [{ amount: '200' }],
  }],
  ['the delivery date dialog takes the date chosen', {
    ...details,
    // The two dialog cases read an attribute of the `.buy_once` control, not a request sent to the
    // server.
    atTap: () => enter('#setdate', '2099-03-01'),
    tap: '#modal1 .date',
    meanwhile: () => enter('#setdate', '2099-04-01'),
    read: buyNow('data-date'),
    expected: '2099-03-01',
  }],
  ['the days dialog takes the days ticked', {
    ...details,
    // Boxes 1 and 3 must come out as 'MON,WED'; a late read would see boxes 6 and 7 instead.
    atTap: () => tickDays(1, 3),
    tap: '#modal3 .apply',
    meanwhile: () => tickDays(6, 7),
    read: buyNow('data-day'),
    expected: 'MON,WED',
  }],
];

// A `doMock` registration outlasts its test, so each module named in the table is released after
// every case; unmocking one that was not mocked does no harm.
afterEach(() => {
  for (const [, row] of ROWS) if (row.slow) vi.doUnmock(row.slow);
});

describe('what the customer entered at the tap is what is read, however slowly the code loads', () => {
  it.each(ROWS)('%s', async (_, row) => {
    // Stays a no-op for cases without `slow`, so the later call needs no condition. Otherwise the
    // promise's executor replaces it at once, before the screen starts.
    let arrive = (): void => undefined;
    if (row.slow) {
      const loaded = new Promise<void>((r) => (arrive = r));
      // Affects only imports made after this call, so it must come before `startScreen`. The
      // factory waits for `arrive` and then hands over the real module: the code under test is
      // unchanged, only late.
      vi.doMock(row.slow, async (original: () => Promise<unknown>) => {
        await loaded;
        return original();
      });
    }
    const s = await startScreen(row.page, { persistent: row.persistent, session: row.session, replies: row.replies });
    row.atTap();
    const target = control<HTMLElement>(row.tap);
    // A click on a form element does not submit it, so the event is sent directly. It bubbles to
    // reach listeners higher up and is cancelable so that `preventDefault` takes effect.
    if (target instanceof HTMLFormElement) target.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    else target.click();
    // Follows the tap with no await between them, so only code that ran synchronously in the tap's
    // handlers has seen the earlier values.
    row.meanwhile();
    await tick();
    // Released only after the fields have changed and pending work has had a turn; released before
    // the change, the module could load early enough to hide a late read.
    arrive();
    await s.settle();
    // Retries until the result matches or the wait times out, so a request sent a little later
    // still counts. For requests the whole list is compared, so a second one would fail the case.
    await vi.waitFor(() => expect(row.read(s)).toEqual(row.expected));
  });
});
