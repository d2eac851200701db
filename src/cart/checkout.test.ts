/*
 * Drives the checkout screen against a fake shop server and seeded storage, then checks the
 * fields, options, stored values and navigations that result. Each test builds its screen with
 * `checkout()`, which lays the test's own stores and replies over the fixture's defaults. The
 * small readers below query the live document on each call, so they show the state of that moment.
 * Position requests collect in `positionAsks`; a test answers one by calling it with coordinates
 * and then waits with `settle()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startScreen, type Screen } from '../testing/screen';
import { reply } from '../testing/fake-server';
import type { ReplyTable } from '../testing/fake-server';
import {
  CHECKOUT_REPLIES,
  ONCE_LINE,
  SUBSCRIPTION_LINE,
  checkoutStores,
  installCheckoutFakes,
  positionAsks,
  removeCheckoutFakes,
} from './testing/checkout-fixture';

// Vitest hoists this call above the imports, so the screen code gets a `loadScript` that resolves
// at once and no outside script is fetched.
vi.mock('../platform/script', () => ({ loadScript: async () => undefined }));

beforeEach(installCheckoutFakes);
afterEach(() => {
  // One slot test fakes the clock; restoring it here works even when that test fails halfway.
  vi.useRealTimers();
  removeCheckoutFakes();
});

/**
 * Replies are merged by file name with the test's own last, so naming one replaces just that
 * default. A null store stands for a key that is not stored, as in the "no stored cart" case.
 */
function checkout(stores: Record<string, string | null> = {}, replies: ReplyTable = {}): Promise<Screen> {
  return startScreen('checkout', { persistent: checkoutStores(stores), replies: { ...CHECKOUT_REPLIES, ...replies } });
}

/**
 * Looks fields up by name within the form, as the screen's own `control()` does; the cast is only
 * there to read `value`.
 */
const value = (name: string): string => (document.querySelector<HTMLFormElement>('form.checkout-form')!.elements.namedItem(name) as HTMLInputElement).value;
const chooser = (): HTMLSelectElement => document.getElementById('c_add') as HTMLSelectElement;
const submit = (): HTMLButtonElement => document.querySelector<HTMLButtonElement>('button.check')!;
const cod = (): HTMLElement => document.querySelector<HTMLElement>('[data-payment_type="cod"]')!;

describe('the sign-in gate', () => {
  it('sends a signed-out customer to the sign-in in place of the checkout, asking nothing of the shop', async () => {
    const s = await checkout({ login: null, loginStatus: null, username: null });
    expect(s.messageText()).toBe('Please login First .');
    // `startCheckout` awaits the message before it navigates, so nothing may have moved while the
    // message is still up.
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'login' })]);
    expect(s.server.sent('fetch_address.php')).toHaveLength(0);
    expect(positionAsks).toHaveLength(0);
  });
});

describe('the saved addresses', () => {
  it('offers each saved address by its title as text and fills the fields from the one stored as hdrloc', async () => {
    const s = await checkout({ hdrloc: '12' });
    expect(s.server.sent('fetch_address.php')[0]?.fields).toEqual({ phone: '9830000001' });
    expect([...chooser().options].map((o) => [o.value, o.textContent])).toEqual([
      ['', 'Choose saved address'],
      ['11', 'Home'],
      ['12', '<b>x'],
    ]);
    expect(chooser().querySelector('b')).toBeNull();
    expect(chooser().value).toBe('12');
    expect(s.server.sent('fetch_address1.php').map((r) => r.fields)).toEqual([{ id: '12' }]);
    // `fillSavedAddress` writes six of these; the phone comes from the signed-in user's details,
    // not from the saved address.
    expect(['name', 'email', 'phone', 'city', 'address', 'cord', 'pinc'].map(value)).toEqual([
      'Asha at work', 'work@example.com', '9830000001', 'Kolkata', 'Sector V', '22.5769 , 88.4338', '700091',
    ]);
  });

  // Assigning a select a value that none of its options has would leave it with no selection at
  // all. The screen therefore checks the options for `hdrloc` first, and with '99' the chooser
  // stays at index 0.
  it.each([
    ['no hdrloc', null],
    ['an hdrloc that is no saved address', '99'],
  ])('with %s nothing is chosen and the fields stay empty but the phone', async (_case, hdrloc) => {
    const s = await checkout({ hdrloc });
    expect(chooser().value).toBe('');
    expect(chooser().selectedIndex).toBe(0);
    // The lookup goes out even with nothing chosen, because `fillSavedAddress` is called with
    // whatever value the chooser holds.
    expect(s.server.sent('fetch_address1.php').map((r) => r.fields)).toEqual([{ id: '' }]);
    expect(['name', 'address', 'pinc', 'phone'].map(value)).toEqual(['', '', '', '9830000001']);
  });

  it('fills the fields again on a new choice; "Choose saved address" keeps what they hold', async () => {
    const s = await checkout({ hdrloc: '11' });
    await s.fill('#c_add', '12');
    expect(value('address')).toBe('Sector V');
    await s.fill('#c_add', '');
    // The empty choice is sent to the shop as well; it is the reply that leaves the fields alone,
    // not a skipped request.
    expect(s.server.sent('fetch_address1.php').map((r) => r.fields.id)).toEqual(['11', '12', '']);
    expect(value('address')).toBe('Sector V');
  });

  it('a customer without saved addresses sees the chooser alone', async () => {
    await checkout({}, { 'fetch_address.php': { status: 2 } });
    expect([...chooser().options].map((o) => o.textContent)).toEqual(['Choose saved address']);
  });
});

