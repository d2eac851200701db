/*
 * Drives the real checkout screen against a fake server and fake payment sheets, and checks what
 * is sent, shown, stored and opened. Each test starts the screen through `ready`, which seeds
 * storage and picks a payment method, then submits with `send` and reads the message boxes with
 * `messages`. The later groups submit twice or fake another tab, to hold the rule that one order
 * goes out under one `uniqueId` and one submission runs at a time. Messages have to be dismissed
 * between submissions, because a run lasts until its last message is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistent } from '../platform/store';
import { startScreen, type Screen } from '../testing/screen';
import { reply, type ReplyTable } from '../testing/fake-server';
import { CHECKOUT_REPLIES, ONCE_LINE, checkoutStores, installCheckoutFakes, pay, removeCheckoutFakes, sheets } from './testing/checkout-fixture';

// Resolves without loading anything, so no test depends on a payment script from the network.
vi.mock('../platform/script', () => ({ loadScript: async () => undefined }));

beforeEach(installCheckoutFakes);
afterEach(() => {
  removeCheckoutFakes();
});

const COUPON = { coupon_code: 'PET10', total_discount: '10', min_limit: '100', max_discount: '50' };

/**
 * Starts the checkout with a test's own stores and replies laid over the defaults, so a test names
 * only what differs; a null store value means the key is absent. The tap comes last because it
 * sets the payment method the order is sent with.
 */
async function ready(stores: Record<string, string | null> = {}, replies: ReplyTable = {}, method = 'cod'): Promise<Screen> {
  const s = await startScreen('checkout', {
    persistent: checkoutStores({ hdrloc: '11', ...stores }),
    replies: { ...CHECKOUT_REPLIES, ...replies },
  });
  await s.tap(`[data-payment_type="${method}"]`);
  return s;
}

const form = (): HTMLFormElement => document.querySelector<HTMLFormElement>('form.checkout-form')!;

/** The form's submission as the screen host lets it through (its own field check passed or skipped). */
async function send(s: Screen): Promise<void> {
  // A dispatched event skips the browser's own check of required fields, which `requestSubmit`
  // would run. That is how forms with empty fields reach the submit code here.
  form().dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  await s.settle();
}

/**
 * Collects the messages in the order shown, closing each one, since the code under test awaits a
 * message before it shows the next. A failed request thus gives two entries: the general failure
 * text, then "sorry". No open message gives an empty list.
 */
async function messages(s: Screen): Promise<string[]> {
  const seen: string[] = [];
  for (let text = s.messageText(); text !== null; text = s.messageText()) {
    seen.push(text);
    await s.dismissMessage();
  }
  return seen;
}

