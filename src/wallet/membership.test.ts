/*
 * Runs the membership screen against a scripted server and checks what it shows and what it sends.
 * Each test opens the screen through `open`, which seeds the persistent store and lays its own
 * replies over the shared ones, then reads the page, the recorded requests, the message and the
 * navigations. The stored `membership_id` decides the view: empty gives all plans with "Buy", an
 * id gives only the plans whose member record carries it. The later groups hold replies back to
 * look at the busy state, and follow a payment from the balance check to the reload.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';
import { unexpectedError } from '../core/util';
import { DEBIT_TEXT } from './debit';
import { PLAN_TEXT } from './membership-plans';

// the screen loads the sanitizer on first use; load it once so a test's settle does not race the module load
beforeAll(async () => {
  await import('../core/sanitize');
});

const user = { username: 'TVU1002', name: 'Rohit Sen', email: 'rohit@example.com', phone: '9830000002' };
/**
 * An empty string stores the key with no id in it, which is the non-member view; null leaves the
 * key out of the store altogether.
 */
const signedIn = (membershipId: string | null): PersistentSeed => ({
  login: '1', loginStatus: 'A', username: 'TVU1002', phone: '9830000002', userDetails: JSON.stringify(user),
  ...(membershipId === null ? {} : { membership_id: membershipId }),
});

/**
 * The default `cd` lies before `ex`, so a member's card built from the defaults has no "Renew";
 * tests that need the button pass the same day for both. `memberId` is unknown because the screen
 * has to match ids sent as text and as numbers.
 */
const member = (id: string, memberId: unknown, cd = '2027-01-01', ex = '2027-04-01'): Record<string, unknown> => ({
  id, member_id: memberId, start_date: '2026-10-01', end_date: '2027-04-01', cd, ex,
});
/**
 * One plan without a member record, one whose `member_id` is text and one whose `member_id` is a
 * number.
 */
const PLANS = [
  { id: '1', name: 'Paw Silver', month: '3', amount: '499', member: null },
  { id: '2', name: 'Paw Gold', month: '6', amount: '899', member: member('31', '7') },
  { id: '3', name: 'Paw Platinum', month: '1', amount: '1499', member: member('32', 9) },
];

/**
 * The values are picked to be awkward: the second picture's name holds a blank that must be
 * encoded, and the benefits carry an `onerror` handler that the sanitizer must drop.
 */
const REPLIES: ReplyTable = {
  'member_banner.php': { banner: 'm1.png', banner1: 'm 2.png' },
  'fetch_about.php': { copy_write: '©', membership_benefits: '<h4>Benefits</h4><a href="https://example.com/x">more</a><img src=x onerror="alert(1)">' },
  'membership_plan.php': { status: 1, value: PLANS },
};

/**
 * The test's replies are spread last, so naming one endpoint replaces only that one and the others
 * keep answering from REPLIES.
 */
function open(persistent: PersistentSeed, replies: ReplyTable = {}): Promise<Screen> {
  return startScreen('membership', { persistent, replies: { ...REPLIES, ...replies } });
}

/**
 * Runs of blanks and line breaks from the templates shrink to one blank, so the expected texts do
 * not depend on how the markup is indented.
 */
