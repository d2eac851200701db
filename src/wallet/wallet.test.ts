/*
 * Runs the wallet and top-up screens against a table of faked server replies and checks what each
 * sends, shows, stores and opens. Each test starts a screen with seeded storage, acts on its page,
 * then reads the recorded requests, the message and the navigation. The top-up tests also put a
 * fake checkout on `window`, which records its options instead of taking a payment. Many
 * expectations are about what must not happen: no request, no checkout, no loader left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';
import { unexpectedError } from '../core/util';
import type { CheckoutOptions } from '../platform/checkout';
import { WALLET_TEXT } from './balance';
import { TOP_UP_TEXT } from './add-money-form';

// Vitest hoists this mock above the imports, so the screens get a `loadScript` that resolves
// without fetching anything. The checkout class then has to come from `window`, where the top-up
// tests put it.
vi.mock('../platform/script', () => ({ loadScript: vi.fn(async () => undefined) }));

const user = { username: 'TVU1002', name: 'Rohit Sen', email: 'rohit@example.com', phone: '9830000002', status: 'A', city: 'Kolkata' };
/**
 * Storage holds only strings, so the user record is seeded as JSON beside the plain login keys.
 */
const signedIn = { login: '1', loginStatus: 'A', username: 'TVU1002', phone: '9830000002', userDetails: JSON.stringify(user) };

describe('the wallet screen', () => {
  const open = (replies: ReplyTable, persistent: PersistentSeed = signedIn): Promise<Screen> =>
    startScreen('wallet', { persistent, replies });

  // The text case guards the trailing zero: passing '1250.50' through a number would show 1250.5.
  it.each([
    [1250.5, '1250.5'],
    ['1250.50', '1250.50'],
  ])('shows the balance %j exactly as sent', async (balance, shown) => {
    const s = await open({ 'fetch_user_wallet.php': { status: 1, walletDetails: { balance } } });
    // `toEqual` makes this exact: a field added to the request beyond the user record fails here.
    expect(s.server.sent('fetch_user_wallet.php')[0]?.fields).toEqual({ ...user });
    expect(s.$('#current_balance')?.textContent).toBe(shown);
    expect(s.$('#app-loader')).toBeNull();
  });

  // The third column is the message expected, null for none. Status 3 shows the server's own
  // `msg`, while status 99 hides 'db down' behind the general error. A status of "1" as text does
  // not count as success: its balance of 9 stays unshown and its `msg` appears.
  it.each([
    ['status 2', { status: 2 }, unexpectedError],
    ['status 0', { status: 0 }, WALLET_TEXT.loginAgain],
    ['status 99', { status: 99, msg: 'db down' }, unexpectedError],
    ['status 3', { status: 3, msg: 'Wallet frozen' }, 'Wallet frozen'],
    ['status "1" as text', { status: '1', msg: 'Try later', walletDetails: { balance: '9' } }, 'Try later'],
    ['status 1 without details', { status: 1 }, null],
    ['a failed request', reply.fail(), unexpectedError],
    ['a reply that is not JSON', reply.text('<html>'), unexpectedError],
  ])('%s keeps "0.00"', async (_c, r, text) => {
    const s = await open({ 'fetch_user_wallet.php': r });
    expect(s.$('#current_balance')?.textContent).toBe('0.00');
    expect(s.messageText()).toBe(text);
    expect(s.$('#app-loader')).toBeNull();
  });

  // The empty seed replaces the signed-in default. The message has to be dismissed before the
  // navigation is read.
  it('a signed-out user is told to log in and sent to the sign-in; nothing is asked', async () => {
    const s = await open({}, {});
    expect(s.messageText()).toBe(WALLET_TEXT.signedOut);
    await s.dismissMessage();
    expect(s.lastNavigation()).toMatchObject({ kind: 'replace', page: 'login' });
    expect(s.server.sent('fetch_user_wallet.php')).toHaveLength(0);
  });

  it('the right-hand header button leads nowhere; "Add Money" opens the top-up', async () => {
    const s = await open({ 'fetch_user_wallet.php': { status: 1, walletDetails: { balance: '5' } } });
    await s.tap('.navbar-right .go-to-cart');
    expect(s.navigations).toEqual([]);
    expect(s.$('.wallet-action')?.getAttribute('href')).toBe('../wallet/add-money.html');
  });
});

