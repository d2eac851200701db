/*
 * Drives the `coupons` screen against a fake server and checks which coupons it lists and what
 * "Apply Coupon" does with the shop's answers. `coupons()` starts the screen for a signed-in
 * customer with a mixed list and an accepting reply, and a case overrides only the seeds or
 * replies it is about. Cases pick a radio with `choose`, tap with `apply`, then read the sent
 * requests, the web stores, the message text and the navigations. The apply waits for its message
 * before it opens a screen, so a navigation can be checked only after `dismissMessage`.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';
import { suits } from './coupon-list';

/**
 * The empty `membership_id` makes this customer a non-member; a missing one would read as null,
 * which `suits` treats as a member. `username` is stored on its own as well as inside
 * `userDetails`, so a case can drop the record and still expect the name to be sent.
 */
const SIGNED_IN = {
  login: '1', loginStatus: 'A', username: 'TVU1002', membership_id: '', total: '849',
  userDetails: JSON.stringify({ username: 'TVU1002', name: 'Rohit Sen', phone: '9830000002' }),
};
/**
 * One entry for each outcome of `suits`: "M" for members, the empty type for everybody else, and
 * "X", which matches neither side. The last entry holds quotes and tags, which would show up as
 * elements if the list were set as markup.
 */
const LIST = [
  { coupon_code: 'MEMBER20', description: 'Members: 20% off', c_type: 'M' },
  { coupon_code: 'WELCOME10', description: '10% off', c_type: '' },
  { coupon_code: 'STAFF50', description: 'Staff', c_type: 'X' },
  { coupon_code: 'FLAT"5\'<b>', description: '<i>Quoted</i>', c_type: '' },
];
/**
 * The cap has a fraction on purpose: the apply case expects "150" to be stored for "150.75".
 */
const RECORD = { coupon_code: 'WELCOME10', total_discount: '10', min_limit: '300', max_discount: '150.75', c_type: '' };

function coupons(o: { persistent?: Partial<Record<keyof PersistentSeed, string | undefined>>; replies?: ReplyTable } = {}): Promise<Screen> {
  // An override of `undefined` removes the default seed, so the key is absent from the store
  // instead of holding a text. `{ total: undefined }` thus stands for a customer whose cart has
  // stored no total yet.
  const persistent = Object.fromEntries(Object.entries({ ...SIGNED_IN, ...o.persistent }).filter(([, v]) => v !== undefined)) as PersistentSeed;
  return startScreen('coupons', { persistent, replies: { 'fetch_all_coupon.php': LIST, 'is_this_coupon.php': { status: 1, value: RECORD }, ...o.replies } });
}

const codes = (): string[] => [...document.querySelectorAll<HTMLInputElement>('#allcoupon input[name="coupons"]')].map((r) => r.value);
/**
 * Compares values in script because a code such as `FLAT"5'<b>` would break an attribute selector.
 * Clicking the label instead of the radio also proves that the `for` and `id` of a row belong
 * together.
 */
const choose = (code: string): void => {
  const radio = [...document.querySelectorAll<HTMLInputElement>('#allcoupon input[name="coupons"]')].find((r) => r.value === code)!;
  document.querySelector<HTMLLabelElement>(`label[for="${radio.id}"]`)!.click();
};
const apply = (s: Screen): Promise<void> => s.tap('.promobtn');
/**
 * Counts only containers without `hidden`, so 0 means that no inline loader is showing.
 */
const loadersShown = (): number => document.querySelectorAll('.supreme-container1:not([hidden])').length;

