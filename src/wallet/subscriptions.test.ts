/*
 * Runs the subscription list `my-subsctibe` against a scripted server, with the records of LIST as
 * the usual reply. The tests find a card by its position, use one of its controls, and compare the
 * requests, the stored keys, the message and the navigation with what that card's own record
 * should give. They follow the list itself, pause and restart, extending from the wallet with its
 * price, balance and update steps, and the renewal and invoice links.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';
import { unexpectedError } from '../core/util';
import { DEBIT_TEXT } from './debit';
import { SUB_TEXT } from './subscriptions';

const user = { username: 'TVU1001', name: 'Asha Menon', email: 'asha@example.com', phone: '9830000001', address: '12 Lake Road' };
/**
 * The user record is stored as JSON text, and the phone is also kept under a key of its own.
 */
const signedIn = { login: '1', loginStatus: 'A', username: 'TVU1001', phone: '9830000001', userDetails: JSON.stringify(user) };

/**
 * Most ids are derived from the one argument, so a value taken from the wrong card or the wrong
 * field shows up at once: record 15 has 'U15', 'P15' and 'CODE15'. Overrides are spread last and
 * win.
 */
const sub = (id: string, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id, uniqueId: `U${id}`, status: 'Y', paush_status: '', product_id: `P${id}`, product_code: `CODE${id}`, name: `Food ${id}`,
  photo_link: `food ${id}.png`, price: '40', size: '1 kg', quantity: '3', amount: '1200', delivery_date: '2026-12-20',
  selecteddays: 'MON,THU', delivery: '30 DELIVERIES', sub_start_date: '2026-12-20', sub_end_date: '2027-02-15', phone: '9830000001',
  bell: 'on', gst: '5', ...over,
});

/**
 * Record 12 has status 'N' and gets no card, so the positions 0 to 3 are the records 11, 13, 14
 * and 15: running, paused, other and running.
 */
const LIST = [sub('11'), sub('12', { status: 'N' }), sub('13', { paush_status: 'Y' }), sub('14', { paush_status: 'X' }), sub('15')];

function open(replies: ReplyTable = {}, persistent: PersistentSeed = signedIn): Promise<Screen> {
  return startScreen('my-subsctibe', { persistent, replies: { 'my_subscribe.php': LIST, ...replies } });
}

/**
 * Queried afresh on each call, so it reflects what is on the page at that moment.
 */
const cards = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.sub-card')];
const card = (n: number): HTMLElement => cards()[n]!;
const on = (n: number, sel: string): HTMLElement => card(n).querySelector<HTMLElement>(sel)!;
const lines = (n: number): string[] => [...card(n).querySelectorAll('.sub-line')].map((l) => l.textContent ?? '');

