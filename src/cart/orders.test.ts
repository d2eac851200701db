/*
 * Runs the order list, order details, cancelling and order confirmation screens whole, against a
 * fake server. A test seeds the stored values and, where needed, the reply per endpoint, starts
 * the screen, taps if needed, and then reads the page, the fields sent, the message or the
 * recorded navigations. The list and the details are joined by the stored `order_id`: a row writes
 * it, the details ask with it. Cancelling runs from the tap through a confirm dialog to one
 * request, then a message, and reloads after success only once that message is dismissed.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';

const USER = { username: 'TVU1001', name: 'Asha Menon', phone: '9830000001', email: 'asha@example.com' };
/**
 * The signed-in state is spread over several stored strings, and changing one can be enough to end
 * it: with loginStatus `P`, or login `01` instead of `1`, the order list sends no request.
 * userDetails is JSON text that holds the phone and email the request carries.
 */
const SIGNED_IN = { login: '1', loginStatus: 'A', username: 'TVU1001', userDetails: JSON.stringify(USER) };
/**
 * The quote, ampersand and angle brackets make a missing escape visible: unescaped they would end
 * an attribute, start markup or split a query string.
 */
const ID = 'ord"1&<x>';

const pad = (n: number): string => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:MM:SS" of a moment so many minutes ago, local time */
function stamp(minutesAgo: number): string {
  // Taken from the clock at call time because the cancellation window is measured against the
  // current moment; a fixed date would drift out of the window.
  const d = new Date(Date.now() - minutesAgo * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Both dates are in every line, so the date a row shows tells which one the screen chose. `over`
 * is spread last and wins.
 */
const listLine = (name: string, status: string, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  uniqueId: ID, product_pic: 'https://shop.example/img/a.png', product_name: name, order_status: status,
  order_date: '2027-01-01 10:15:50', deliver_date: '2027-01-03', ...over,
});

function orders(replies: ReplyTable, persistent: PersistentSeed = SIGNED_IN): Promise<Screen> {
  return startScreen('order', { persistent, replies });
}

const texts = (sel: string): string[] => [...document.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '');

describe('the order list', () => {
  it.each([
    ['nobody signed in', {}],
    ['a pending account', { ...SIGNED_IN, loginStatus: 'P' }],
    ['a login that is not "1"', { ...SIGNED_IN, login: '01' }],
  ])('with %s asks for nothing and stays empty', async (_, persistent) => {
    // The server does have an order to give, so an empty list here comes from the request not
    // being sent.
    const s = await orders({ 'fetch_all_orders.php': { status: 1, orders: [listLine('X', 'In Progress')] } }, persistent);
    expect(s.server.sent('fetch_all_orders.php')).toHaveLength(0);
    expect(document.querySelectorAll('.order-row')).toHaveLength(0);
    expect(s.messageText()).toBeNull();
  });

  it('asks with the user record and lists one row per line, with the order date while in progress and the delivery date after', async () => {
    const s = await orders({
      'fetch_all_orders.php': {
        status: 1,
        orders: [listLine('<b>Dog Food</b>', 'In Progress', { product_pic: 'javascript:alert(1)' }), listLine('Cat Food', 'Delivered')],
      },
    });
    const [sent] = s.server.sent('fetch_all_orders.php');
    // toEqual on `fields` ignores key order, so the order in which the fields are sent needs this
    // check of its own. The user's `name` is not among them.
    expect(sent?.fieldOrder).toEqual(['username', 'phone', 'email']);
    expect(sent?.fields).toEqual({ username: 'TVU1001', phone: '9830000001', email: 'asha@example.com' });
    expect(texts('.order-text')).toEqual(['<b>Dog Food</b> In Progress 2027-01-01 10:15:50', 'Cat Food Delivered 2027-01-03']);
    expect(document.querySelector('.order-text b')).toBeNull();
    const pics = [...document.querySelectorAll<HTMLImageElement>('.order-pic img')].map((i) => i.getAttribute('src'));
    // A `javascript:` address must not reach `src`; the placeholder picture takes its place, while
    // the https one passes unchanged.
    expect(pics[0]).toMatch(/no_img\.png$/);
    expect(pics[1]).toBe('https://shop.example/img/a.png');
    expect(document.getElementById('app-loader')).toBeNull();
  });

  it.each([
    ['the picture', '.order-pic .order_detail'],
    ['the arrow', '.order-arrow .order_detail'],
  ])('%s of a row keeps the order id and opens its details', async (_, target) => {
    const s = await orders({ 'fetch_all_orders.php': { status: 1, orders: [listLine('Dog Food', 'In Progress')] } });
    await s.tap(target);
    expect(localStorage.getItem('order_id')).toBe(ID);
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'assign', page: 'order-details' })]);
  });

  it.each([
    ['status 2', { status: 2 }, 'sorry there are no orders'],
    ['another status without orders', { status: 1 }, null],
    ['orders that are no list', { status: 1, orders: { a: 1 } }, null],
  ])('%s shows no rows (message: %s)', async (_, value, text) => {
    const s = await orders({ 'fetch_all_orders.php': value });
    expect(document.querySelectorAll('.order-row')).toHaveLength(0);
    expect(s.messageText()).toBe(text);
    expect(document.getElementById('app-loader')).toBeNull();
  });

  it('a failed request is logged, shows nothing and takes the loader away', async () => {
    const s = await orders({ 'fetch_all_orders.php': reply.fail() });
    expect(s.logs.some((l) => l.includes('fetch_all_orders.php'))).toBe(true);
    expect(s.messageText()).toBeNull();
    expect(document.getElementById('app-loader')).toBeNull();
  });
});