describe('the coupon list', () => {
  it.each([
    ['a member', '3', ['MEMBER20']],
    ['a customer without membership', '', ['WELCOME10', 'FLAT"5\'<b>']],
  ])('shows %s the coupons that suit them (the "X" coupon for nobody)', async (_, membership_id, shown) => {
    const s = await coupons({ persistent: { membership_id } });
    // The list request carries no fields, not even the membership; the choice between coupons is
    // made on the device.
    expect(s.server.sent('fetch_all_coupon.php')[0]?.fieldOrder).toEqual([]);
    expect(s.$('#allcoupon .coupon-heading')?.textContent).toBe('Select Coupon');
    expect(codes()).toEqual(shown);
  });

  // Null means that no membership was stored, and it counts as a member: "M" with null suits,
  // while the empty type with null does not. Only the empty text selects the general coupons.
  it.each([
    ['M', '7', true],
    ['M', null, true],
    ['M', '', false],
    ['', '', true],
    ['', '7', false],
    ['', null, false],
    ['X', '', false],
    ['X', '7', false],
  ])('an entry of type %j suits membership %j: %s', (c_type, membership, shown) => {
    expect(suits({ c_type }, membership)).toBe(shown);
  });

  it('sets codes and descriptions as text, with ids of its own', async () => {
    await coupons();
    const labels = [...document.querySelectorAll('#allcoupon .coupon-code')].map((l) => l.textContent);
    // The default customer is no member, so two of the four entries remain and the quoted one is
    // at index 1 below.
    expect(labels).toEqual(['WELCOME10', 'FLAT"5\'<b>']);
    expect(document.querySelector('#allcoupon b, #allcoupon i')).toBeNull();
    expect(document.querySelectorAll('#allcoupon .coupon-description')[1]?.textContent).toBe('<i>Quoted</i>');
    const ids = [...document.querySelectorAll<HTMLInputElement>('#allcoupon input')].map((r) => r.id);
    // The ids come from the row's position, so a code with quotes or spaces can't spoil an id or
    // the label's `for`.
    expect(ids.every((id) => /^coupon-choice-\d+$/.test(id))).toBe(true);
    choose('WELCOME10');
    choose('FLAT"5\'<b>');
    // Both radios share the name `coupons`, so the second choice clears the first and the apply
    // finds a single checked one.
    expect(document.querySelectorAll('#allcoupon input:checked')).toHaveLength(1);
    // a coupon radio is no rating star
    expect([localStorage.getItem('rate'), sessionStorage.getItem('rate')]).toEqual([null, null]);
  });

  // Both replies arrive successfully but yield no records, so the heading is rendered without
  // rows. A failed request differs: it returns before rendering and leaves out the heading too.
  it.each([
    ['an empty list', []],
    ['an object instead of a list', { status: 2 }],
  ])('%s shows the heading alone', async (_, value) => {
    const s = await coupons({ replies: { 'fetch_all_coupon.php': value } });
    expect(s.$('#allcoupon')?.textContent?.trim()).toBe('Select Coupon');
  });

  it('a failed list leaves the block empty and "Apply Coupon" usable', async () => {
    const s = await coupons({ replies: { 'fetch_all_coupon.php': reply.fail() } });
    expect(s.$('#allcoupon')?.childElementCount).toBe(0);
    expect(s.messageText()).toBeNull();
    await apply(s);
    // With no radio to check, the code falls back to the empty text, which stops the apply before
    // any request.
    expect(s.messageText()).toBe('Please enter coupon code.');
  });
});