describe('the subscription list', () => {
  it('shows a card per status "Y" record in reply order, every value as sent', async () => {
    const s = await open();
    expect(s.server.sent('my_subscribe.php')[0]?.fields).toEqual({ phone: '9830000001' });
    expect(cards().map((c) => c.querySelector('.sub-name')?.textContent)).toEqual(['Food 11', 'Food 13', 'Food 14', 'Food 15']);
    expect(lines(0)).toEqual([
      'Price: 40', 'Size: 1 kg', 'Quantity: 3', 'total: 1200', 'Delivery Start Date: 2026-12-20', 'days: MON,THU',
      'Delivery: 30 DELIVERIES', 'Status: Start',
    ]);
    // The end date is in the record but must not be on the card; it is only handed on to other
    // screens.
    expect(card(0).textContent).not.toContain('2027-02-15');
    expect(on(0, '.sub-picture').getAttribute('src')).toMatch(/\/img\/food%2011\.png$/);
    expect(on(0, '.sub-invoice').getAttribute('href')).toMatch(/\/appcode\/printsub_orders\.php\?id=U11$/);
    expect(s.$('#app-loader')).toBeNull();
  });

  // Position 2 is the record with pause status 'X': it reads "Start" like a running one, yet
  // offers neither a pause nor a restart.
  it.each([
    [0, 'Start', ['Pause', 'Pause by dates', 'Renew', 'View invoice', 'Extend']],
    [1, 'Paused', ['Renew', 'View invoice', 'Restart', 'Extend']],
    [2, 'Start', ['Renew', 'View invoice', 'Extend']],
  ])('card %i reads "%s" and offers %j', async (n, status, controls) => {
    await open();
    expect(lines(n).at(-1)).toBe(`Status: ${status}`);
    expect([...card(n).querySelectorAll('button, a')].map((b) => b.textContent)).toEqual(controls);
  });

  // Three failures on different levels: no answer at all, valid JSON that reports an error, and
  // text that cannot be parsed. All must end in the same text with the loader gone.
  it.each([
    ['a failed request', reply.fail()],
    ['an error status', { status: 99 }],
    ['a reply that is not JSON', reply.text('<b>down</b>')],
  ])('%s replaces the content with the failure text', async (_case, r) => {
    const s = await open({ 'my_subscribe.php': r });
    expect(s.$('#main-container')?.textContent).toBe(SUB_TEXT.listFailed);
    expect(s.$('#app-loader')).toBeNull();
  });

  it('without a user record sends nothing and puts up no loader', async () => {
    const { userDetails: _gone, ...rest } = signedIn;
    // The list request would hang for ever if it were sent, so a loader put up for it would still
    // be on the page when it is looked for.
    const s = await open({ 'my_subscribe.php': reply.hang() }, rest);
    expect(s.server.requests.filter((r) => r.endpoint === 'my_subscribe.php')).toHaveLength(0);
    expect(s.$('#app-loader')).toBeNull();
    expect(cards()).toHaveLength(0);
  });
});

describe('pause and restart', () => {
  it('Pause writes the hand-over keys first, sends once and reloads on 1', async () => {
    const s = await open({ 'paush_restart.php': 1 });
    // Position 3 is record 15. Acting on the last card shows that the values come from the tapped
    // card and not from the first one.
    const pause = on(3, '.skip-page');
    pause.click();
    // Clicked again before the first request can be answered; only one request may result.
    pause.click();
    await s.settle();
    expect(s.server.sent('paush_restart.php').map((r) => r.fields)).toEqual([{ uniqueId: 'U15', id: '15', type: 'Y' }]);
    // `pro_id` holds the record's own id, 15, and not its `product_id`, 'P15'.
    expect(Object.fromEntries(['pro_code', 'pro_name', 'pro_amount', 'pro_dates', 'pro_qty', 'pro_id', 'endDate'].map((k) => [k, localStorage.getItem(k)]))).toEqual({
      pro_code: 'CODE15', pro_name: 'Food 15', pro_amount: '1200', pro_dates: 'MON,THU', pro_qty: '3', pro_id: '15', endDate: '2027-02-15',
    });
    expect(s.messageText()).toBe(SUB_TEXT.paused);
    await s.dismissMessage();
    expect(s.lastNavigation()).toEqual({ kind: 'reload' });
  });

  it.each([['0', 0], ['a failure', reply.fail()]])('a Pause answered %s shows nothing, keeps the keys and stays', async (_c, r) => {
    const s = await open({ 'paush_restart.php': r });
    await s.tap(on(0, '.skip-page'));
    expect(s.messageText()).toBeNull();
    expect(s.navigations).toEqual([]);
    // The keys are written before the request goes out, so they are there even though the pause
    // did not succeed.
    expect(localStorage.getItem('pro_id')).toBe('11');
  });

  it('Restart sends an empty type and reloads on "1"', async () => {
    const s = await open({ 'paush_restart.php': '1' });
    await s.tap(on(1, '.restart'));
    // Restart uses the same endpoint as Pause; only the empty `type` in place of 'Y' tells them
    // apart.
    expect(s.server.sent('paush_restart.php')[0]?.fields).toEqual({ uniqueId: 'U13', id: '13', type: '' });
    expect(s.messageText()).toBe(SUB_TEXT.restarted);
    // Restart hands nothing to the pause screen, so it must not write the keys.
    expect(localStorage.getItem('pro_id')).toBeNull();
  });

  it('"Pause by dates" writes the keys of its own card and opens the pause screen without pausing', async () => {
    const s = await open();
    await s.tap(on(3, '.pause-dates'));
    expect(localStorage.getItem('pro_id')).toBe('15');
    expect(localStorage.getItem('pro_code')).toBe('CODE15');
    // This button only leads to the screen where the dates are chosen; the pause request belongs
    // to the other button.
    expect(s.server.sent('paush_restart.php')).toHaveLength(0);
    expect(s.lastNavigation()).toMatchObject({ kind: 'assign', page: 'subscription' });
  });
});

