/*
 * Runs the product_details screen against scripted server replies and checks it from the outside,
 * as a customer would meet it. Tests start the screen with a product record and stored values, tap
 * and fill its controls, then read the page, the attributes of the add controls, localStorage, the
 * requests sent and the navigations. The add controls are the main point of contact: choices made
 * on the screen must show in their data attributes, and a tap must carry them into the cart line.
 * Most starts go through one helper that supplies default replies; the tests that need a raw reply
 * or truly empty storage start the screen directly. The last group replaces a timer and holds
 * replies back to fix the order in which pincode checks finish.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, testGate, type Screen, type PersistentSeed } from '../testing/screen';
import { unexpectedError } from '../core/util';
import { earliestDelivery, isoDate } from './purchase';

/**
 * The comma lists line up by position: M is the second entry everywhere, so it costs 180, has the
 * MRP 200 and a stock of 0. A test that overrides one list has to keep this alignment in mind.
 */
const record = (over: Record<string, string> = {}): Record<string, string> => ({
  id: '201', product_code: 'COLLAR', name: 'Reflective Collar', photo_link: 'collar.svg', photo_link1: 'collar-2.svg', photo_link2: '', photo_link3: '',
  small_details: '<p>Soft <b>nylon</b></p>', size_chart: '<table><tr><td>S</td><td>30 cm</td></tr></table>',
  size: 'S,M,L', price: '100,180,250', membership_price: '', old_price: '120,200,300', quantity: '5,0,2',
  discount: '', m_discount: '', status: 'I', product_status: 'A', subscription: 'N', category_code: '3', gst: '18', commission: '5', vendor_phone: '98300',
  ...over,
});
/**
 * The key is present but empty, which is a different start from a device that has no key at all;
 * the price list test covers both.
 */
const NON_MEMBER = { membership_id: '' };
const SIGNED_IN = { login: '1', loginStatus: 'A', username: 'TVU1001', userDetails: '{"name":"Asha"}', ...NON_MEMBER };

// Modules imported here come from the module cache when the screen asks for them later, so their
// loading time does not fall inside a test.
beforeAll(async () => {
  await import('./details');
  await import('./details-parts');
  await import('./details-service');
  await import('./details-dialogs');
  await import('../platform/ui/tabs');
  await import('../core/sanitize');
  // the page loads the cart's module beside this one: loaded ahead like the rest
  // eslint-disable-next-line no-restricted-syntax
  await import('../cart/add');
});

/**
 * A plain value is wrapped as a successful product reply, while a scripted one goes through as it
 * is. The caller's stored values and replies are spread last, so they win over the defaults.
 */
function details(value: unknown, o: { persistent?: PersistentSeed; replies?: ReplyTable; code?: string } = {}): Promise<Screen> {
  return startScreen('product_details', {
    persistent: { ...NON_MEMBER, ...o.persistent },
    session: { code: o.code ?? '201' },
    replies: {
      'fetch_product_details.php': isScripted(value) ? value : { status: 1, value },
      'show_review1.php': { value: null },
      'add_recent_view.php': { status: 1 },
      ...o.replies,
    },
  });
}
/**
 * Scripted replies are told from records by their `kind` key, so a product record passed to the
 * helper must not have a field of that name.
 */
const isScripted = (v: unknown): boolean => typeof v === 'object' && v !== null && 'kind' in v;

/** The pincode check shows its result at once instead of after its pause. */
function quickResults(): void {
  // Taken before the spy is installed; looking it up inside the replacement would make it call
  // itself without end.
  const real = globalThis.setTimeout;
  // Just the 4000 ms wait is cut to 0. Other timers keep their delay, so the rest of the screen
  // runs at its usual pace.
  vi.spyOn(globalThis, 'setTimeout').mockImplementation((run: () => void, ms?: number) => real(run, ms === 4000 ? 0 : ms));
}

/**
 * The `!` hides a null when the product is sold out, so tests of that state query the page
 * themselves.
 */
const buy = (): HTMLElement => document.querySelector<HTMLElement>('.buy_once')!;
const sub = (): HTMLElement | null => document.querySelector<HTMLElement>('.add_subscribe');
/**
 * An absent attribute gives null and an empty one gives "", a difference that several tests below
 * rely on.
 */
const attrs = (el: Element | null, ...names: string[]): Record<string, string | null> =>
  Object.fromEntries(names.map((n) => [n, el?.getAttribute(n) ?? null]));
/**
 * A key that was never written reads as an empty cart. A test that must prove nothing was stored
 * reads localStorage directly.
 */