describe('the order request', () => {
  it('sends the form, the stored cart and the applied coupon, member by member, without credentials', async () => {
    const cart = JSON.stringify([ONCE_LINE]);
    const s = await ready({ coupon_code: 'PET10', coupon_applied: JSON.stringify(COUPON), 'shopping-cart-items': cart });
    await s.fill('#delivery_date', '2099-05-04');
    await s.fill('#delivery_time', '05:00 PM - 08:00 PM');
    await s.tap('button.check');
    expect(s.server.sent('pincodes.php').map((r) => r.fields)).toEqual([{ pin: '700019' }]);
    const [order] = s.server.sent('checkout.php');
    expect(order?.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    const body = order!.json as { data: Record<string, unknown>; cart: unknown; coupon: unknown };
    // Member order is compared through key arrays, because `toEqual` on objects ignores it.
    expect(Object.keys(body)).toEqual(['data', 'cart', 'coupon']);
    expect(Object.keys(body.data)).toEqual([
      'coupon_code', 'walletUsername', 'walletPhone', 'walletEmail', 'name', 'email', 'phone', 'city', 'address', 'cord',
      'delivery_date', 'delivery_time', 'guest_checkout', 'uniqueId', 'subtotal', 'total', 'payment_method', 'pincode', 'type', 'order_type',
    ]);
    // `subtotal` is the stored `total`, while `total` is the constant 1. The `uniqueId` is random,
    // so only its form is checked: 40 letters or digits.
    expect(body.data).toEqual({
      coupon_code: 'PET10', walletUsername: 'TVU1001', walletPhone: '9830000001', walletEmail: 'asha@example.com',
      name: 'Asha Menon', email: 'asha@example.com', phone: '9830000001', city: 'Kolkata', address: '12 Lake Road', cord: '22.528 , 88.3659',
      delivery_date: '2099-05-04', delivery_time: '05:00 PM - 08:00 PM', guest_checkout: null, uniqueId: expect.stringMatching(/^[0-9A-Za-z]{40}$/),
      subtotal: '450', total: 1, payment_method: 'cod', pincode: '700019', type: 'App', order_type: 'Shopping',
    });
    // Compared as text, so the order of members inside each cart line has to survive as well.
    expect(JSON.stringify(body.cart)).toBe(cart);
    expect(body.coupon).toEqual(COUPON);
  });

  // The code and the coupon come from two separate keys. In the second case `coupon_code` still
  // holds "OLD5", so it is sent, although no coupon is applied and `coupon` is empty text.
  it.each([
    ['after "Remove Coupon"', { coupon_code: null, coupon_applied: null }, false],
    ['with a code stored by an earlier cart visit and no applied coupon', { coupon_code: 'OLD5', coupon_applied: null }, true],
  ])('%s: the coupon is empty text', async (_case, stores, codeSent) => {
    const s = await ready(stores);
    await send(s);
    const { data, coupon } = s.server.sent('checkout.php')[0]!.json as { data: Record<string, unknown>; coupon: unknown };
    expect(coupon).toBe('');
    // Without a stored code the member is left out altogether; an empty text would fail here.
    expect('coupon_code' in data).toBe(codeSent);
    if (codeSent) expect(data.coupon_code).toBe('OLD5');
  });

  it('sends empty date and time for a cart of subscriptions, and leaves the sub-total out when none is stored', async () => {
    const s = await ready({ total: null, 'shopping-cart-items': JSON.stringify([{ ...ONCE_LINE, subscribe: 'yes' }]) });
    await send(s);
    const data = (s.server.sent('checkout.php')[0]!.json as { data: Record<string, unknown> }).data;
    // Date and time are present but empty, whereas `subtotal` must be missing as a member.
    expect([data.delivery_date, data.delivery_time, 'subtotal' in data]).toEqual(['', '', false]);
  });

  it('sends one pincode check and one order for a double submit', async () => {
    // The delayed pincode answer keeps the first submission running while the second one arrives.
    const s = await ready({}, { 'pincodes.php': reply.delay(20, 1) });
    form().requestSubmit();
    form().requestSubmit();
    await s.settle();
    // This click comes after the first run. That cash order has cleared the cart by then, so the
    // submission stops at the empty-cart check before any request.
    submit();
    await s.settle();
    expect(s.server.sent('pincodes.php')).toHaveLength(1);
    expect(s.server.sent('checkout.php')).toHaveLength(1);
  });

  function submit(): void {
    document.querySelector<HTMLButtonElement>('button.check')!.click();
  }
});

describe('what the order request is not sent for', () => {
  // All four cases stop before the lock and the pincode check. An empty `grand_total` becomes NaN
  // and "0" is not above 0, so neither is payable; cash and wallet orders never look at that
  // figure.
  it.each([
    ['no stored cart', { 'shopping-cart-items': null }, 'cod'],
    ['an empty cart', { 'shopping-cart-items': '[]' }, 'cod'],
    ['an online order without a payable figure', { grand_total: '' }, 'pay_u'],
    ['an online order of nothing to pay', { grand_total: '0' }, 'pay_u'],
  ])('%s: the failure message, no request, no loader', async (_case, stores, method) => {
    const s = await ready(stores, {}, method);
    // Counted after the screen has started, so that requests made while it loads don't matter.
    const before = s.server.requests.length;
    await send(s);
    expect(s.server.requests.length).toBe(before);
    expect(await messages(s)).toEqual(['Something went wrong. Please try again.']);
    expect(document.getElementById('app-loader')).toBeNull();
  });

  // An answer that arrives but is no yes gives one message, that the pincode isn't served. A
  // request that fails or can't be read as JSON says nothing about the pincode and gives the two
  // failure messages instead.
  it.each([
    ['the number 0', 0, ['Sorry, we are currently not delivering to this Pincode.']],
    ['a text "no"', 'no', ['Sorry, we are currently not delivering to this Pincode.']],
    ['no answer', reply.fail(), ['Something went wrong. Please try again.', 'sorry']],
    ['a page that is not JSON', reply.text('<html>'), ['Something went wrong. Please try again.', 'sorry']],
  ])('a pincode answer of %s stops the order', async (_case, answer, shown) => {
    const s = await ready({}, { 'pincodes.php': answer });
    await send(s);
    expect(await messages(s)).toEqual(shown);
    expect(s.server.sent('checkout.php')).toHaveLength(0);
  });

  // The pincode answer may be a number or text, unlike the order's `status`, where "1" as text is
  // not a success.
  it('a pincode answer "1" as text counts as served', async () => {
    const s = await ready({}, { 'pincodes.php': '1' });
    await send(s);
    expect(s.server.sent('checkout.php')).toHaveLength(1);
  });

  // The contact check comes after the pincode answer, which is why one pincode request is expected
  // even though no order goes out.
  it.each(['name', 'phone', 'address'])('an empty %s stops the order after the pincode check', async (field) => {
    const s = await ready();
    (form().elements.namedItem(field) as HTMLInputElement).value = '';
    await send(s);
    expect(await messages(s)).toEqual(['Please fill all the details and try again.']);
    expect(s.server.sent('pincodes.php')).toHaveLength(1);
    expect(s.server.sent('checkout.php')).toHaveLength(0);
  });
});

describe("the order's answer", () => {
  const UNEXPECTED = 'Something went wrong. Please try again.';
  // Statuses 2 and 99 show the general failure alone. A status the code has no case for, such as
  // 7, adds the server's own message, and so does "1" as text, because only a numeric status is
  // recognised.
  it.each([
    [2, [UNEXPECTED]],
    [3, ["Sorry, you don't have enough balance in your wallet."]],
    [4, ['Sorry an error occurred please logout and login and try again.']],
    [5, ['sorry an unexpected error occurred while processing your request, please try again by re-selecting payment method']],
    [0, ['Please fill all fields and try again.']],
    [99, [UNEXPECTED]],
    ['1', [UNEXPECTED, 'The server said no']],
    [7, [UNEXPECTED, 'The server said no']],
  ])('status %j shows %j and keeps the cart', async (status, shown) => {
    const s = await ready({}, { 'checkout.php': { status, msg: 'The server said no' } });
    await send(s);
    expect(await messages(s)).toEqual(shown);
    // Only status 1 reaches the code that clears the cart, so the customer can try again with the
    // same items.
    expect(localStorage.getItem('shopping-cart-items')).not.toBeNull();
    expect(s.navigations).toEqual([]);
    expect(document.getElementById('app-loader')).toBeNull();
  });

  // The code still passes the empty `msg` on to be shown; the list of one entry proves that empty
  // text opens no box.
  it('another status with no message shows the one failure message', async () => {
    const s = await ready({}, { 'checkout.php': { status: 7, msg: '' } });
    await send(s);
    expect(await messages(s)).toEqual([UNEXPECTED]);
  });

  // An HTTP error never reaches the handling by status, so the messages are those of a request
  // without an answer.
  it('a failed order request shows the failure message, then "sorry"', async () => {
    const s = await ready({}, { 'checkout.php': reply.http(500) });
    await send(s);
    expect(await messages(s)).toEqual([UNEXPECTED, 'sorry']);
    expect(localStorage.getItem('shopping-cart-items')).not.toBeNull();
  });

  // Neither method carries a payable amount, so status 1 finishes the order at once and no payment
  // sheet opens.
  it.each(['cod', 'wallet'])('a placed %s order clears the cart and what came with it, and succ replaces the checkout', async (method) => {
    const s = await ready(
      { coupon_code: 'PET10', coupon_applied: JSON.stringify(COUPON), special_name: 'x', topupData: '{"product_code":"MILK1"}' },
      {},
      method,
    );
    await send(s);
    expect(sessionStorage.getItem('orderId')).toBe('TVO5001');
    for (const key of ['shopping-cart-items', 'special_name', 'totalAmount', 'coupon_applied', 'topupData']) expect(localStorage.getItem(key), key).toBeNull();
    // `checkpay` holds the method tapped in `ready`, and the applied coupon goes while its code
    // stays.
    expect([localStorage.getItem('checkpay'), localStorage.getItem('coupon_code'), localStorage.getItem('total')]).toEqual([method, 'PET10', '450']);
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'succ' })]);
    expect(sheets).toHaveLength(0);
  });

  it('an online order is handed to the payment sheet under its own id, the cart kept until it is paid', async () => {
    const s = await ready({ grand_total: '879.00' }, {}, 'pay_u');
    await send(s);
    const data = (s.server.sent('checkout.php')[0]!.json as { data: { uniqueId: string } }).data;
    expect(sheets).toHaveLength(1);
    // The sheet counts in hundredths of a rupee: the stored "879.00" is read as 879 and becomes
    // 87900. The order's own `uniqueId` goes along in the notes.
    expect(sheets[0]!.options).toMatchObject({ amount: 87900, currency: 'INR', name: 'Tavrel5', notes: { uniqueId: data.uniqueId } });
    expect(sheets[0]!.storedCart).not.toBeNull();
    expect([localStorage.getItem('uniqueId'), localStorage.getItem('paymentKind')]).toEqual([data.uniqueId, 'order']);
    // The shop has accepted the order by now, but an online order counts as done only when the
    // payment is reported.
    expect(localStorage.getItem('shopping-cart-items')).not.toBeNull();
    expect(localStorage.getItem('totalAmount')).toBe('490');
    expect(s.navigations).toEqual([]);
    expect(document.getElementById('app-loader')).toBeNull();
    // Stands in for the customer paying; the report to the server, the clearing and the navigation
    // all follow from it.
    pay({ razorpay_payment_id: 'pay_9' });
    await s.settle();
    expect(s.server.sent('payment_success.php').map((r) => r.fields)).toEqual([
      { uniqueId: data.uniqueId, razorpay_payment_id: 'pay_9', order_type: 'Shopping', username: 'TVU1001' },
    ]);
    expect(localStorage.getItem('shopping-cart-items')).toBeNull();
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'succ' })]);
  });

  // The first order was answered with status 1, which already lets its `uniqueId` go. Submitting
  // again after a dismissed sheet therefore draws a new one, though nothing was paid.
  it('a dismissed payment keeps the cart; a new submit sends a new order under a new id', async () => {
    const s = await ready({}, {}, 'pay_u');
    await send(s);
    sheets[0]!.options.modal!.ondismiss!();
    await s.settle();
    expect(await messages(s)).toEqual(['Payment was not completed.']);
    await send(s);
    const ids = s.server.sent('checkout.php').map((r) => (r.json as { data: { uniqueId: string } }).data.uniqueId);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    expect(s.server.sent('payment_success.php')).toHaveLength(0);
    expect(localStorage.getItem('shopping-cart-items')).not.toBeNull();
  });

  it('a payment sheet that cannot open shows the failure message, then "sorry"', async () => {
    // Without this global the sheet can't open. The order request itself has succeeded by then, so
    // this covers a failure after status 1.
    delete window.Razorpay;
    const s = await ready({}, {}, 'pay_u');
    await send(s);
    expect(await messages(s)).toEqual([UNEXPECTED, 'sorry']);
    expect(localStorage.getItem('shopping-cart-items')).not.toBeNull();
  });
});