describe('extend from the wallet', () => {
  // The price and the balance have fractions, so the tests show that both are cut to whole units
  // before anything is worked out.
  const wallet = { 'pro_price.php': { price: '99.50' }, 'check_wallet_balance.php': { balance: '500.75' }, 'update_wallet_balance1.php': 1 };

  it('prices the days of its own card, tells the amount, then pays it once', async () => {
    const s = await open(wallet);
    await s.fill(on(3, '.num'), '2');
    const extend = on(3, '.extend');
    extend.click();
    extend.click();
    await s.settle();
    expect(s.server.sent('pro_price.php').map((r) => r.fields)).toEqual([{ product_code: 'CODE15' }]);
    // 99.50 is cut to 99 before it is multiplied: 99 times 2 days is 198, where the uncut price
    // would give 199.
    expect(s.messageText()).toBe('Pay amount is 198');
    // The balance is not asked for until the user has dismissed the message with the amount.
    expect(s.server.sent('check_wallet_balance.php')).toHaveLength(0);
    await s.dismissMessage();
    const sent = s.server.sent('update_wallet_balance1.php');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fieldOrder).toEqual(['uniqueId', 'username', 'phone', 'balance', 'newBalance', 'id', 'day', 'total']);
    // The balance 500.75 is cut to 500, and 500 - 198 leaves 302. `username` carries the phone
    // number here, not the 'TVU1001' of the user record.
    expect(sent[0]!.fields).toEqual({
      uniqueId: 'U15', username: '9830000001', phone: '9830000001', balance: '500', newBalance: '302', id: '15', day: '2', total: '198',
    });
    expect(s.messageText()).toBe(SUB_TEXT.extended);
    await s.dismissMessage();
    expect(s.lastNavigation()).toEqual({ kind: 'reload' });
  });

  // The record has quantity 3 and a total of 1200. 40 times 3 days is 120; counting the quantity
  // as well would give 360.
  it('costs the price times the days, whatever the quantity', async () => {
    const s = await open({ ...wallet, 'pro_price.php': { price: 40 } });
    await s.fill(on(0, '.num'), '3');
    await s.tap(on(0, '.extend'));
    expect(s.messageText()).toBe('Pay amount is 120');
  });

  // Days must be a whole number of at least 1; anything else is turned down before the price is
  // asked for.
  it.each(['0', '2.5', '', '-1'])('days %j: a message and no request', async (days) => {
    const s = await open(wallet);
    await s.fill(on(0, '.num'), days);
    await s.tap(on(0, '.extend'));
    expect(s.messageText()).toBe(SUB_TEXT.days);
    expect(s.server.sent('pro_price.php')).toHaveLength(0);
  });

  // 0.75 is cut to 0 and refused like a negative price. In the fifth case both numbers can be
  // counted exactly, but their product, 81,000,000,000,000,000, lies beyond the largest safe
  // integer, about 9,007,000,000,000,000. A failed price request is the one case that shows no
  // message.
  it.each([
    ['a price with no leading number', { 'pro_price.php': { price: 'call us' } }, '3', unexpectedError],
    ['a negative price', { 'pro_price.php': { price: '-40' } }, '3', unexpectedError],
    ['a price of 0', { 'pro_price.php': { price: '0.75' } }, '3', unexpectedError],
    ['more days than can be counted', { 'pro_price.php': { price: '450' } }, '99999999999999999999', unexpectedError],
    ['a product of price and days past what can be counted', { 'pro_price.php': { price: '9000000' } }, '9000000000', unexpectedError],
    ['a failed price request', { 'pro_price.php': reply.fail() }, '3', null],
  ])('%s: no amount is told and nothing is paid', async (_c, replies, days, text) => {
    const s = await open({ ...wallet, ...replies });
    await s.fill(on(0, '.num'), days);
    await s.tap(on(0, '.extend'));
    expect(s.messageText()).toBe(text);
    await s.dismissMessage();
    // No second message may follow the first: the run has ended and does not go on to the wallet.
    expect(s.messageText()).toBeNull();
    expect(s.server.sent('check_wallet_balance.php')).toHaveLength(0);
    expect(s.server.sent('update_wallet_balance1.php')).toHaveLength(0);
    expect(localStorage.getItem('newBalance')).toBeNull();
  });

  // The last column is the number of update requests: none when the balance check already failed,
  // one when the update itself did. A failed update must not be sent again.
  it.each([
    ['a failed balance check', { 'check_wallet_balance.php': reply.fail() }, 0],
    ['a failed update', { 'update_wallet_balance1.php': reply.fail() }, 1],
    ['an update answered with an HTTP error', { 'update_wallet_balance1.php': reply.http(500) }, 1],
  ])('%s says so and the screen stays', async (_c, replies, updates) => {
    const s = await open({ ...wallet, ...replies });
    await s.fill(on(0, '.num'), '2');
    await s.tap(on(0, '.extend'));
    // Dismisses the message with the amount; only then do the balance check and the update run.
    await s.dismissMessage();
    expect(s.messageText()).toBe(unexpectedError);
    expect(s.server.sent('update_wallet_balance1.php')).toHaveLength(updates);
    expect(s.navigations).toEqual([]);
  });

  it('too little money: the sequence\'s message and no update', async () => {
    // 198 is due for two days and 197.99 does not cover it, so the balance must not be rounded up.
    const s = await open({ ...wallet, 'check_wallet_balance.php': { balance: '197.99' } });
    await s.fill(on(0, '.num'), '2');
    await s.tap(on(0, '.extend'));
    await s.dismissMessage();
    expect(s.messageText()).toBe(DEBIT_TEXT.tooLittle);
    expect(s.server.sent('update_wallet_balance1.php')).toHaveLength(0);
  });
});