describe('the device position', () => {
  it('leaves the address filled from a saved address as it is', async () => {
    const s = await checkout({ hdrloc: '11' });
    expect(positionAsks).toHaveLength(1);
    // The position is answered only now, after the saved address has filled the form, which is the
    // order in which an overwrite would show.
    positionAsks[0]!(22.5526, 88.3525);
    await s.settle();
    expect(value('address')).toBe('12 Lake Road');
    expect(value('pinc')).toBe('700019');
    // The position's address is stored even though the field did not take it.
    expect(localStorage.getItem('current_address')).toBe('Park Street, Kolkata');
  });

  it("fills an empty address with the position's address", async () => {
    const s = await checkout({}, { 'fetch_address.php': { status: 2 } });
    positionAsks[0]!(22.5526, 88.3525);
    await s.settle();
    expect(value('address')).toBe('Park Street, Kolkata');
    // Only the address is taken from the position; the `pinc` field stays empty.
    expect(value('pinc')).toBe('');
  });
});

describe('the date and time blocks', () => {
  // One line whose `subscribe` is not 'yes' is enough to show the blocks. An empty array has no
  // such line and hides them, whereas a missing cart skips the check and keeps the default of
  // showing.
  it.each([
    ['a buy-once line', JSON.stringify([SUBSCRIPTION_LINE, ONCE_LINE]), true],
    ['subscription lines only', JSON.stringify([SUBSCRIPTION_LINE]), false],
    ['an empty cart', '[]', false],
    ['no stored cart', null, true],
  ])('with %s they show: %s', async (_case, cart, shown) => {
    await checkout({ 'shopping-cart-items': cart });
    const blocks = [...document.querySelectorAll<HTMLElement>('.ss')];
    expect(blocks).toHaveLength(2);
    expect(blocks.every((b) => b.hidden === !shown)).toBe(true);
  });

  // Index 0 is the "Choose Delivery Time" entry, so `slots()[1]` is the first real slot.
  const slots = (): Array<[string, boolean]> =>
    [...(document.getElementById('delivery_time') as HTMLSelectElement).options].map((o) => [o.textContent ?? '', o.disabled]);

  it('judges the slots against now for today, and leaves every slot open for a later day; no day before today', async () => {
    // Only `Date` is faked; the timers stay real, so waits during the screen's start still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 19, 0));
    const s = await checkout({}, {
      'fetch_time.php': ['08:00 AM - 11:00 AM', '05:00 pm - 08:00 pm', '10:00 PM - 12:00 AM', 'bad'].map((delivery_time) => ({ delivery_time })),
    });
    // At 19:00 the morning slot is over, while the one running until 08:00 pm can still be chosen.
    // The text 'bad' cannot be read as times: it stays selectable and is logged.
    expect(slots()).toEqual([
      ['Choose Delivery Time', false],
      ['08:00 AM - 11:00 AM', true],
      ['05:00 pm - 08:00 pm', false],
      ['10:00 PM - 12:00 AM', true],
      ['bad', false],
    ]);
    expect(s.logs.join('\n')).toContain('delivery slot not understood');
    const date = document.getElementById('delivery_date') as HTMLInputElement;
    expect(date.min).toBe('2027-01-01');
    // A date change rebuilds the options from the slot texts already loaded, without asking the
    // shop again.
    await s.fill(date, '2027-01-02');
    expect(slots().every(([, disabled]) => !disabled)).toBe(true);
    await s.fill(date, '2027-01-01');
    expect(slots()[1]).toEqual(['08:00 AM - 11:00 AM', true]);
    // Setting the value from script fires no change event, so this looks only at the browser's own
    // check against `min`.
    date.value = '2026-12-31';
    expect(date.validity.rangeUnderflow).toBe(true);
  });

  // On a failed request `loadSlots` returns before `renderSlots`, so the select is never rebuilt.
  it('keeps only "Choose Delivery Time" when the slots do not come', async () => {
    await checkout({}, { 'fetch_time.php': reply.fail() });
    expect(slots()).toEqual([['Choose Delivery Time', false]]);
  });
});

