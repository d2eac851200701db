/*
 * Runs the payment modules against a fake checkout class, a fake server and the real
 * `localStorage` of the test page, and checks what is stored, sent, logged and shown. `beforeEach`
 * fills the stores, puts the fakes in place and calls `fresh`, which loads the modules anew and
 * registers both kinds. A test then opens a payment, takes the fake sheet from `sheets`, and plays
 * the customer by calling that sheet's handlers or the global callbacks. `pay` and `after` belong
 * to the module copy loaded last, while `localStorage`, `server` and `sheets` outlive a reload,
 * which is how a second tab or a next start is acted out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistent } from '../platform/store';
import { FakeServer, reply } from '../testing/fake-server';
import type { CheckoutOptions, CheckoutSuccess } from '../platform/checkout';
import { toPaise } from './util';

// Resolves without loading anything, so what the checkout finds in `window.Razorpay` is whatever
// the test has put there.
vi.mock('../platform/script', () => ({ loadScript: vi.fn(async () => undefined) }));

type Payment = typeof import('./payment') & typeof import('./payment-sheet');

interface FakeSheet {
  options: CheckoutOptions;
  /**
   * Unset until the checkout registers its `payment.failed` handler through `on`; a test calls it
   * to report a failed payment.
   */
  failed?: (resp: unknown) => void;
  opened: boolean;
  /** what the stores held when the sheet was built */
  storedAtBuild: { uniqueId: string | null; paymentKind: string | null };
}

/**
 * Set again before each test, but `fresh` replaces only `pay` and `after`. A test that reloads
 * halfway must first put those two aside if it still needs the older copy.
 */
let sheets: FakeSheet[];
let server: FakeServer;
let logs: string[];
let pay: Payment;
let after: { order: ReturnType<typeof vi.fn<() => void>>; wallet: ReturnType<typeof vi.fn<() => void>> };

const USER = { username: 'asha', name: 'Asha Rao', email: 'asha@example.com', phone: '9876543210', status: 1 };

/**
 * Dropping the module registry gives a new `current` (null) and an empty `kinds` map, as a newly
 * loaded page would have, while `localStorage` keeps its contents. The key is stubbed before the
 * imports, so that a config read while loading already sees it.
 */
async function fresh(): Promise<void> {
  vi.resetModules();
  vi.stubEnv('VITE_RAZORPAY_KEY', 'rzp_test_unit');
  // Imported after the reset, so this is the same copy that `payment-sheet` gets below;
  // configuring a copy from before the reset would not reach it.
  const checkout = await import('../platform/checkout');
  checkout.configureCheckout({ scriptUrl: '/demo/checkout.js' });
  // Spreading copies the exported functions, which still share their modules' own `current` and
  // `kinds`. Both modules come from one registry, so a kind registered through `pay` is the one
  // `openPayment` looks up.
  pay = { ...(await import('./payment')), ...(await import('./payment-sheet')) };
  after = { order: vi.fn<() => void>(), wallet: vi.fn<() => void>() };
  pay.registerPaymentKind('order', { orderType: 'Shopping', afterPayment: after.order });
  pay.registerPaymentKind('wallet', { orderType: 'Wallet', afterPayment: after.wallet });
}

/**
 * Presses the button of the open message; does nothing when no message is open.
 */