/**
 * Ordered 30 minutes ago by default, which is inside the 2 hour window that details() stores.
 * `uniqueId` goes to the cancel button and `id` to the review row, both as `data-id`, so the two
 * must stay different for the tests to tell them apart.
 */
const detail = (status: string, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  uniqueId: ID, id: '5001', product_code: 'DOGF01', name: 'Dog Food', product_pic: 'https://shop.example/img/d.png', quantity: '2',
  price: '900', order_status: status, order_date: stamp(30), dd: '2027-01-03', delivery_time: '10:00 AM - 01:00 PM', subscribe: 'no',
  delivery: '', selecteddays: '', ...over,
});

function details(lines: unknown, o: { persistent?: PersistentSeed; replies?: ReplyTable } = {}): Promise<Screen> {
  return startScreen('order-details', {
    persistent: { ...SIGNED_IN, order_id: ID, ordCancellationTime: '2 hours', ...o.persistent },
    replies: { 'my_order_details.php': lines, ...o.replies },
  });
}

const cancelRow = (i = 0): HTMLElement | null => document.querySelectorAll<HTMLElement>('.order-block')[i]?.querySelector('.line-cancel') ?? null;

describe('the order details', () => {
  it.each([
    ['no order kept', { order_id: undefined }],
    ['nobody signed in', { login: '', loginStatus: '' }],
    ['a pending account', { loginStatus: 'P' }],
  ])('with %s asks for nothing', async (_, over) => {
    // An undefined override is dropped here so that the key is missing altogether; details() would
    // put `order_id` back, which is why startScreen is called directly.
    const persistent: PersistentSeed = Object.fromEntries(Object.entries({ ...SIGNED_IN, order_id: ID, ...over }).filter(([, v]) => v !== undefined));
    const s = await startScreen('order-details', { persistent, replies: { 'my_order_details.php': [detail('In Progress')] } });
    expect(s.server.sent('my_order_details.php')).toHaveLength(0);
    expect(document.querySelectorAll('.order-block')).toHaveLength(0);
  });

  it('asks for the kept order and shows each line with its facts', async () => {
    const s = await details([detail('In Progress'), detail('In Progress', { name: 'Fish Flakes', subscribe: 'yes', delivery: '5 DELIVERIES', selecteddays: 'MON,THU' })]);
    expect(s.server.sent('my_order_details.php')[0]?.fields).toEqual({ id: ID });
    const blocks = document.querySelectorAll('.order-block');
    expect(blocks).toHaveLength(2);
    const facts = (i: number): string[] => [...blocks[i]!.querySelectorAll('.line-detail')].map((e) => e.textContent ?? '');
    const day = stamp(30).split(' ')[0];
    expect(facts(0)).toEqual([`Order on ${day}`, 'Quantity: 2', 'Price: 900', 'Delivery Date: 2027-01-03', 'Delivery Time: 10:00 AM - 01:00 PM']);
    expect(facts(1).slice(-2)).toEqual(['Delivery: 5 DELIVERIES', 'days: MON,THU']);
    expect(blocks[0]!.querySelector('.status-label')?.textContent).toBe('Order Status:- In Progress');
    expect(document.getElementById('app-loader')).toBeNull();
  });

  // Each line is 30 minutes old with a window of 2 hours, so the status alone decides whether the
  // row is offered. A delivered line has `Print invoice` in place of the status text.
  it.each([
    ['Delivered', 'Print invoice', false],
    ['Cancelled', 'Order Status:- Cancelled', false],
    ['Cancellation Requested', 'Order Status:- Cancellation Requested', false],
    ['In Progress', 'Order Status:- In Progress', true],
    ['Packed', 'Order Status:- Packed', true],
  ])('a line %s shows "%s"; Cancel Order offered: %s', async (status, head, offered) => {
    await details([detail(status)]);
    expect(texts('.line-status td')).toEqual([head]);
    expect(cancelRow() !== null).toBe(offered);
    if (offered) expect(cancelRow()!.hidden).toBe(false);
  });

  // The window is in hours and the age in minutes: 200 minutes is past 2 hours (120) but within 12
  // hours (720). The seconds dropped from the order time bring the deadline forward by less than a
  // minute, far from these ages.
  it.each([
    ['inside the window', '2 hours', 30, 'shown'],
    ['after the window', '2 hours', 200, 'hidden'],
    ['a window of 12 hours', '12', 200, 'shown'],
    ['an unreadable window', 'u', 30, 'absent'],
  ])('%s: Cancel Order is %s and the line still shows', async (_, setting, minutesAgo, state) => {
    // The setting is given both as the stored value and as the server's reply, so the two cannot
    // disagree whichever one the screen uses.
    await details([detail('In Progress', { order_date: stamp(minutesAgo) })], {
      persistent: { ordCancellationTime: setting },
      replies: { 'fetch_order_cencel_time.php': { status: 1, cancel_ord_time: setting } },
    });
    expect(document.querySelectorAll('.order-block')).toHaveLength(1);
    const row = cancelRow();
    // Hidden and absent are different results: a window that has closed leaves the row in place
    // but hidden, one that cannot be read gives no row.
    expect(row === null ? 'absent' : row.hidden ? 'hidden' : 'shown').toBe(state);
    if (row) {
      const button = row.querySelector('.cancel_order')!;
      expect([button.getAttribute('data-code'), button.getAttribute('data-id')]).toEqual(['DOGF01', ID]);
    }
  });

  it.each([
    ['a status object', { status: 2 }],
    ['no JSON value at all', null],
  ])('%s gives an empty table, no message, and the loader goes', async (_, value) => {
    const s = await details(value);
    expect(document.querySelectorAll('.order-block')).toHaveLength(0);
    expect(s.messageText()).toBeNull();
    expect(document.getElementById('app-loader')).toBeNull();
  });

  it('a failed request puts the failure text in place of the screen', async () => {
    await details(reply.http(500));
    expect(document.getElementById('main-container')?.textContent).toBe(
      'Sorry, an unexpected error occured while processing your request please try again after some time.',
    );
    expect(document.getElementById('app-loader')).toBeNull();
  });

  it('"Print invoice" opens the invoice page of the order, its id encoded', async () => {
    const s = await details([detail('Delivered')]);
    await s.tap('.print-invoice');
    // The id ends up as `ord%221%26%3Cx%3E`. Without the encoding its `&` would end the uniqueId
    // parameter early.
    expect(s.lastNavigation()?.url).toMatch(new RegExp(`/appcode/view-order\\.php\\?uniqueId=${encodeURIComponent(ID)}$`));
  });

  it('"Buy it again" opens the product; the review row carries the line for the review screen', async () => {
    const s = await details([detail('Delivered', { name: 'Dog "Food"', product_pic: 'data:text/html,x' })]);
    const review = [...document.querySelectorAll<HTMLElement>('[data-tap="writereview"]')];
    expect(review).toHaveLength(1);
    expect(['data-code', 'data-id', 'data-name'].map((a) => review[0]!.getAttribute(a))).toEqual(['DOGF01', '5001', 'Dog "Food"']);
    expect(review[0]!.getAttribute('data-img')).toMatch(/no_img\.png$/);
    await s.tap('[data-tap="viewProductDetails"]');
    expect(sessionStorage.getItem('code')).toBe('DOGF01');
    expect(s.lastNavigation()?.page).toBe('product_details');
  });
});