describe('an order placed once', () => {
  const ids = (s: Screen): string[] => s.server.sent('checkout.php').map((r) => (r.json as { data: { uniqueId: string } }).data.uniqueId);

  /** The first submission gets `first`; the second, on the same screen, a placed order. */
  async function twice(first: unknown, between?: (s: Screen) => Promise<void>, method = 'wallet'): Promise<{ s: Screen; ids: string[] }> {
    // The sequence answers the first order request with `first` and the next with a placed order.
    // A wallet order is the default because it ends on `succ` without a payment sheet.
    const s = await ready({}, { 'checkout.php': reply.seq(first, { status: 1, orderId: 'TVO5001' }) }, method);
    await send(s);
    // The first run awaits its messages, and a submission made while it still runs would be
    // ignored.
    await messages(s);
    await between?.(s);
    await send(s);
    return { s, ids: ids(s) };
  }

  // In each case the shop's decision is unknown, so the order may already exist there. The last
  // two replies are valid JSON with an `orderId`, yet without a numeric status they settle
  // nothing.
  it.each([
    ['no answer', reply.fail()],
    ['an HTTP error', reply.http(502)],
    ['a reply that is not JSON', reply.text('<html>busy</html>')],
    ['a status as text', { status: '1', orderId: 'TVO5001' }],
    ['no status', { orderId: 'TVO5001' }],
  ])('after %s, the next submission sends the same uniqueId, and a placed order lets it go', async (_case, first) => {
    const { s, ids: sent } = await twice(first);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatch(/^[0-9A-Za-z]{40}$/);
    expect(sent[1]).toBe(sent[0]);
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'succ' })]);
    // The numeric status 1 of the second reply is what removes the kept attempt.
    expect(localStorage.getItem('orderAttempt')).toBeNull();
  });

  // Any numeric status is a definite answer, even a refusal or one the code has no case for. The
  // attempt is forgotten and the next submission draws a fresh id.
  it.each([
    ['a refusal (status 3)', { status: 3 }],
    ['a refusal (status 0)', { status: 0 }],
    ['a status not listed', { status: 7, msg: 'no' }],
    ['a server error status', { status: 99 }],
  ])('after %s, the next submission is a new order under a new uniqueId', async (_case, first) => {
    const { ids: sent } = await twice(first);
    expect(sent).toHaveLength(2);
    expect(sent[1]).not.toBe(sent[0]);
  });

  // Each case alters one part of what identifies an order: the cart, the applied coupon or the
  // payment method. The kept attempt no longer matches, so its id isn't reused even though its
  // outcome is still unknown.
  it.each([
    ['a changed cart', async () => persistent.setJson('shopping-cart-items', [{ ...ONCE_LINE, product_quantity: '2', totalPriceOfItem: 900 }])],
    ['a coupon applied since', async () => persistent.setJson('coupon_applied', COUPON)],
    ['another payment method', async (s: Screen) => s.tap('[data-payment_type="cod"]')],
  ])('after no answer, %s is a new order under a new uniqueId', async (_case, change) => {
    const { ids: sent } = await twice(reply.fail(), change);
    expect(sent).toHaveLength(2);
    expect(sent[1]).not.toBe(sent[0]);
  });

  it('a reply that comes after the time limit counts as no answer: the next submission sends the same uniqueId', async () => {
    const s = await ready({}, { 'checkout.php': reply.seq(reply.hang(), { status: 1, orderId: 'TVO5001' }) }, 'wallet');
    // Only the timeout functions are faked, and only once the screen is ready. They also move on
    // with real time, so that waiting code doesn't stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true, advanceTimeDelta: 1 });
    try {
      // Dispatched directly, because `send` would wait for the screen to settle before the clock
      // can be moved.
      form().dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      // The order request must be out before the clock jumps; otherwise the jump could pass before
      // its time limit has started.
      await vi.waitUntil(() => s.server.sent('checkout.php').length === 1);
      vi.advanceTimersByTime(30_000);
      await s.settle();
      expect(await messages(s)).toEqual(['Something went wrong. Please try again.', 'sorry']);
    } finally {
      // Restored even when an expectation fails, and before the second submission, which needs
      // ordinary timers.
      vi.useRealTimers();
    }
    await send(s);
    expect(ids(s)).toHaveLength(2);
    expect(ids(s)[1]).toBe(ids(s)[0]);
  });

  // The second `ready` starts the screen anew with its own server and storage. Only the attempt
  // copied from the first run links the two, so an equal id proves that it was read back from
  // storage.
  it('a reload or a second tab resends the unanswered attempt of the same order', async () => {
    const first = await ready({}, { 'checkout.php': reply.fail() }, 'wallet');
    await send(first);
    const [id] = ids(first);
    const kept = localStorage.getItem('orderAttempt');
    expect(kept).not.toBeNull();
    const again = await ready({ orderAttempt: kept }, {}, 'wallet');
    await send(again);
    expect(ids(again)).toEqual([id]);
  });
});