const ok = (): void => document.querySelector<HTMLButtonElement>('dialog.app-message .app-message__ok')?.click();
const messageText = (): string | null => document.querySelector('dialog.app-message .app-message__text')?.textContent ?? null;
/**
 * Waits for one timer turn, which lets promise steps that are already due run first. Needed after
 * handlers that return nothing to await.
 */
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  document.body.replaceChildren();
  localStorage.clear();
  persistent.setJson('userDetails', USER);
  persistent.set('username', 'asha');
  // Takes every report by default; a test that needs a failure, a refusal or a delayed answer
  // scripts its own.
  server = new FakeServer({ 'payment_success.php': { status: 1 } });
  vi.stubGlobal('fetch', server.fetch);
  logs = [];
  // Each call becomes one text line, so tests can search the log by a piece of it and count the
  // matching lines.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  sheets = [];
  window.Razorpay = class {
    private readonly sheet: FakeSheet;
    constructor(options: CheckoutOptions) {
      // The stores are read inside the constructor. Had `openPayment` written them only after
      // building the sheet, this snapshot would hold the earlier values or null.
      this.sheet = {
        options,
        opened: false,
        storedAtBuild: { uniqueId: localStorage.getItem('uniqueId'), paymentKind: localStorage.getItem('paymentKind') },
      };
      sheets.push(this.sheet);
    }
    on(_event: 'payment.failed', handler: (resp: unknown) => void): void {
      this.sheet.failed = handler;
    }
    open(): void {
      this.sheet.opened = true;
    }
  };
  await fresh();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  delete window.Razorpay;
});

describe('whole paise of a payable figure', () => {
  it.each([
    [879, 87900],
    [879.0, 87900],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [4.35 * 3, 1305],
    [1.005, 101],
    [1234567.89, 123456789],
    [0.004, 0],
  ])('%s rupees → %s paise', (rupees, paise) => {
    // Binary fractions are the difficulty: 1.005 * 100 gives 100.49999999999999, which plain
    // rounding would turn into 100, yet 101 is expected. The last row, 0.004, comes to 0 paise, an
    // amount `openPayment` refuses.
    expect(toPaise(rupees)).toBe(paise);
    expect(Number.isInteger(toPaise(rupees))).toBe(true);
  });
});

describe('opening a payment', () => {
  it('stores the payment first, then opens a sheet built from this payment', async () => {
    // A value left by an earlier payment must not reach the new sheet: both the snapshot and
    // `notes` have to show ORDER-ID-1.
    persistent.set('uniqueId', 'an-earlier-payment');
    expect(await pay.openPayment('order', 'ORDER-ID-1', 879.5)).toEqual({ ok: true });
    expect(sheets).toHaveLength(1);
    const [sheet] = sheets;
    expect(sheet!.storedAtBuild).toEqual({ uniqueId: 'ORDER-ID-1', paymentKind: 'order' });
    expect(sheet!.opened).toBe(true);
    expect(sheet!.options).toMatchObject({
      key: 'rzp_test_unit',
      amount: 87950,
      currency: 'INR',
      name: 'Tavrel5',
      prefill: { name: 'Asha Rao', email: 'asha@example.com', contact: '9876543210' },
      notes: { uniqueId: 'ORDER-ID-1' },
    });
    expect(typeof sheet!.options.handler).toBe('function');
    expect(typeof sheet!.options.modal?.ondismiss).toBe('function');
  });

  it('prefills nothing without a stored user record', async () => {
    persistent.remove('userDetails');
    await pay.openPayment('wallet', 'TOPUP-1', 100);
    expect(sheets[0]!.options.prefill).toEqual({});
    expect(localStorage.getItem('paymentKind')).toBe('wallet');
  });

  // NaN is why `openPayment` tests `!(paise > 0)`: NaN compares false with everything, so `paise
  // <= 0` would let it through. 0.004 is positive in rupees but 0 in paise. The refusal comes
  // before the first `persistent.set`, hence the two empty keys.
  it.each([[0], [-5], [Number.NaN], [0.004]])('refuses the amount %s and stores nothing', async (rupees) => {
    expect(await pay.openPayment('order', 'X', rupees)).toEqual({ ok: false, reason: 'amount' });
    expect(sheets).toHaveLength(0);
    expect(localStorage.getItem('uniqueId')).toBeNull();
    expect(localStorage.getItem('paymentKind')).toBeNull();
  });

  it('says, and logs, that a checkout whose script came without its sheet did not open', async () => {
    // The script still counts as loaded, but the class it should have brought is gone, so
    // `openCheckout` rejects and `openPayment` turns that into a reason. Unlike the amount and
    // kind refusals, this one comes after the id and kind were stored.
    delete window.Razorpay;
    expect(await pay.openPayment('order', 'ORDER-ID-2', 10)).toEqual({ ok: false, reason: 'checkout' });
    expect(logs.join('\n')).toContain('the checkout did not open');
  });

  it('refuses a kind that no subsystem registered', async () => {
    // Reloads without `fresh`, because `fresh` would register both kinds; here `kinds` stays
    // empty.
    vi.resetModules();
    pay = { ...(await import('./payment')), ...(await import('./payment-sheet')) };
    expect(await pay.openPayment('wallet', 'X', 10)).toEqual({ ok: false, reason: 'kind' });
    expect(localStorage.getItem('uniqueId')).toBeNull();
  });
});