describe('Cancel Order', () => {
  // Built once while the tests are collected, so its order time ages with the run; about 90
  // minutes of the window remain.
  const inProgress = [detail('In Progress')];
  const confirmText = (): string | null => document.querySelector('dialog.app-confirm .app-confirm__text')?.textContent ?? null;
  const answer = async (s: Screen, which: 'ok' | 'cancel'): Promise<void> => {
    document.querySelector<HTMLButtonElement>(`dialog.app-confirm .app-confirm__${which === 'ok' ? 'yes' : 'no'}`)!.click();
    await s.settle();
  };

  it('asks first, then sends one request for a double tap, says so and shows the order again', async () => {
    const s = await details(inProgress, { replies: { 'cancel_order.php': { status: 1 } } });
    const button = document.querySelector<HTMLElement>('.cancel_order')!;
    // The plain click is not awaited, so the second tap comes straight after it. The guard must be
    // taken before the dialog is answered, or two dialogs would open.
    button.click();
    await s.tap(button);
    expect(confirmText()).toBe('Do you want to cancel this order?');
    expect(document.querySelectorAll('dialog.app-confirm')).toHaveLength(1);
    await answer(s, 'ok');
    const sent = s.server.sent('cancel_order.php');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fieldOrder).toEqual(['uniqueId', 'product_code', 'username']);
    expect(sent[0]?.fields).toEqual({ uniqueId: ID, product_code: 'DOGF01', username: 'TVU1001' });
    expect(s.messageText()).toBe('Cancellation requested.');
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    expect(s.navigations).toEqual([{ kind: 'reload' }]);
  });

  it('sends nothing when the customer says Cancel, and can be asked again', async () => {
    const s = await details(inProgress, { replies: { 'cancel_order.php': { status: 1 } } });
    await s.tap('.cancel_order');
    await answer(s, 'cancel');
    expect(s.server.sent('cancel_order.php')).toHaveLength(0);
    // A second dialog shows that answering Cancel released the guard; if it stayed taken, this tap
    // would do nothing.
    await s.tap('.cancel_order');
    expect(confirmText()).toBe('Do you want to cancel this order?');
  });

  // `msg` is shown when the server sends one; without it, and when the request fails, the general
  // text is used. None of the three reloads, so the page keeps the order and the button for
  // another try.
  it.each([
    ['a refusal with its text', { status: 2, msg: 'This order can no longer be cancelled.' }, 'This order can no longer be cancelled.'],
    ['a refusal without text', { status: 0 }, 'Something went wrong. Please try again.'],
    ['a failed request', reply.fail(), 'Something went wrong. Please try again.'],
  ])('%s shows "%s" and stays', async (_, value, text) => {
    const s = await details(inProgress, { replies: { 'cancel_order.php': value } });
    await s.tap('.cancel_order');
    await answer(s, 'ok');
    expect(s.messageText()).toBe(text);
    await s.dismissMessage();
    expect(s.navigations).toEqual([]);
    expect(document.getElementById('app-loader')).toBeNull();
    // the guard is free again
    await s.tap('.cancel_order');
    expect(confirmText()).toBe('Do you want to cancel this order?');
  });
});

