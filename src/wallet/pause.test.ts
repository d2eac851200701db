/*
 * Checks two wallet screens against a scripted server. The first group opens `subscription` with
 * the keys another screen would have handed over, fills in two dates and compares the request, the
 * message and the navigation; it also covers the list of scheduled pauses and the date pickers.
 * The second group opens `topup` and follows a chosen delivery count from the dialog into the
 * label and back.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';
import { PAUSE_TEXT } from './pause-dates';

const user = { username: 'TVU1001', name: 'Asha Menon', email: 'asha@example.com', phone: '9830000001', address: '12 Lake Road' };
/**
 * The seven hand-over keys, seeded straight into the store so that the tests need not pass through
 * `my-subsctibe` first.
 */
const HANDED = { pro_code: 'CODE15', pro_name: 'Food 15', pro_amount: '1200', pro_dates: 'MON,THU', pro_qty: '3', pro_id: '15', endDate: '2027-02-15' };
const signedIn = { login: '1', loginStatus: 'A', username: 'TVU1001', userDetails: JSON.stringify(user) };

/**
 * The second start date is not year-month-day, so it must reach the table unchanged while its end
 * date is shortened.
 */
const SKIPS = {
  skip: [
    { product_code: 'A', product_name: 'Dog Food', quantity: '2', start_date: '2024-12-19', end_date: '2025-01-05' },
    { product_code: 'B', product_name: 'Cat Food', quantity: '1', start_date: '19/12/2024', end_date: '2024-12-31' },
  ],
};

/**
 * Both parameters have defaults; passing undefined for the first keeps the signed-in user with the
 * handed-over keys and still lets a test replace replies.
 */
function open(persistent: PersistentSeed = { ...signedIn, ...HANDED }, replies: ReplyTable = {}): Promise<Screen> {
  return startScreen('subscription', { persistent, replies: { 'my_skip_schedule.php': SKIPS, 'skip_sub.php': 1, ...replies } });
}

const rows = (): string[][] => [...document.querySelectorAll('.all-my-orders tbody tr')].map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent ?? ''));

async function dates(s: Screen, start: string, end: string): Promise<void> {
  await s.fill('input.start', start);
  await s.fill('input.end', end);
}