describe('a paid payment', () => {
  it.each([
    ['order', 'Shopping'],
    ['wallet', 'Wallet'],
  ] as const)('a %s tells the server once with its own order_type, then follows its own road', async (kind, orderType) => {
    await pay.openPayment(kind, 'PAY-1', 250);
    const resp: CheckoutSuccess = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' };
    // Three reports of one payment: the sheet's own handler and the global callback twice. `paid`
    // sets `succeeded` before its first await, so the second and third calls return at once even
    // though the first is still sending.
    await Promise.all([sheets[0]!.options.handler!(resp), pay.successCallback(resp), pay.successCallback(resp)]);
    await tick();
    const sent = server.sent('payment_success.php');
    expect(sent).toHaveLength(1);
    // The order follows from how `paid` fills the body: the id, then the checkout's identifiers,
    // then `order_type` and `username`.
    expect(sent[0]!.fieldOrder).toEqual(['uniqueId', 'razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature', 'order_type', 'username']);
    expect(sent[0]!.fields).toEqual({
      uniqueId: 'PAY-1',
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
      order_type: orderType,
      username: 'asha',
    });
    expect(after[kind]).toHaveBeenCalledTimes(1);
    expect(after[kind === 'order' ? 'wallet' : 'order']).not.toHaveBeenCalled();
  });

  it('sends only the identifiers the checkout gave', async () => {
    await pay.openPayment('order', 'PAY-2', 10);
    await pay.successCallback({ razorpay_payment_id: 'pay_2' });
    // An identifier the checkout did not give is left out altogether, not sent as an empty field.
    expect(server.sent('payment_success.php')[0]!.fieldOrder).toEqual(['uniqueId', 'razorpay_payment_id', 'order_type', 'username']);
  });

  it.each([
    ['fails', reply.fail()],
    ['answers HTTP 500', reply.http(500)],
    ['answers a refusal', { status: 0 }],
  ])('follows the road when the server %s, the failure logged', async (_case, answer) => {
    server.script({ 'payment_success.php': answer });
    await pay.openPayment('order', 'PAY-3', 10);
    await pay.successCallback({ razorpay_payment_id: 'pay_3' });
    expect(after.order).toHaveBeenCalledTimes(1);
    expect(messageText()).toBeNull();
    // A refusal is an answered request, so `send` logs it in its own words, which do not contain
    // the path looked for here.
    if (_case !== 'answers a refusal') expect(logs.join('\n')).toContain('payment_success.php');
  });

  // After `fresh` no sheet has been opened, so `current` is null and `successCallback` returns
  // before building a report.
  it('does nothing when no sheet was opened on this screen', async () => {
    await pay.successCallback({ razorpay_payment_id: 'pay_x' });
    expect(server.requests).toHaveLength(0);
    expect(after.order).not.toHaveBeenCalled();
  });
});