describe('the payment choice and the cash-on-delivery ceiling', () => {
  // Both amounts go through `parseInt`: 2000 >= 2000 hides the item, '1999.99' becomes 1999 and
  // stays below, and 'abc' gives NaN, which never hides it.
  it.each([
    ['equal to the ceiling', '2000', '2000', true],
    ['one rupee below it', '1999.99', '2000', false],
    ['not a number', 'abc', '2000', false],
  ])('a sub-total %s hides cash on delivery: %s', async (_case, total, ceiling, hidden) => {
    await checkout({ total }, { 'fatch_max_ammont.php': [{ min_value: ceiling }] });
    expect(document.getElementById('cod_amt')!.hidden).toBe(hidden);
    expect(localStorage.getItem('min_value')).toBe(ceiling);
  });

  // With no first record `applyCeiling` returns before storing or comparing anything, so even 5000
  // against the stored 100 hides nothing.
  it('an empty ceiling list keeps cash on delivery and the ceiling stored before', async () => {
    await checkout({ total: '5000', min_value: '100' }, { 'fatch_max_ammont.php': [] });
    expect(document.getElementById('cod_amt')!.hidden).toBe(false);
    expect(localStorage.getItem('min_value')).toBe('100');
  });

  it('makes the submit usable with the first choice and moves the highlight with the next', async () => {
    // A `checkpay` left from before does not count as a choice: the submit waits for a tap on this
    // screen.
    const s = await checkout({ checkpay: 'cod' });
    expect(submit().disabled).toBe(true);
    expect(submit().classList.contains('gray')).toBe(true);
    await s.tap('[data-payment_type="pay_u"]');
    expect(submit().disabled).toBe(false);
    expect(submit().classList.contains('green')).toBe(true);
    expect(localStorage.getItem('checkpay')).toBe('pay_u');
    await s.tap('[data-payment_type="wallet"]');
    expect(submit().disabled).toBe(false);
    expect(localStorage.getItem('checkpay')).toBe('wallet');
    expect([...document.querySelectorAll('.choose_payment.green')].map((e) => (e as HTMLElement).dataset.payment_type)).toEqual(['wallet']);
  });

  it('withdraws a cash choice made before the ceiling hides it', async () => {
    // Holding the reply keeps `applyCeiling` waiting, so the tap on cash comes first. Once
    // released, 2500 >= 2000 hides the item, and its highlight is what tells the screen to drop
    // the stored choice and disable the submit.
    const ceiling = reply.held();
    const s = await checkout({ total: '2500' }, { 'fatch_max_ammont.php': ceiling });
    await s.tap(cod());
    expect(submit().disabled).toBe(false);
    ceiling.release([{ min_value: '2000' }]);
    await s.settle();
    expect(document.getElementById('cod_amt')!.hidden).toBe(true);
    expect(cod().classList.contains('green')).toBe(false);
    expect(localStorage.getItem('checkpay')).toBeNull();
    expect(submit().disabled).toBe(true);
    expect(submit().classList.contains('gray')).toBe(true);
  });
});