const cart = (): Record<string, unknown>[] => JSON.parse(localStorage.getItem('shopping-cart-items') ?? '[]') as Record<string, unknown>[];
/**
 * Runs of white space from the templates collapse to one blank. An element that is not there also
 * gives "", so this cannot prove that an element exists.
 */
const text = (sel: string): string => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** A character that a phone without an emoji font shows as an empty box. */
const EMOJI = /\p{Emoji_Presentation}/u;
const tile = (i: number): HTMLElement => document.querySelectorAll<HTMLElement>('.size-tile')[i]!;

/**
 * Setting `value` from code fires no event, so the screen hears of the change once, through the
 * end date, when both dates are already in place. Filling both would first present half a range.
 */
async function setDates(s: Screen, start: string, end: string): Promise<void> {
  (document.querySelector('input[name="start_date"]') as HTMLInputElement).value = start;
  await s.fill('input[name="end_date"]', end);
}

describe('product_details: the product and its sizes', () => {
  it('asks for the product in code, shows entry 0 and carries it on "Buy Now"', async () => {
    const s = await details(record(), { code: 'COLLAR' });
    // The session's code goes to the server unchanged: a product code here, the id 201 in the
    // helper's default.
    expect(s.server.sent('fetch_product_details.php').map((r) => r.fields)).toEqual([{ code: 'COLLAR' }]);
    expect(text('#change')).toBe('100');
    expect(text('#old_change')).toBe('120');
    expect((document.querySelector('select.size_quantity') as HTMLSelectElement).value).toBe('S');
    expect(attrs(buy(), 'data-size', 'data-price', 'data-mrp', 'data-av_qt', 'data-code', 'data-id', 'data-quantity', 'data-subscribe', 'data-img')).toEqual({
      'data-size': 'S', 'data-price': '100', 'data-mrp': '120', 'data-av_qt': '5', 'data-code': 'COLLAR', 'data-id': '201', 'data-quantity': '1',
      'data-subscribe': 'no', 'data-img': 'http://localhost:4000/img/collar.svg',
    });
    expect(localStorage.getItem('price')).toBe('100');
    expect(localStorage.getItem('product_code')).toBe('COLLAR');
    // The record fills two of its four picture fields, and the blank ones must not leave empty
    // slides.
    expect(document.querySelectorAll('.product-slider img')).toHaveLength(2);
    expect(document.getElementById('app-loader')).toBeNull();
  });

  it('follows the chosen size for price, size, MRP and stock', async () => {
    const s = await details(record());
    // M has a stock of 0, so choosing it must replace the add control and not merely change its
    // attributes.
    await s.tap(tile(1));
    expect(document.querySelector('.buy_once')).toBeNull();
    expect(text('.details-footer')).toBe('Out of stock');
    await s.tap(tile(2));
    // Coming back from a sold-out size, the control must be built from the third entry of every
    // list: L, 250, 300 and 2.
    expect(attrs(buy(), 'data-size', 'data-price', 'data-mrp', 'data-av_qt')).toEqual({ 'data-size': 'L', 'data-price': '250', 'data-mrp': '300', 'data-av_qt': '2' });
    expect(text('#change')).toBe('250');
    expect(text('#old_change')).toBe('300');
    expect(tile(2).classList.contains('chosen')).toBe(true);
    expect(tile(1).classList.contains('chosen')).toBe(false);
    expect(localStorage.getItem('price')).toBe('250');
  });

  it('changes price and size for a size without an MRP, with no struck MRP', async () => {
    // Two MRPs stand against three sizes, so L at index 2 has none. The struck price must go away
    // and not keep the 120 of the first size.
    const s = await details(record({ old_price: '120,0' }));
    const select = document.querySelector('select.size_quantity') as HTMLSelectElement;
    await s.fill(select, 'L');
    expect(attrs(buy(), 'data-size', 'data-price')).toEqual({ 'data-size': 'L', 'data-price': '250' });
    expect(document.getElementById('old_change')).toBeNull();
    expect(select.options[2]?.getAttribute('mrp-new')).toBe('0');
  });

  it.each([
    ['a member', { membership_id: '7' }, '90', ['90', '160', '230']],
    ['a fresh device (no key: the start writes "" before the screen reads it)', {}, '100', ['100', '180', '250']],
    ['a non-member', NON_MEMBER, '100', ['100', '180', '250']],
  ])('shows %s the right price list', async (_, persistent, first, tiles) => {
    // Starts the screen directly because the helper would add an empty membership_id, and the
    // fresh-device case needs storage without that key.
    localStorage.clear();
    await startScreen('product_details', {
      persistent,
      session: { code: '201' },
      replies: {
        'fetch_product_details.php': { status: 1, value: record({ membership_price: '90,160,230' }) },
        'show_review1.php': {},
        'add_recent_view.php': { status: 1 },
      },
    });
    expect(text('#change')).toBe(first);
    // The pattern takes the first rupee amount in each tile, which is the price; a struck MRP
    // comes after it in the markup.
    expect([...document.querySelectorAll('.size-tile')].map((t) => /₹(\d+)/.exec(t.textContent ?? '')?.[1])).toEqual(tiles);
  });

  it('shows "Out of stock" when the first size is out of stock', async () => {
    await details(record({ quantity: '0,4,2' }));
    expect(document.querySelector('.buy_once')).toBeNull();
    const out = document.querySelector('.details-footer button.addToCart');
    expect(out?.hasAttribute('disabled')).toBe(true);
    // The sold-out button leaves out data-id, which the two add controls carry.
    expect(out?.hasAttribute('data-id')).toBe(false);
  });

  // An empty size still counts as one entry, so the product can be bought: the add control is
  // there with an empty data-size.
  it('offers no select and one unnamed tile for an empty size', async () => {
    await details(record({ size: '', price: '100', old_price: '120', quantity: '5' }));
    expect(document.querySelector('select.size_quantity')).toBeNull();
    expect(document.querySelectorAll('.size-tile')).toHaveLength(1);
    expect(buy().getAttribute('data-size')).toBe('');
  });

  it('puts the formatted texts through the sanitizer: bold stays bold and no handler runs', async () => {
    // Either handler would leave a mark on window if it ran, so the test can detect execution as
    // well as leftover markup.
    const hostile = '<b>Bold</b><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>';
    await details(record({ small_details: hostile, size_chart: hostile, name: '<i>Collar</i>' }));
    // Three bold texts are expected because small_details is drawn twice, in the card and in a
    // tab, and the size chart once. The product name's own bold element lies outside the .rich
    // boxes.
    expect(document.querySelectorAll('.product-details .rich b').length).toBeGreaterThanOrEqual(3);
    expect(document.querySelector('.product-details [onerror]')).toBeNull();
    expect(document.querySelector('.product-details script')).toBeNull();
    // The name is drawn as plain text, so its tags appear as characters and make no element.
    expect(text('.product-name')).toBe('<i>Collar</i>');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('draws the product while the sanitizer loads, and its formatted texts when it comes', async () => {
    const load = testGate();
    // doMock works on imports made after it, which is why it stands before the start. The factory
    // waits at the gate and then hands over the real module, so the sanitizer is merely late.
    vi.doMock('../core/sanitize', async (original: () => Promise<unknown>) => {
      await load.passed;
      return original();
    });
    // The mock is removed even when an expectation fails; otherwise later tests would get the
    // delayed module.
    try {
      const s = await details(record());
      expect(text('#change')).toBe('100');
      expect(text('.product-name')).toBe('Reflective Collar');
      expect(document.querySelector('.product-details .rich .server-markup')).toBeNull();
      load.open();
      await s.settle();
      // Document order: the card's details, the size chart, then the details tab.
      expect([...document.querySelectorAll('.product-details .rich .server-markup')].map((el) => el.textContent)).toEqual(['Soft nylon', 'S30 cm', 'Soft nylon']);
    } finally {
      vi.doUnmock('../core/sanitize');
    }
  });

  // The last column marks the one answer that may pass without a log entry. The other two must
  // leave something in the log, though none of the three shows the customer a message.
  it.each([
    ['a status other than 1', { status: 2 }, true],
    ['a record without its price list', { status: 1, value: record({ price: undefined as unknown as string }) }, false],
    ['a failed request', reply.fail(), false],
  ])('handles %s', async (_, answer, emptied) => {
    // The answer must arrive exactly as written. The helper would wrap { status: 2 } as the value
    // of a successful reply, since it has no `kind`.
    const s = await startScreen('product_details', {
      persistent: NON_MEMBER, session: { code: '201' }, replies: { 'fetch_product_details.php': answer, 'show_review1.php': {} },
    });
    expect(document.getElementById('app-loader')).toBeNull();
    expect(document.querySelector('.buy_once')).toBeNull();
    expect(s.messageText()).toBeNull();
    if (!emptied) expect(s.logs.length).toBeGreaterThan(0);
    // A product that could not be shown must not be recorded as viewed.
    expect(s.server.sent('add_recent_view.php')).toHaveLength(0);
  });
});

describe('product_details: "Buy Now"', () => {
  it('puts the shown line in the cart and opens the cart', async () => {
    const s = await details(record());
    await s.tap(tile(2));
    await s.tap(buy());
    // product_qty is "2", the stock of L carried in data-av_qt, although data-quantity on the
    // control is "1". Price and MRP become numbers in the line.
    expect(cart()).toMatchObject([{ product_code: 'COLLAR', product_size: 'L', product_price: 250, product_mrp: 300, product_qty: '2', subscribe: 'no' }]);
    expect(s.lastNavigation()?.page).toBe('cart');
  });

  // The add must stop before anything is written: the message appears, the cart stays empty and
  // the screen does not change to the cart.
  it('shows the failure for a product without its GST and stays', async () => {
    const s = await details(record({ gst: '' }));
    await s.tap(buy());
    expect(s.messageText()).toBe(unexpectedError);
    await s.dismissMessage();
    expect(cart()).toEqual([]);
    expect(s.navigations).toEqual([]);
  });

  it('cannot be tapped once the pincode check says the area is not served', async () => {
    const s = await details(record(), { replies: { 'check_pin.php': 0 } });
    await s.tap('#service');
    // Must run before the sixth digit is filled in, because that fill starts the check whose wait
    // is to be shortened.
    quickResults();
    await s.fill('#incheck', '560001');
    expect(text('.addserv')).toBe('Services Not Available');
    expect(buy().getAttribute('aria-disabled')).toBe('true');
    // The control is a link that still carries its tap action, so the test taps it and proves that
    // neither the action nor the link's own navigation goes ahead.
    await s.tap(buy());
    expect(cart()).toEqual([]);
    expect(s.navigations).toEqual([]);
  });
});

describe('product_details: per-day and appointment products', () => {
  // One entry per list, with different member and plain rates, so a price taken from the wrong
  // list shows up at once.
  const perDay = record({ product_code: 'BOARD', category_code: '26', size: 'Per day', price: '500', membership_price: '450', old_price: '600', quantity: '10' });

  it('prices a member at the member rate per day and carries the range', async () => {
    const s = await details(perDay, { persistent: { membership_id: '7' } });
    // Before any dates are set, the shown price is the rate for one day.
    expect(text('#change')).toBe('450');
    expect(buy().getAttribute('data-price')).toBe('450');
    expect(localStorage.getItem('price')).toBe('450');
    // The end date is not counted: 10 to 12 March makes 2 days, and 450 × 2 = 900.
    await setDates(s, '2027-03-10', '2027-03-12');
    expect(text('#change')).toBe('900');
    expect(text('#days')).toBe('2');
    expect(attrs(buy(), 'data-price', 'data-sdate', 'data-edate')).toEqual({ 'data-price': '900', 'data-sdate': '2027-03-10', 'data-edate': '2027-03-12' });
  });

  // 99.9 × 3 days is 299.7, shown with two decimals as 299.70 while the cart line holds the
  // number. With 5 % GST it becomes 299.7 × 1.05 = 314.685.
  it('rounds rate × days to the paisa where it is shown, on both add controls, in the line', async () => {
    const s = await details({ ...perDay, price: '99.9', old_price: '', gst: '5', subscription: 'Y' });
    await setDates(s, '2027-03-10', '2027-03-13');
    expect(text('#change')).toBe('299.70');
    expect(text('#days')).toBe('3');
    expect([buy().getAttribute('data-price'), sub()?.getAttribute('data-price')]).toEqual(['299.70', '299.70']);
    await s.tap(buy());
    expect(cart()).toMatchObject([{ product_code: 'BOARD', product_price: 299.7, product_after_gst: 314.685, totalPriceOfItem: 299.7 }]);
    // Searches the stored text for a number with four or more decimals, the trace that
    // floating-point noise would leave. 314.685 has three and passes.
    expect(localStorage.getItem('shopping-cart-items')).not.toMatch(/\d\.\d{4,}/);
  });

  it('prices again when only the start moves, and drops the dates on an invalid range', async () => {
    const s = await details(perDay);
    await setDates(s, '2027-03-10', '2027-03-12');
    // Moving the start back a day gives 9 to 12 March, 3 days at 500, without the end date being
    // touched again.
    await s.fill('input[name="start_date"]', '2027-03-09');
    expect(attrs(buy(), 'data-price', 'data-sdate')).toEqual({ 'data-price': '1500', 'data-sdate': '2027-03-09' });
    // End and start on the same day make no range. The earlier valid one must not linger: both
    // date attributes disappear and the price falls back to the daily 500.
    await s.fill('input[name="end_date"]', '2027-03-09');
    expect(s.messageText()).toBe('Please take a next date from current date!!');
    await s.dismissMessage();
    expect(attrs(buy(), 'data-price', 'data-sdate', 'data-edate')).toEqual({ 'data-price': '500', 'data-sdate': null, 'data-edate': null });
    expect(text('#change')).toBe('500');
  });

  it('refuses "Buy Now" until a valid range is set', async () => {
    const s = await details(perDay);
    await s.tap(buy());
    expect(s.messageText()).toBe('Please choose the start and end dates.');
    await s.dismissMessage();
    expect(cart()).toEqual([]);
    expect(s.navigations).toEqual([]);
  });

  it('adds three days at the rate for three days', async () => {
    const s = await details(perDay);
    await setDates(s, '2027-03-10', '2027-03-13');
    await s.tap(buy());
    // product_price already holds rate × days, so the line total must stay at 1500 and not be
    // multiplied by the three days again.
    expect(cart()).toMatchObject([{ product_price: 1500, product_start_date: '2027-03-10', product_end_date: '2027-03-13', totalPriceOfItem: 1500 }]);
  });

  // One size with a stock of 40, so stock does not stand in the way and the missing date alone
  // decides whether the tap is refused.
  const vet = record({ product_code: 'VETCLI', category_code: '7', size: 'Consultation', price: '600', old_price: '700', quantity: '40' });

  it('asks the appointment product for a date instead of a price and a size select', async () => {
    const s = await details(vet);
    expect(document.getElementById('change')).toBeNull();
    expect(document.querySelector('select.size_quantity')).toBeNull();
    expect(document.querySelectorAll('.size-tile')).toHaveLength(1);
    expect(document.querySelectorAll('.details-tabs [role="tab"]')).toHaveLength(3);
    // the appointment may be today, which the screen keeps as the session's date
    expect(sessionStorage.getItem('date')).toBe(isoDate(new Date()));
    expect(document.querySelector<HTMLInputElement>('input[name="appointment"]')?.min).toBe(isoDate(new Date()));
    // The control is there from the start; the refusal comes on the tap. The second half sets a
    // date and taps again to show that the same control then works.
    await s.tap(buy());
    expect(s.messageText()).toBe('Please choose an appointment date.');
    await s.dismissMessage();
    expect(cart()).toEqual([]);
    expect(s.navigations).toEqual([]);
    await s.fill('input[name="appointment"]', '2027-03-15');
    expect(buy().getAttribute('data-adate')).toBe('2027-03-15');
    await s.tap(buy());
    expect(cart()).toMatchObject([{ product_code: 'VETCLI', product_appointment: '2027-03-15' }]);
  });
});

describe('product_details: delivery date and subscription', () => {
  // A single size priced at 400 with stock left, so both add controls are on the screen and totals
  // are easy to follow.
  const subscription = record({ subscription: 'Y', size: '1 kg', price: '400', old_price: '450', quantity: '9' });
  const dialogButton = (sel: string): HTMLElement => document.querySelector<HTMLElement>(sel)!;

  it('sets the earliest delivery date on both controls, and the bell rings from the start', async () => {
    await details(subscription);
    // Worked out from the current day with the same function the purchase module exports, so the
    // test holds on whatever day it runs.
    const earliest = isoDate(earliestDelivery(new Date()));
    expect(attrs(buy(), 'data-date', 'data-bell')).toEqual({ 'data-date': earliest, 'data-bell': 'on' });
    expect(attrs(sub(), 'data-date', 'data-bell', 'data-subscribe')).toEqual({ 'data-date': earliest, 'data-bell': 'on', 'data-subscribe': 'yes' });
    expect(text('#don')).toBe('RING');
    // A weekday, a two-digit day, a month and a year, as in "Mon-15 Mar 2027".
    expect(text('#change-date')).toMatch(/^[A-Z][a-z]{2}-\d{2} [A-Z][a-z]{2} \d{4}$/);
  });

  it('a plain "Buy Now" carries no days until they are chosen, and its line has none', async () => {
    const s = await details(subscription);
    // The attribute must be absent, not empty, while no days are chosen.
    expect([buy().hasAttribute('data-day'), sub()?.hasAttribute('data-day')]).toEqual([false, false]);
    await s.tap(buy());
    expect(cart()).toHaveLength(1);
    expect(cart()[0]).toMatchObject({ product_code: 'COLLAR', subscribe: 'no', delivery: '' });
    // The keys themselves must be missing from the stored line; an empty string in them would fail
    // here.
    expect(cart()[0]).not.toHaveProperty('subscribe_day');
    expect(cart()[0]).not.toHaveProperty('selectedDay');
  });

  it('"Buy Now" after the days are chosen carries them into its line', async () => {
    const s = await details(subscription);
    // The shortcut picks the days and Apply confirms them. The days then go along even with a
    // one-time purchase, whose line still says subscribe "no".
    await s.tap(dialogButton('#modal3 [data-days="WEEK DAYS"]'));
    await s.tap(dialogButton('#modal3 .apply'));
    await s.tap(buy());
    expect(cart()).toMatchObject([{ subscribe: 'no', subscribe_day: 'MON,TUE,WED,THU,FRI' }]);
  });

  it('offers no subscribe control to a product that is not a subscription', async () => {
    await details(record());
    expect(sub()).toBeNull();
  });

  it('keeps the date when the dialog is confirmed empty or too early', async () => {
    const s = await details(subscription);
    const before = buy().getAttribute('data-date');
    // Both values are refused in the same way. The dialog is opened anew for each, and the date on
    // the control must be the one from before the first attempt.
    for (const value of ['', '2020-01-01']) {
      await s.tap('[data-dialog="modal1"]');
      (document.getElementById('setdate') as HTMLInputElement).value = value;
      await s.tap(dialogButton('#modal1 .date'));
      expect(s.messageText()).toBe('Please choose a later date.');
      await s.dismissMessage();
      expect(buy().getAttribute('data-date')).toBe(before);
    }
  });

  it('switches the bell off on both controls; the bell is a drawn mark either way, no emoji', async () => {
    const s = await details(subscription);
    // The pair tells whether the drawn mark is present and whether an emoji turns up in the
    // options or the reviews, so [true, false] is right in both bell states.
    const bell = (): [boolean, boolean] => [document.querySelector('.bell-control .mark') !== null, EMOJI.test(text('.purchase-options') + text('.view-review'))];
    expect(bell()).toEqual([true, false]);
    // Three taps go off, on and off again, so the test fails if a tap can only switch the bell
    // off.
    await s.tap('.bell-control');
    await s.tap('.bell-control');
    await s.tap('.bell-control');
    expect([buy().getAttribute('data-bell'), sub()?.getAttribute('data-bell')]).toEqual(['off', 'off']);
    expect(text('#don')).toBe('DO NOT RING');
    expect(bell()).toEqual([true, false]);
  });

  it('chooses the days and the deliveries for both controls, keeping the leading blank of 180', async () => {
    const s = await details(subscription);
    await s.tap(dialogButton('#modal3 [data-days="WEEK ENDS"]'));
    await s.tap(dialogButton('#modal3 .apply'));
    await s.tap(dialogButton('#modal2 [data-label=" 180 DELIVERIES"]'));
    expect([buy().getAttribute('data-day'), sub()?.getAttribute('data-day')]).toEqual(['SAT,SUN', 'SAT,SUN']);
    // Read from the attribute because the text helper trims, which would hide the leading blank
    // that has to be kept.
    expect([buy().getAttribute('data-delivery'), sub()?.getAttribute('data-delivery')]).toEqual([' 180 DELIVERIES', ' 180 DELIVERIES']);
    expect(text('.change-day')).toBe('SAT,SUN');
  });

  it('subscribes with days and 30 deliveries as one line', async () => {
    const s = await details(subscription);
    // The boxes are ticked without an event, so the days must be read when Apply is tapped. These
    // two boxes come out as MON and THU.
    (document.getElementById('test1') as HTMLInputElement).checked = true;
    (document.getElementById('test4') as HTMLInputElement).checked = true;
    await s.tap(dialogButton('#modal3 .apply'));
    await s.tap(dialogButton('#modal2 [data-label="30 DELIVERIES"]'));
    await s.tap(sub()!);
    // The total covers the deliveries: 400 × 30 = 12000.
    expect(cart()).toMatchObject([{ product_code: 'COLLAR', subscribe: 'yes', bell: 'on', delivery: '30 DELIVERIES', subscribe_day: 'MON,THU', totalPriceOfItem: 12000 }]);
    expect(s.lastNavigation()?.page).toBe('cart');
  });

  it.each([
    ['no days', false, true, 'Please choose the delivery days.'],
    ['no deliveries', true, false, 'Please choose the number of deliveries.'],
  ])('refuses a subscription with %s', async (_, days, deliveries, refusal) => {
    // A day list already in storage must not pass for a choice made on this screen, so "no days"
    // is refused despite it. It must also still be there, unchanged, after either refusal.
    const s = await details(subscription, { persistent: { sDays: 'MON' } });
    if (days) {
      await s.tap(dialogButton('#modal3 [data-days="EVERY DAY"]'));
      await s.tap(dialogButton('#modal3 .apply'));
    }
    if (deliveries) await s.tap(dialogButton('#modal2 [data-label="5 DELIVERIES"]'));
    await s.tap(sub()!);
    expect(s.messageText()).toBe(refusal);
    await s.dismissMessage();
    // Stricter than an empty cart: the refused tap must not have written the key at all.
    expect(localStorage.getItem('shopping-cart-items')).toBeNull();
    expect(localStorage.getItem('sDays')).toBe('MON');
    expect(s.navigations).toEqual([]);
  });
});

describe('product_details: pincode, wishlist, reviews, questions, recent view', () => {
  it('takes the waiting picture away when the check fails, and changes nothing else', async () => {
    const s = await details(record(), { replies: { 'check_pin.php': reply.fail() } });
    await s.tap('#service');
    expect((document.getElementById('incheck') as HTMLInputElement).hidden).toBe(false);
    // Five digits send nothing; the sixth, on the next fill, starts the check.
    await s.fill('#incheck', '70001');
    expect(s.server.sent('check_pin.php')).toHaveLength(0);
    await s.fill('#incheck', '700019');
    expect(s.server.sent('check_pin.php').map((r) => r.fields)).toEqual([{ pincode: '700019' }]);
    expect(document.querySelector('#service img[src*="pin"]')).toBeNull();
    expect(document.querySelector('.addserv')).toBeNull();
    // A failed check says nothing about the area, so the controls stay usable.
    expect(buy().getAttribute('aria-disabled')).toBe('false');
  });

  it('adds the product to the wishlist, then takes it out again', async () => {
    const s = await details(record());
    await s.tap('.product-add-to-favourite');
    expect(JSON.parse(localStorage.getItem('favourite-items')!)).toEqual([{ id: '201', src: 'http://localhost:4000/img/collar.svg', name: 'Reflective Collar', product_code: 'COLLAR' }]);
    expect(s.$('.product-add-to-favourite')?.classList.contains('is-red')).toBe(true);
    await s.tap('.product-add-to-favourite');
    // Taking out the last product leaves an empty list in storage; the key is not removed.
    expect(localStorage.getItem('favourite-items')).toBe('[]');
    expect(s.$('.product-add-to-favourite')?.classList.contains('is-white')).toBe(true);
  });

  // The stored id is the number 201 and the record's is the text "201", so the lookup must not
  // depend on the type.
  it('shows a red heart for a product in the wishlist under a numeric id', async () => {
    await details(record(), { persistent: { 'favourite-items': '[{"id":201,"name":"x"}]' } });
    expect(document.querySelector('.product-add-to-favourite')?.classList.contains('is-red')).toBe(true);
  });

  it('puts a summary that came before the product into the Reviews tab', async () => {
    const summary = { average: { avg: 4 }, treview: { treview: 1 }, tratings: { tratings: 1 }, value: [{ rating: 4, review: 'Fits well', rating_user: 'Ravi' }] };
    // The 40 ms delay lets the summary arrive before there is a tab to hold it, so it has to be
    // kept until the product is drawn.
    await details(reply.delay(40, { status: 1, value: record() }), { replies: { 'show_review1.php': summary } });
    expect(text('#panel-reviews .view-review .review-user')).toBe('Ravi');
  });

  // The product is drawn all the same, and the failed summary leaves the tab's starting text in
  // place.
  it('keeps its own text in the Reviews tab when the summary fails', async () => {
    await details(record(), { replies: { 'show_review1.php': reply.fail() } });
    expect(text('#panel-reviews .view-review')).toBe('There are no any review.');
  });

  it('sends a question about the product from the Questions tab', async () => {
    const s = await details(record(), { persistent: SIGNED_IN, replies: { 'send_query.php': { status: 1 } } });
    await s.tap('#tab-questions');
    expect((document.getElementById('panel-questions') as HTMLElement).hidden).toBe(false);
    await s.fill('#panel-questions textarea', 'Is it washable?');
    await s.tap('#panel-questions .question');
    // the question's module loads on the first tap
    await vi.waitFor(() => expect(s.messageText()).toBe('Thank you, we will answer soon.'));
    expect(s.server.sent('send_query.php').map((r) => r.fields)).toEqual([{ username: 'TVU1001', message: 'Is it washable?', product_code: 'COLLAR' }]);
    // The field is emptied once the question has been accepted, so a second tap does not find the
    // old text in it.
    expect((document.querySelector('#panel-questions textarea') as HTMLTextAreaElement).value).toBe('');
  });

  it('records each opening with the product shown', async () => {
    const a = await details(record(), { persistent: SIGNED_IN });
    const b = await details(record({ id: '202', product_code: 'LEASH' }), { persistent: SIGNED_IN, code: 'LEASH' });
    // Each start has its own record of requests, so both are joined here. The first screen was
    // opened with 201 yet reports COLLAR: the code comes from the product shown, not from the
    // session.
    expect([...a.server.sent('add_recent_view.php'), ...b.server.sent('add_recent_view.php')].map((r) => r.fields)).toEqual([
      { product_code: 'COLLAR', username: 'TVU1001' },
      { product_code: 'LEASH', username: 'TVU1001' },
    ]);
  });
});

describe('product_details: the pincode check as a customer types', () => {
  /** The 4 s a result waits after its reply pass at once here. */
  /** Key by key, each key released before anything else runs (the check's code has not even loaded). */
  function typeFast(...texts: string[]): void {
    const field = document.getElementById('incheck') as HTMLInputElement;
    for (const text of texts) {
      field.value = text;
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    }
  }
  // Builds what the field holds after each key: "560" gives "5", "56" and "560".
  const keys = (pin: string): string[] => Array.from(pin, (_, i) => pin.slice(0, i + 1));
  // Hidden results are left out, so the tests do not depend on whether an old result is removed or
  // just hidden.
  const visible = (): string[] => [...document.querySelectorAll<HTMLElement>('.addserv')].filter((p) => !p.hidden).map((p) => p.textContent.trim());
  const pincodes = (s: Screen): string[] => s.server.sent('check_pin.php').map((r) => r.fields.pincode!);

  it('sends one check for six digits typed fast, none for the fifth key, and shows its one result', async () => {
    quickResults();
    const s = await details(record(), { replies: { 'check_pin.php': 1 } });
    await s.tap('#service');
    typeFast(...keys('56000'));
    await s.settle();
    expect(pincodes(s)).toEqual([]);
    // The field is cleared and typed anew, so the value passes through all the shorter lengths
    // again; still, one request must go out.
    typeFast('', ...keys('560001'));
    await s.settle();
    await vi.waitFor(() => expect(visible()).toEqual(['Services Available']));
    expect(pincodes(s)).toEqual(['560001']);
    vi.restoreAllMocks();
  });

  it('a new check hides the earlier result at once, and its own result is the only one shown', async () => {
    quickResults();
    const second = reply.held();
    // The first check is answered at once and the second waits until it is released, which gives
    // the test time to look at the page between the two.
    const s = await details(record(), { replies: { 'check_pin.php': reply.seq(1, second) } });
    await s.tap('#service');
    typeFast(...keys('560001'));
    await vi.waitFor(() => expect(visible()).toEqual(['Services Available']));
    // Stands for deleting the last digit and typing another one.
    typeFast('56000', '560002');
    await s.settle();
    // With the second reply still held, an empty list proves that the old result went away when
    // the new check began, not when its answer came.
    expect(visible()).toEqual([]);
    second.release(0);
    await vi.waitFor(() => expect(visible()).toEqual(['Services Not Available']));
    expect(pincodes(s)).toEqual(['560001', '560002']);
    expect(buy().getAttribute('aria-disabled')).toBe('true');
    vi.restoreAllMocks();
  });

  it("an earlier check's late reply neither shows nor sets the add controls", async () => {
    quickResults();
    const first = reply.held();
    // The reverse order: the first check is held and the second is answered, so the older reply is
    // the last to arrive.
    const s = await details(record(), { replies: { 'check_pin.php': reply.seq(first, 0) } });
    await s.tap('#service');
    typeFast(...keys('560001'));
    await s.settle();
    typeFast('56000', '560002');
    await vi.waitFor(() => expect(visible()).toEqual(['Services Not Available']));
    // The late answer says "served", the opposite of the newer one, so it would be noticed if it
    // reached the text or the add controls.
    first.release(1);
    // its waiting picture goes when its reply has been handled
    await vi.waitFor(() => expect(document.querySelectorAll('#service img')).toHaveLength(0));
    expect(visible()).toEqual(['Services Not Available']);
    expect(buy().getAttribute('aria-disabled')).toBe('true');
    // Puts the real setTimeout back, so the shortened wait does not reach other tests.
    vi.restoreAllMocks();
  });
});