describe('pause by dates', () => {
  it('lists the scheduled pauses, dates shortened only when they are year-month-day', async () => {
    const s = await open();
    expect(s.server.sent('my_skip_schedule.php')[0]?.fields).toEqual({ phone: '9830000001' });
    // The first column is the position in the list, counted from 1. '2024-12-19' becomes
    // '19-12-24'.
    expect(rows()).toEqual([
      ['1', 'Dog Food', '2', '19-12-24', '05-01-25'],
      ['2', 'Cat Food', '1', '19/12/2024', '31-12-24'],
    ]);
  });

  it('sends the pause with the texts as they stand and the handed-over subscription', async () => {
    const s = await open();
    // The range crosses a year end: compared as text, '02-01-2025' would sort before '28-12-2024',
    // so this passes only if the texts are read as dates.
    await dates(s, '28-12-2024', '02-01-2025');
    await s.tap('.skip_sub');
    const sent = s.server.sent('skip_sub.php');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields).toEqual({
      start_date: '28-12-2024', end_date: '02-01-2025', name: 'Asha Menon', phone: '9830000001', email: 'asha@example.com', address: '12 Lake Road',
      product_name: 'Food 15', product_code: 'CODE15', product_amount: '1200', product_dates: 'MON,THU', product_quantity: '3', product_id: '15',
      subenddate: '2027-02-15',
    });
    expect(s.messageText()).toBe(PAUSE_TEXT.scheduled);
    await s.dismissMessage();
    expect(s.lastNavigation()).toEqual({ kind: 'reload' });
  });

  // A day that February does not have, an end one day before the start, and two empty fields.
  it.each([
    ['31-02-2025', '05-03-2025'],
    ['20-03-2025', '19-03-2025'],
    ['', ''],
  ])('refuses %j to %j', async (start, end) => {
    const s = await open();
    await dates(s, start, end);
    await s.tap('.skip_sub');
    expect(s.messageText()).toBe(PAUSE_TEXT.badDates);
    expect(s.server.sent('skip_sub.php')).toHaveLength(0);
  });

  it('sends empty fields for keys never written, and says "failed" on another reply', async () => {
    const s = await open(signedIn, { 'skip_sub.php': 0 });
    // A start and end on the same day form a valid range, so the request does go out.
    await dates(s, '19-12-2027', '19-12-2027');
    await s.tap('.skip_sub');
    expect(s.server.sent('skip_sub.php')[0]?.fields).toMatchObject({ product_id: '', product_code: '', subenddate: '' });
    expect(s.messageText()).toBe(PAUSE_TEXT.failed);
    expect(s.navigations).toEqual([]);
    // Without a reload the typed dates stay, and the user can try again.
    expect((s.$('input.start') as HTMLInputElement).value).toBe('19-12-2027');
  });

  it('writes a picked day into its field as day-month-year, and the start limits the end', async () => {
    const s = await open();
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Built from local date parts, because toISOString gives the UTC day, which can differ from
    // the local one around midnight.
    const iso = (d: Date): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect((s.$('input.picker[data-for="start"]') as HTMLInputElement).min).toBe(iso(tomorrow));
    // The end has no limit until a start is chosen.
    expect((s.$('input.picker[data-for="end"]') as HTMLInputElement).min).toBe('');
    await s.fill('input.picker[data-for="start"]', '2027-03-09');
    expect((s.$('input.start') as HTMLInputElement).value).toBe('09-03-2027');
    // Choosing the start does two things: its field gets the day-month-year text, and the end
    // picker gets the same day as its minimum.
    expect((s.$('input.picker[data-for="end"]') as HTMLInputElement).min).toBe('2027-03-09');
  });

  it('without a user record neither lists nor sends', async () => {
    // The hand-over keys are there but no user record, so it is the missing record alone that
    // holds back both requests.
    const s = await open(HANDED);
    await dates(s, '28-12-2027', '29-12-2027');
    await s.tap('.skip_sub');
    expect(s.server.requests.filter((r) => ['my_skip_schedule.php', 'skip_sub.php'].includes(r.endpoint))).toHaveLength(0);
  });

  it('a failed list leaves the table heads alone and shows nothing', async () => {
    const s = await open(undefined, { 'my_skip_schedule.php': reply.fail() });
    expect(rows()).toEqual([]);
    // The five headings show that the table itself survived and only its body is empty.
    expect(document.querySelectorAll('.all-my-orders th')).toHaveLength(5);
    expect(s.messageText()).toBeNull();
  });
});

describe('the delivery count', () => {
  // The last label starts with a blank. It belongs to the value, and trimming it would change what
  // is handed on.
  const LABELS = ['5 DELIVERIES', '10 DELIVERIES', '15 DELIVERIES', '30 DELIVERIES', '60 DELIVERIES', ' 180 DELIVERIES'];

  it('starts at 30 and offers the six labels in order, spelt as the cart reads them', async () => {
    const s = await startScreen('topup');
    expect(s.$('.s-topup')?.textContent).toBe('30 DELIVERIES');
    expect(s.$('.top_up')?.dataset.deliveries).toBe('30 DELIVERIES');
    expect([...document.querySelectorAll<HTMLElement>('#modal2 .deli')].map((d) => d.dataset.label)).toEqual(LABELS);
  });

  it('a choice closes the dialog and becomes the label, leading blank kept; Submit goes back', async () => {
    const s = await startScreen('topup');
    await s.tap('.select-delivery');
    const dialog = s.$('#modal2') as HTMLDialogElement;
    expect(dialog.open).toBe(true);
    // Index 5 is the label with the leading blank, the one a stray trim would spoil.
    await s.tap(document.querySelectorAll<HTMLElement>('#modal2 .deli')[5]!);
    expect(dialog.open).toBe(false);
    expect(s.$('.top_up')?.dataset.deliveries).toBe(' 180 DELIVERIES');
    expect(s.$('.s-topup')?.textContent).toBe(' 180 DELIVERIES');
    await s.tap('.top_up');
    expect(s.lastNavigation()).toEqual({ kind: 'back' });
  });

  it('the close icon changes nothing', async () => {
    const s = await startScreen('topup');
    await s.tap('.select-delivery');
    // Closing without a choice must leave the starting value, 30, in place.
    await s.tap('.modal-close');
    expect((s.$('#modal2') as HTMLDialogElement).open).toBe(false);
    expect(s.$('.top_up')?.dataset.deliveries).toBe('30 DELIVERIES');
  });
});