describe('the coupon apply', () => {
  it('sends the chosen code with the sub-total and the username, keeps the record and its cap, and opens the cart', async () => {
    // An earlier coupon and its cap of 20 are seeded so that the checks below prove both were
    // replaced, not just written into an empty store.
    const s = await coupons({ persistent: { coupon_applied: JSON.stringify({ coupon_code: 'OLD' }), coupon_max_amt: '20' } });
    choose('WELCOME10');
    await apply(s);
    const sent = s.server.sent('is_this_coupon.php');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fieldOrder).toEqual(['code', 'total', 'username']);
    expect(sent[0]?.fields).toEqual({ code: 'WELCOME10', total: '849', username: 'TVU1002' });
    expect(JSON.parse(localStorage.getItem('coupon_applied')!)).toEqual(RECORD);
    expect(localStorage.getItem('coupon_max_amt')).toBe('150');
    expect(loadersShown()).toBe(0);
    // The container is still in the page, so the count of 0 above means a hidden loader and not a
    // removed one.
    expect(document.querySelectorAll('.supreme-container1')).toHaveLength(1);
    expect(s.messageText()).toBe('Coupon applyed!.');
    expect(s.navigations).toEqual([]);
    await s.dismissMessage();
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'assign', page: 'cart' })]);
  });

  it('applies a code holding quotes with exactly that code', async () => {
    const s = await coupons();
    choose('FLAT"5\'<b>');
    await apply(s);
    expect(s.server.sent('is_this_coupon.php')[0]?.fields.code).toBe('FLAT"5\'<b>');
  });

  it('sends one request for a double tap', async () => {
    // The delay keeps the first apply running when the second tap arrives. The first click below
    // is not awaited for the same reason; awaiting it would test two separate applies.
    const s = await coupons({ replies: { 'is_this_coupon.php': reply.delay(20, { status: 2 }) } });
    choose('WELCOME10');
    s.$('.promobtn')!.click();
    await apply(s);
    expect(s.server.sent('is_this_coupon.php')).toHaveLength(1);
  });

  // Neither the user record nor the total is a condition for sending. The username is read from
  // its own key, and a missing total goes out as the empty text for the shop to judge.
  it.each([
    ['signed in without a user record', { userDetails: undefined }, { code: 'WELCOME10', total: '849', username: 'TVU1002' }],
    ['before the cart was ever shown', { total: undefined }, { code: 'WELCOME10', total: '', username: 'TVU1002' }],
  ])('%s still sends the apply', async (_, over, fields) => {
    const s = await coupons({ persistent: over });
    choose('WELCOME10');
    await apply(s);
    expect(s.server.sent('is_this_coupon.php')[0]?.fields).toEqual(fields);
  });

  // The second row has nothing chosen and still gets the sign-in text, which fixes the order of
  // the checks: login first, then the code.
  it.each([
    ['nobody signed in, a coupon chosen', { login: undefined }, true],
    ['a pending account, nothing chosen', { loginStatus: 'P' }, false],
  ])('%s: asks to sign in and opens login, sending nothing', async (_, over, chosen) => {
    const s = await coupons({ persistent: over });
    if (chosen) choose('WELCOME10');
    await apply(s);
    expect(s.messageText()).toBe('Please Login to apply Coupon Code');
    await s.dismissMessage();
    expect(s.lastNavigation()?.page).toBe('login');
    expect(s.server.sent('is_this_coupon.php')).toHaveLength(0);
  });

  it('an entry whose code is empty counts as no choice', async () => {
    const s = await coupons({ replies: { 'fetch_all_coupon.php': [{ coupon_code: '', description: 'blank', c_type: '' }] } });
    // This radio really is checked, but its value is the empty text, the same as having no radio
    // checked.
    choose('');
    await apply(s);
    expect(s.messageText()).toBe('Please enter coupon code.');
    expect(s.server.sent('is_this_coupon.php')).toHaveLength(0);
  });

  // The columns are the reply, the message, the screen opened afterwards (`undefined` for staying)
  // and whether the new record is stored. Status 3 shows the shop's own `msg`. Status 1 without a
  // record matches no branch and ends in the last one, as an unknown status does.
  it.each([
    ['status "1" as text', { status: '1', value: RECORD }, 'Coupon applyed!.', 'cart', true],
    ['status 2', { status: 2 }, 'Total amount is less for apply this coupon.', undefined, false],
    ['status 3', { status: 3, msg: 'This coupon is for members only.' }, 'This coupon is for members only.', 'cart', false],
    ['status 4', { status: 4 }, 'No Coupon  Apply this Restaurant.', 'cart', false],
    ['status 0', { status: 0 }, 'Coupon not available', undefined, false],
    ['status 1 without a record', { status: 1 }, 'Coupon not available', undefined, false],
  ])('%s shows "%s" (then opens %s)', async (_, value, text, page, stored) => {
    // Seeded so that a refusal can be seen to leave the coupon already applied untouched.
    const earlier = JSON.stringify({ coupon_code: 'OLD' });
    const s = await coupons({ persistent: { coupon_applied: earlier }, replies: { 'is_this_coupon.php': value } });
    choose('WELCOME10');
    await apply(s);
    expect(s.messageText()).toBe(text);
    await s.dismissMessage();
    expect(s.lastNavigation()?.page).toBe(page);
    expect(localStorage.getItem('coupon_applied')).toBe(stored ? JSON.stringify(RECORD) : earlier);
    expect(loadersShown()).toBe(0);
  });

  it('a record without a cap leaves no cap stored, so the cart takes the percentage alone', async () => {
    // Takes `max_discount` out of a copy; the shared `RECORD` stays whole for the other cases.
    const { max_discount: _m, ...uncapped } = RECORD;
    const s = await coupons({ persistent: { coupon_max_amt: '20' }, replies: { 'is_this_coupon.php': { status: 1, value: uncapped } } });
    choose('WELCOME10');
    await apply(s);
    // `keepCoupon` has to remove the old cap of 20 here, or it would go on limiting the new
    // coupon.
    expect(localStorage.getItem('coupon_max_amt')).toBeNull();
  });

  // The second message appears only when no answer came at all (a network error or a timeout). A
  // 500 or an unreadable body did come from a server, so "Error" stands alone.
  it.each([
    ['no server reached', reply.fail(), ['Error', 'Sorry, an unexpected error occured while sending your message.']],
    ['a server error', reply.http(500), ['Error']],
    ['a reply that is no JSON', reply.text('<html>'), ['Error']],
  ])('%s shows %j, stores nothing and hides the loader', async (_, value, texts) => {
    const s = await coupons({ replies: { 'is_this_coupon.php': value } });
    choose('WELCOME10');
    await apply(s);
    const shown: string[] = [];
    // Messages come one after another, each after the one before is dismissed, so the loop
    // collects them in order until none is left.
    while (s.messageText() !== null) {
      shown.push(s.messageText()!);
      await s.dismissMessage();
    }
    expect(shown).toEqual(texts);
    expect(localStorage.getItem('coupon_applied')).toBeNull();
    expect(loadersShown()).toBe(0);
    expect(s.navigations).toEqual([]);
  });
});