describe('a payment not completed', () => {
  it('a failure followed by the dismissal shows one message, sends nothing and keeps the stores', async () => {
    persistent.set('shopping-cart-items', '[{"product_code":"P1"}]');
    await pay.openPayment('order', 'PAY-4', 10);
    // The failure sets `cancelled` on the sheet, so the dismissal that follows finds it set and
    // shows nothing. Checking again after `ok()` also rules out a second message waiting behind
    // the first.
    sheets[0]!.failed!({ error: { code: 'BAD_REQUEST_ERROR' } });
    sheets[0]!.options.modal!.ondismiss!();
    await tick();
    expect(document.querySelectorAll('dialog.app-message')).toHaveLength(1);
    expect(messageText()).toBe('Payment was not completed.');
    ok();
    await tick();
    expect(messageText()).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(after.order).not.toHaveBeenCalled();
    expect(localStorage.getItem('shopping-cart-items')).toBe('[{"product_code":"P1"}]');
    expect(localStorage.getItem('uniqueId')).toBe('PAY-4');
  });

  it('a retry that succeeds after a failure still completes the payment; a later dismissal says nothing', async () => {
    await pay.openPayment('wallet', 'PAY-5', 10);
    // `cancelled` only silences further messages; `paid` looks at `succeeded` alone, so the retry
    // on the same sheet goes through. From then on `succeeded` silences `cancelCallback` as well.
    sheets[0]!.failed!({});
    await tick();
    ok();
    await pay.successCallback({ razorpay_payment_id: 'pay_5' });
    await pay.cancelCallback();
    await tick();
    expect(server.sent('payment_success.php')).toHaveLength(1);
    expect(after.wallet).toHaveBeenCalledTimes(1);
    expect(messageText()).toBeNull();
  });

  it('a new sheet after a dismissal is paid under its own id', async () => {
    await pay.openPayment('order', 'FIRST', 10);
    // Not awaited, since `notCompleted` waits on the message that `ok()` closes further down.
    void pay.cancelCallback();
    await tick();
    ok();
    await pay.openPayment('order', 'SECOND', 12);
    expect(sheets[1]!.options.notes).toEqual({ uniqueId: 'SECOND' });
    await pay.successCallback({ razorpay_payment_id: 'pay_6' });
    expect(server.sent('payment_success.php')[0]!.fields.uniqueId).toBe('SECOND');
  });
});