describe('the top-up', () => {
  let sheets: { options: CheckoutOptions; stored: Record<string, string | null> }[];

  beforeEach(() => {
    sheets = [];
    window.Razorpay = class {
      constructor(options: CheckoutOptions) {
        // Storage is copied while the checkout is being constructed, so the test proves the keys
        // were written before it opened, not merely by the end.
        sheets.push({ options, stored: { uniqueId: localStorage.getItem('uniqueId'), amountw: localStorage.getItem('amountw'), paymentKind: localStorage.getItem('paymentKind') } });
      }
      on(): void {}
      open(): void {}
    };
  });

  const open = (replies: ReplyTable, persistent: PersistentSeed = signedIn): Promise<Screen> =>
    startScreen('add-money', { persistent, replies });
  // Dispatching the event directly skips the browser's own field validation, so the handler runs
  // whatever the field holds.
  const submit = async (s: Screen): Promise<void> => {
    s.$('form.add-wallet-money-form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await s.settle();
  };
  // The server's 500 differs from the 50 in the form on purpose, so a checkout that charged the
  // form's amount would be caught.
  const registered = { status: 1, uniqueId: 'SRV-77', amountw: '500' };

  it('sends the user record with the amount as typed, stores the server\'s id and opens the checkout for it', async () => {
    const s = await open({ 'add_money_wallet.php': registered });
    await submit(s);
    const sent = s.server.sent('add_money_wallet.php');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields).toMatchObject({ ...user, amount: '50', type: 'App', order_type: 'Wallet' });
    // The request carries a random id of 40 letters and digits; from the reply on, the server's
    // SRV-77 takes its place in storage and in the checkout.
    expect(sent[0]!.fields.uniqueId).toMatch(/^[0-9A-Za-z]{40}$/);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.stored).toEqual({ uniqueId: 'SRV-77', amountw: '500', paymentKind: 'wallet' });
    // The checkout counts in paise: 500 rupees × 100 = 50000.
    expect(sheets[0]!.options).toMatchObject({ amount: 50000, currency: 'INR', notes: { uniqueId: 'SRV-77' } });
    expect(s.$('#app-loader')).toBeNull();
  });

  it('a double submit sends one top-up', async () => {
    // The 30 ms delay keeps the first top-up in flight when the second submit arrives. The 60 ms
    // wait below outlasts it, so a second request or checkout would have time to show.
    const s = await open({ 'add_money_wallet.php': reply.delay(30, registered) });
    const form = s.$('form.add-wallet-money-form')!;
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await s.settle();
    await new Promise((r) => setTimeout(r, 60));
    await s.settle();
    expect(s.server.sent('add_money_wallet.php')).toHaveLength(1);
    expect(sheets).toHaveLength(1);
  });

  it('the quick amounts set the field, they do not add', async () => {
    const s = await open({ 'add_money_wallet.php': registered });
    const quick = (label: string): HTMLElement => [...document.querySelectorAll<HTMLElement>('.quick-amounts button')].find((b) => b.textContent === label)!;
    await s.tap(quick('+1000'));
    await s.tap(quick('+100'));
    // Adding would have given at least 1100 here, and at least 1000 after the two taps on +500.
    expect((s.$('[name="amount"]') as HTMLInputElement).value).toBe('100');
    await s.tap(quick('+500'));
    await s.tap(quick('+500'));
    expect((s.$('[name="amount"]') as HTMLInputElement).value).toBe('500');
    // Only a blank amount is refused before sending; other text goes to the server as typed.
    await s.fill('[name="amount"]', 'abc');
    await submit(s);
    expect(s.server.sent('add_money_wallet.php')[0]?.fields.amount).toBe('abc');
  });

  // A status of 1 is not enough: without both an id and an amount, the reply is treated as an
  // error.
  it.each([
    ['status 0', { status: 0 }, TOP_UP_TEXT.loginAgain],
    ['status 3', { status: 3 }, unexpectedError],
    ['status 1 without an id', { status: 1, amountw: '500' }, unexpectedError],
    ['status 1 without an amount', { status: 1, uniqueId: 'SRV-1' }, unexpectedError],
    ['a failed request', reply.fail(), unexpectedError],
    ['an HTTP error', reply.http(500), unexpectedError],
  ])('%s: no checkout', async (_c, r, text) => {
    const s = await open({ 'add_money_wallet.php': r });
    await submit(s);
    expect(sheets).toHaveLength(0);
    expect(s.messageText()).toBe(text);
    // A refused top-up must leave no id in storage, since it is written only once the reply is
    // accepted.
    expect(localStorage.getItem('uniqueId')).toBeNull();
    expect(s.$('#app-loader')).toBeNull();
  });

  // An empty field counts as missing, so the browser fires `invalid` and no submit follows. Three
  // blanks are a value to the browser, so the submit goes through and the top-up's own trim
  // refuses it.
  it.each([
    ['an empty amount is held by the field itself: it reports the missing value and nothing runs', '', true, null],
    ['an amount of blanks passes the field and is refused by the top-up', '   ', false, TOP_UP_TEXT.empty],
  ])('%s', async (_c, typed, missing, text) => {
    const s = await open({ 'add_money_wallet.php': registered });
    const field = s.$('[name="amount"]') as HTMLInputElement;
    const invalid = vi.fn();
    field.addEventListener('invalid', invalid);
    await s.fill(field, typed);
    // A tap on the button, unlike the `submit` helper, goes through the field's validation.
    await s.tap('form.add-wallet-money-form [type="submit"]');
    expect(field.validity.valueMissing).toBe(missing);
    expect(invalid).toHaveBeenCalledTimes(missing ? 1 : 0);
    expect(s.messageText()).toBe(text);
    expect(s.server.sent('add_money_wallet.php')).toHaveLength(0);
    expect(sheets).toHaveLength(0);
  });

  it('without a user record nothing is sent and the sign-in opens', async () => {
    // The login keys stay and only the user record is dropped, so this shows that the top-up
    // depends on the record itself.
    const { userDetails: _gone, ...rest } = signedIn;
    const s = await open({ 'add_money_wallet.php': registered }, rest);
    await submit(s);
    expect(s.server.sent('add_money_wallet.php')).toHaveLength(0);
    expect(s.lastNavigation()).toMatchObject({ page: 'login' });
  });
});