describe('one order submission at a time across the tabs', () => {
  const MARKER = 'tabLock:order-submit';

  // The marker names its owner and the time it runs out. One that ends 60 seconds from now blocks
  // the submission, while one that ended a millisecond ago is disregarded, so a closed tab can't
  // block orders for good.
  it.each([
    ['another tab holds a live marker', Date.now() + 60_000, 0],
    ["another tab's marker has expired", Date.now() - 1, 1],
  ])('where the browser has no locks: %s', async (_case, until, orders) => {
    const s = await ready({ [MARKER]: JSON.stringify({ owner: 'other-tab', until }) });
    await send(s);
    // The pincode check runs under the lock too, so a blocked submission sends neither request.
    expect(s.server.sent('pincodes.php')).toHaveLength(orders);
    expect(s.server.sent('checkout.php')).toHaveLength(orders);
    expect(document.getElementById('app-loader')).toBeNull();
  });

  it('gives the marker back when its run ends', async () => {
    const s = await ready({}, { 'checkout.php': { status: 3 } });
    await send(s);
    // The lock is held until the refusal message is closed, so the marker can be gone only after
    // this.
    await messages(s);
    expect(localStorage.getItem(MARKER)).toBeNull();
    await send(s);
    expect(s.server.sent('checkout.php')).toHaveLength(2);
  });

  describe('with the browser locks', () => {
    /** A lock manager as the browser keeps one for every tab of the origin. */
    const held = new Set<string>();
    // Imitates the part of the browser's lock manager used here: with `ifAvailable`, a taken name
    // calls `run` with null instead of waiting. Any other request for a taken name throws, so code
    // that starts to queue for the lock fails the test.
    const locks = {
      async request<T>(name: string, options: { ifAvailable?: boolean }, run: (lock: { name: string } | null) => Promise<T>): Promise<T> {
        if (held.has(name)) {
          if (options.ifAvailable) return run(null);
          throw new Error('the app only asks for a lock it can have at once');
        }
        held.add(name);
        try {
          // The `await` matters: without it the `finally` would free the name as soon as `run`
          // returned its promise, while the work was still going on.
          return await run({ name });
        } finally {
          held.delete(name);
        }
      },
    };
    beforeEach(() => {
      held.clear();
      // Configurable, so that the property can be deleted again after the test.
      Object.defineProperty(navigator, 'locks', { configurable: true, value: locks });
    });
    afterEach(() => {
      // Without the deletion, tests that run later would use these locks instead of the stored
      // marker.
      delete (navigator as { locks?: unknown }).locks;
    });

    it("a submission while another tab's is under way sends nothing; once it ends, the next one goes", async () => {
      const s = await ready();
      let endOther!: () => void;
      // Plays the other tab: the lock stays taken until `endOther` resolves the promise. The name
      // must equal the one the app asks for, or the two would never meet.
      const other = locks.request('tavrel5:order-submit', { ifAvailable: true }, () => new Promise<void>((r) => (endOther = r)));
      await send(s);
      expect(s.server.sent('pincodes.php')).toHaveLength(0);
      expect(s.server.sent('checkout.php')).toHaveLength(0);
      expect(document.getElementById('app-loader')).toBeNull();
      endOther();
      // The name is freed only when this promise settles, so it is awaited before the next
      // submission.
      await other;
      await send(s);
      expect(s.server.sent('checkout.php')).toHaveLength(1);
      // With browser locks at hand, no marker may be left in storage.
      expect(localStorage.getItem(MARKER)).toBeNull();
    });
  });
});