describe('two sheets open in two tabs', () => {
  it('each reports its own payment and follows its own road, whichever was opened last', async () => {
    // Keeps the first tab's functions and spies before `fresh` replaces them.
    const tabA = { pay, after };
    await tabA.pay.openPayment('order', 'ORDER-1', 879);
    const sheetA = sheets[0]!;
    await fresh(); // the second tab loads the module afresh; the persistent store is shared
    const tabB = { pay, after };
    await tabB.pay.openPayment('wallet', 'TOPUP-1', 100);
    expect([localStorage.getItem('uniqueId'), localStorage.getItem('paymentKind')]).toEqual(['TOPUP-1', 'wallet']);

    // By now the store names TOPUP-1 and `wallet`. A handler that read the store would report
    // pay_A under the wrong id and type; this one uses the `Sheet` it was created with.
    sheetA.options.handler!({ razorpay_payment_id: 'pay_A' });
    await vi.waitFor(() => expect(tabA.after.order).toHaveBeenCalledTimes(1));
    await tabB.pay.successCallback({ razorpay_payment_id: 'pay_B' });
    expect(server.sent('payment_success.php').map((r) => [r.fields.uniqueId, r.fields.razorpay_payment_id, r.fields.order_type])).toEqual([
      ['ORDER-1', 'pay_A', 'Shopping'],
      ['TOPUP-1', 'pay_B', 'Wallet'],
    ]);
    expect([tabA.after.wallet, tabB.after.order].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(tabB.after.wallet).toHaveBeenCalledTimes(1);
  });
});

describe('a payment report the server has not taken', () => {
  const KEPT = 'pendingPaymentReports' as const;
  const kept = (): Array<Record<string, string>> => JSON.parse(localStorage.getItem(KEPT) ?? '[]') as Array<Record<string, string>>;
  // The body `paid` builds when the checkout gives a payment id and nothing else.
  const ORDER_REPORT = { uniqueId: 'PAY-7', razorpay_payment_id: 'pay_7', order_type: 'Shopping', username: 'asha' };

  // Only a numeric `status` of 1 counts as taken: 2, the text '1' and a reply that is not JSON all
  // leave the report in the store.
  it.each([
    ['fails', reply.fail()],
    ['answers HTTP 500', reply.http(500)],
    ['answers a refusal', { status: 2 }],
    ['answers a status as text', { status: '1' }],
    ['answers no JSON', reply.text('<html>')],
  ])('is kept when the server %s, logged, and the road still ends', async (_case, answer) => {
    server.script({ 'payment_success.php': answer });
    await pay.openPayment('order', 'PAY-7', 10);
    await pay.successCallback({ razorpay_payment_id: 'pay_7' });
    expect(kept()).toEqual([ORDER_REPORT]);
    expect(after.order).toHaveBeenCalledTimes(1);
    expect(logs.join('\n')).toMatch(/payment_success\.php|payment report not taken/);
    expect(server.sent('payment_success.php')).toHaveLength(1);
  });

  it('is kept while it is on its way, and dropped once the server takes it', async () => {
    const held = reply.held();
    server.script({ 'payment_success.php': held });
    await pay.openPayment('order', 'PAY-7', 10);
    const paying = pay.successCallback({ razorpay_payment_id: 'pay_7' });
    // Waits until the request is really out, so the next check sees the store between sending and
    // answer, the moment at which a closed screen would otherwise lose the report.
    await vi.waitFor(() => expect(server.sent('payment_success.php')).toHaveLength(1));
    expect(kept()).toEqual([ORDER_REPORT]);
    held.release({ status: 1 });
    await paying;
    expect(localStorage.getItem(KEPT)).toBeNull();
  });

  it('is sent again once per start until the server answers 1; a report taken is not sent again', async () => {
    const topUp = { uniqueId: 'TOP-8', razorpay_payment_id: 'pay_8', order_type: 'Wallet', username: 'asha' };
    persistent.setJson(KEPT, [ORDER_REPORT, topUp]);
    // Refuses the first report and takes the second. This shows that one failure does not stop the
    // loop, and that `sameReport` removes only the report that was answered.
    server.script({ 'payment_success.php': (r: { fields: Record<string, string> }) => (r.fields.uniqueId === 'TOP-8' ? { status: 1 } : reply.fail()) });
    await pay.resendKeptPaymentReports();
    expect(server.sent('payment_success.php').map((r) => r.fields)).toEqual([ORDER_REPORT, topUp]);
    expect(kept()).toEqual([ORDER_REPORT]);
    expect(logs.filter((l) => l.includes('payment_success.php'))).toHaveLength(1);

    await fresh(); // the next start
    server.script({ 'payment_success.php': { status: 1 } });
    await pay.resendKeptPaymentReports();
    // The server's list runs on across reloads: two sends from the first start, then PAY-7 alone
    // from the second. The third start adds none, because the key is gone and
    // `resendKeptPaymentReports` does not even load the sheet module.
    expect(server.sent('payment_success.php').map((r) => r.fields.uniqueId)).toEqual(['PAY-7', 'TOP-8', 'PAY-7']);
    expect(localStorage.getItem(KEPT)).toBeNull();
    await fresh();
    await pay.resendKeptPaymentReports();
    expect(server.sent('payment_success.php')).toHaveLength(3);
  });

  it('is left to the tab already sending the kept reports', async () => {
    persistent.setJson(KEPT, [ORDER_REPORT]);
    // A lock held by another owner for a minute to come. There is a kept report, so it is the lock
    // and not an empty list that prevents the sending.
    localStorage.setItem('tabLock:payment-reports', JSON.stringify({ owner: 'other-tab', until: Date.now() + 60_000 }));
    await pay.resendKeptPaymentReports();
    expect(server.requests).toHaveLength(0);
    expect(kept()).toEqual([ORDER_REPORT]);
  });
});