describe('renew and the invoice', () => {
  it('Renew on a paused card stores the renewal record and the product, then opens the product', async () => {
    const s = await open();
    // Position 1 is record 13, which is paused; "Renew" is offered whatever the pause state.
    await s.tap(on(1, '.topup'));
    const text = localStorage.getItem('topupData')!;
    // Object.keys keeps the order in which the keys were written, so this fixes their order as
    // well as their names.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'product_name', 'product_code', 'product_selectday', 'product_total_amount', 'product_pic', 'product_price', 'product_size',
      'product_phone', 'id', 'quantity', 'bell', 'start_date', 'uni', 'subscription_id', 'gst',
    ]);
    // Several fields change their name on the way: `id` is the product's id, `subscription_id` is
    // the record's own, `uni` is its `uniqueId`, and the renewal's `start_date` is the day the
    // current subscription ends.
    expect(JSON.parse(text)).toMatchObject({ product_code: 'CODE13', id: 'P13', start_date: '2027-02-15', uni: 'U13', subscription_id: '13', product_pic: 'food 13.png' });
    // The product code goes into the session store, while the renewal record is kept in the local
    // one.
    expect(sessionStorage.getItem('code')).toBe('CODE13');
    expect(s.lastNavigation()).toMatchObject({ kind: 'assign', page: 'product_details' });
  });

  it('View invoice opens the server page of its own card, encoded', async () => {
    // The id holds '&' and '=', which would split the query into further parameters if they were
    // not encoded.
    const s = await open({ 'my_subscribe.php': [sub('21', { uniqueId: 'A&B=1', paush_status: 'Y' })] });
    await s.tap(on(0, '.sub-invoice'));
    expect(s.lastNavigation()?.url).toMatch(/\/appcode\/printsub_orders\.php\?id=A%26B%3D1$/);
  });
});