const plainText = (sel: string): string[] => [...document.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('the membership screen', () => {
  it('offers a non-member every plan with "Buy" and the sanitized benefits, inert', async () => {
    const s = await open(signedIn(''));
    expect(s.server.sent('membership_plan.php')[0]?.fields).toEqual({ phone: '9830000002' });
    expect(s.$('.benifit h2')?.textContent).toBe('Membership Plans');
    expect(plainText('.plan-line')).toEqual(['Paw Silver 3 Month 499 Buy', 'Paw Gold 6 Month 899 Buy', 'Paw Platinum 1 Month 1499 Buy']);
    // Two of the plans do carry member records, yet an empty stored id matches neither '7' nor 9,
    // so no card may appear.
    expect(document.querySelectorAll('.plan-card, .renew')).toHaveLength(0);
    const about = s.$('#about')!;
    expect(about.querySelector('h4')?.textContent).toBe('Benefits');
    // This also proves that the image itself is kept: were it removed, the optional chain would
    // give undefined, and toBeNull accepts only null.
    expect(about.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(about.hasAttribute('inert')).toBe(true);
    expect(s.$('#main-container')?.classList.contains('disable-div')).toBe(true);
    expect(s.$('.member img')?.getAttribute('src')).toMatch(/\/img\/m1\.png$/);
    // The blank in 'm 2.png' has to arrive as %20.
    expect(s.$('.member1 img')?.getAttribute('src')).toMatch(/\/img\/m%202\.png$/);
  });

  // The stored id is text: '7' meets the text '7', '9' meets the number 9, and '12' meets no
  // record, which gives no cards but no list of plans to buy either.
  it.each([
    ['7', ['Paw Gold']],
    ['9', ['Paw Platinum']],
    ['12', []],
  ])('shows member %s only the own plan, as a card', async (id, names) => {
    await open(signedIn(id));
    expect(plainText('.plan-card .plan-row:first-child')).toEqual(names.map((n) => `Plan Name: ${n}`));
    expect(document.querySelectorAll('.plan-line')).toHaveLength(0);
    // A member gets no benefits text, although the server would answer the request for it.
    expect(document.querySelector('#about')?.childElementCount).toBe(0);
    expect(document.querySelector('.benifit h2')?.textContent).toBe(PLAN_TEXT.heading);
  });

  it('lists the card lines and offers "Renew" only once the plan has run its time', async () => {
    // All three records belong to member 7, so all become cards, and only `cd` differs: the same
    // day as `ex`, one day before it, and a text that is no date.
    const plans = [
      { ...PLANS[1], member: member('31', '7', '2027-04-01', '2027-04-01') },
      { ...PLANS[1], id: '4', member: member('33', '7', '2027-03-31', '2027-04-01') },
      { ...PLANS[1], id: '5', member: member('34', '7', 'soon', '2027-04-01') },
    ];
    await open(signedIn('7'), { 'membership_plan.php': { status: 1, value: plans } });
    const cards = document.querySelectorAll('.plan-card');
    expect(plainText('.plan-card')[0]).toBe(
      'Plan Name: Paw Gold Start Date: 2026-10-01 End Date: 2027-04-01 Month: 6 Month Price: 899 Renew',
    );
    // "Renew" appears once `cd` has reached `ex`. One day short gives none, and neither does
    // 'soon', so an unreadable date counts as not yet run out.
    expect([...cards].map((c) => c.querySelector('.renew') !== null)).toEqual([true, false, false]);
    // The button carries 31, the id of the member record, and not 2, the id of the plan.
    expect(document.querySelector<HTMLElement>('.renew')?.dataset).toMatchObject({ id: '31', amount: '899', month: '6' });
  });

  it('gives a fresh device, nobody signed in, the non-member view: the key is "" before the screen asks', async () => {
    const keyWhenAsked: (string | null)[] = [];
    // The reply is a function, so the key is read at the moment the server answers and not when
    // the table is built.
    const asked = (answer: unknown) => () => {
      keyWhenAsked.push(localStorage.getItem('membership_id'));
      return answer;
    };
    const s = await open({}, { 'membership_plan.php': asked(REPLIES['membership_plan.php']), 'fetch_about.php': asked(REPLIES['fetch_about.php']) });
    // The set folds equal values together. Exactly one empty string means that something was asked
    // and that no request went out while the key was still null.
    expect([...new Set(keyWhenAsked)]).toEqual(['']);
    expect(s.server.sent('membership_plan.php')[0]?.fields).toEqual({ phone: '' });
    expect(plainText('.plan-line')).toEqual(['Paw Silver 3 Month 499 Buy', 'Paw Gold 6 Month 899 Buy', 'Paw Platinum 1 Month 1499 Buy']);
    expect(document.querySelectorAll('.plan-card')).toHaveLength(0);
    expect(s.$('#about h4')?.textContent).toBe('Benefits');
    expect(s.$('.member img')).not.toBeNull();
  });

  it('leaves each part empty when its request fails', async () => {
    // Two ways to fail: the banner request breaks off, and the plans come back as text that is not
    // JSON. Both must end in an empty part without a message.
    const s = await open(signedIn(''), { 'member_banner.php': reply.fail(), 'membership_plan.php': reply.text('oops') });
    expect(s.$('.member')?.childElementCount).toBe(0);
    expect(s.$('.benifit')?.childElementCount).toBe(0);
    expect(s.messageText()).toBeNull();
  });
});

describe('the membership screen keeps the room of a part until its reply is in', () => {
  const PARTS: [part: string, endpoint: string][] = [
    ['.member', 'member_banner.php'],
    ['.benifit', 'membership_plan.php'],
  ];
  // The selectors are tested in this fixed order, so an expected array must list the busy parts in
  // the same order.
  const busy = (): string[] =>
    ['.member', '#about', '.benifit', '.member1'].filter((sel) => document.querySelector(sel)?.getAttribute('aria-busy') === 'true');

  it.each(PARTS)('%s stays busy (its room kept) while %s is out, and lets go when it ends', async (part, endpoint) => {
    const held = reply.held();
    const s = await open(signedIn(''), { [endpoint]: held });
    // The one banner reply fills both `.member` and `.member1`, so both wait for it; the plans
    // hold up only their own part.
    expect(busy()).toEqual(part === '.member' ? ['.member', '.member1'] : [part]);
    held.release(REPLIES[endpoint]);
    await s.settle();
    expect(busy()).toEqual([]);
    expect(document.querySelector(part)?.children.length).toBeGreaterThan(0);
  });

  // Id 8 belongs to none of the plans. The room can therefore only be sized from the stored id,
  // before the reply is known.
  it.each([
    ['not a member', '', false],
    ['a member', '8', true],
  ])("sizes the plans' room for someone %s: the whole list, or a member's one card", async (_, membership, member) => {
    const held = reply.held();
    await open(signedIn(membership), { 'membership_plan.php': held });
    expect(busy()).toContain('.benifit');
    expect(document.querySelector('.benifit')?.classList.contains('benifit--member')).toBe(member);
    held.release(REPLIES['membership_plan.php']);
  });

  it.each([
    ['fails', reply.fail()],
    ['answers HTTP 500', reply.http(500)],
  ])('every part lets its room go and closes up when its request %s', async (_, answer) => {
    await open(signedIn(''), { 'member_banner.php': answer, 'fetch_about.php': answer, 'membership_plan.php': answer });
    expect(document.querySelectorAll('[aria-busy]')).toHaveLength(0);
    expect(plainText('.member, #about, .benifit, .member1').join('')).toBe('');
  });
});

describe('buying and renewing from the wallet', () => {
  // The purchase answers with the number 1 and the renewal with the text '1'; both count as a yes.
  const paid = { 'check_wallet_balance.php': { balance: '1250.50' }, 'update_wallet_balance12.php': 1, 'renew_plan.php': '1' };

  it('"Buy" checks the balance, sends the purchase once, refreshes the membership, then reloads', async () => {
    const s = await open(signedIn(''), paid);
    // Index 1 is Paw Gold: plan id 2, 899 for 6 months.
    const buy = document.querySelectorAll<HTMLElement>('.extend')[1]!;
    buy.click();
    // The second click follows with no await in between, while the first run is still under way,
    // so it must add neither a balance check nor a purchase.
    buy.click();
    await s.settle();
    expect(s.server.sent('check_wallet_balance.php').map((r) => r.fields)).toEqual([{ phone: '9830000002' }]);
    const sent = s.server.sent('update_wallet_balance12.php');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fieldOrder).toEqual(['phone', 'balance', 'newBalance', 'total', 'price', 'month', 'm_id']);
    // The balance 1250.50 is cut to whole units, 1250, and 1250 - 899 leaves 351. Here `m_id` is
    // the plan's id.
    expect(sent[0]!.fields).toEqual({ phone: '9830000002', balance: '1250', newBalance: '351', total: '899', price: '899', month: '6', m_id: '2' });
    expect(localStorage.getItem('balance')).toBe('1250');
    expect(localStorage.getItem('newBalance')).toBe('351');
    expect(s.messageText()).toBe(PLAN_TEXT.bought);
    // Scripted only now, so the first load still saw no membership of this user. The refresh after
    // the dismissed message reads this reply and finds the new member id 2.
    s.server.script({ 'membership_plan.php': { status: 1, value: [{ ...PLANS[1], member: member('40', '2') }] } });
    await s.dismissMessage();
    expect(localStorage.getItem('membership_id')).toBe('2');
    // One request from opening the screen and one from the refresh, which has to store the new id
    // before the reload.
    expect(s.server.sent('membership_plan.php')).toHaveLength(2);
    expect(s.lastNavigation()).toEqual({ kind: 'reload' });
  });

  it('"Renew" sends the member record\'s id to the renewal', async () => {
    // `cd` equals `ex` here, otherwise the card would have no "Renew" to tap.
    const s = await open(signedIn('7'), { ...paid, 'membership_plan.php': { status: 1, value: [{ ...PLANS[1], member: member('31', '7', '2027-04-01', '2027-04-01') }] } });
    await s.tap('.renew');
    // A renewal names the member record, 31, where a purchase names the plan; mixing up the two
    // would address another record.
    expect(s.server.sent('renew_plan.php')[0]?.fields).toMatchObject({ m_id: '31', total: '899', month: '6', phone: '9830000002' });
    expect(s.server.sent('update_wallet_balance12.php')).toHaveLength(0);
    expect(s.messageText()).toBe(PLAN_TEXT.renewed);
  });

  // A null reply means the phone is unknown. A reply without a usable balance is treated like too
  // little money, and 898.99 falls short of 899. Only a request that fails or cannot be parsed
  // gives the general error text.
  it.each([
    ['an unknown phone', { 'check_wallet_balance.php': null }, DEBIT_TEXT.unknownUser],
    ['too little money', { 'check_wallet_balance.php': { balance: '898.99' } }, DEBIT_TEXT.tooLittle],
    ['no balance in the reply', { 'check_wallet_balance.php': { status: 1 } }, DEBIT_TEXT.tooLittle],
    ['an odd reply', { 'check_wallet_balance.php': 'yes' }, DEBIT_TEXT.tooLittle],
    ['a failed check', { 'check_wallet_balance.php': reply.fail() }, unexpectedError],
    ['a failed check (not JSON)', { 'check_wallet_balance.php': reply.text('<html>') }, unexpectedError],
  ])('%s: no purchase is sent', async (_case, replies, text) => {
    const s = await open(signedIn(''), { ...paid, ...replies });
    await s.tap(document.querySelectorAll<HTMLElement>('.extend')[1]!);
    expect(s.server.sent('update_wallet_balance12.php')).toHaveLength(0);
    expect(s.messageText()).toBe(text);
    expect(s.navigations).toEqual([]);
  });

  it('a refused purchase shows the failure and does not reload; the next tap checks afresh', async () => {
    const s = await open(signedIn(''), { ...paid, 'update_wallet_balance12.php': 0 });
    const buy = document.querySelectorAll<HTMLElement>('.extend')[1]!;
    await s.tap(buy);
    expect(s.messageText()).toBe(DEBIT_TEXT.failed);
    await s.dismissMessage();
    // A balance of 10 makes the second run stop at its check. The different message shows that the
    // balance was asked for again, not remembered, and that the first run no longer blocks the
    // button.
    s.server.script({ 'check_wallet_balance.php': { balance: '10' } });
    await s.tap(buy);
    expect(s.messageText()).toBe(DEBIT_TEXT.tooLittle);
    expect(s.server.sent('update_wallet_balance12.php')).toHaveLength(1);
    expect(s.navigations).toEqual([]);
    // The refusal must not touch the membership: the key stays as it was seeded.
    expect(localStorage.getItem('membership_id')).toBe('');
  });

  it('a failed purchase request says so and stays', async () => {
    const s = await open(signedIn(''), { ...paid, 'update_wallet_balance12.php': reply.fail() });
    await s.tap(document.querySelectorAll<HTMLElement>('.extend')[0]!);
    expect(s.messageText()).toBe(unexpectedError);
    expect(s.navigations).toEqual([]);
    expect(s.logs.some((l) => l.includes('update_wallet_balance12.php'))).toBe(true);
  });

  // An amount must be a positive whole number that can be counted exactly. Unlike a balance,
  // 499.50 is refused rather than cut to 499.
  it.each([
    ['a negative amount', '-499'],
    ['a zero amount', '0'],
    ['an amount that is no number', 'free'],
    ['an amount with a fraction', '499.50'],
    ['an amount past what can be counted', '99999999999999999999'],
    ['an amount in exponent form', '4.5e+22'],
  ])('%s: "Buy" and "Renew" say so and ask nothing, the wallet stays', async (_c, amount) => {
    // The first plan has no member record and serves "Buy"; the second belongs to member 7 and is
    // due, so it serves "Renew".
    const plans = [
      { ...PLANS[0], amount },
      { ...PLANS[1], amount, member: member('31', '7', '2027-04-01', '2027-04-01') },
    ];
    // Each round opens a fresh screen, so the empty request lists below belong to that round
    // alone. The second argument of `expect` names the control in a failure report.
    for (const [membership, control] of [['', '.extend'], ['7', '.renew']] as const) {
      const s = await open(signedIn(membership), { ...paid, 'membership_plan.php': { status: 1, value: plans } });
      await s.tap(document.querySelector<HTMLElement>(control)!);
      expect(s.messageText(), control).toBe(unexpectedError);
      expect(s.server.sent('check_wallet_balance.php'), control).toHaveLength(0);
      expect(s.server.sent('update_wallet_balance12.php')).toHaveLength(0);
      expect(s.server.sent('renew_plan.php')).toHaveLength(0);
      expect(localStorage.getItem('newBalance')).toBeNull();
      expect(s.navigations).toEqual([]);
    }
  });

  it('sends nothing without a user record', async () => {
    const persistent = signedIn('');
    // The login keys stay in place; only the record that the payment takes its user from is gone.
    delete persistent.userDetails;
    const s = await open(persistent, paid);
    await s.tap(document.querySelectorAll<HTMLElement>('.extend')[0]!);
    expect(s.server.sent('check_wallet_balance.php')).toHaveLength(0);
  });
});