describe('the order confirmation', () => {
  // A login alone is not enough: without `userDetails` there is no name or phone to show, and the
  // customer is treated as signed out.
  it.each([
    ['nobody signed in', {}],
    ['a sign-in without a user record', { login: '1', loginStatus: 'A', username: 'TVU1001' }],
  ])('with %s asks the customer to sign in and opens login', async (_, persistent) => {
    const s = await startScreen('order-confirmation', { persistent });
    expect(s.messageText()).toBe('Please Login if you want to checkout');
    await s.dismissMessage();
    expect(s.lastNavigation()?.page).toBe('login');
  });

  it('shows the customer and the figures the cart kept, with two decimals', async () => {
    const s = await startScreen('order-confirmation', { persistent: { ...SIGNED_IN, total: '849', grand_total: '879.5' } });
    expect(s.navigations).toEqual([]);
    expect([s.$('.customer_name')?.textContent, s.$('.customer_phone')?.textContent]).toEqual(['Asha Menon', '9830000001']);
    // The stored text `849` becomes ₹849.00 and `879.5` becomes ₹879.50. The third value is a bare
    // ₹0 without decimals, and the fourth equals the grand total.
    expect(texts('.confirmation-figures .summary-value')).toEqual(['₹849.00', '₹879.50', '₹0', '₹879.50']);
  });
});
