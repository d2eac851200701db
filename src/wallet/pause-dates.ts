/**
 * `subscription`: pauses the subscription handed over by "Pause" or "Pause by
 * dates" on `my-subsctibe` between two chosen days, and lists the pauses the
 * user has scheduled.
 */
import { html, render } from 'lit-html';
import { attemptLogged, postFetchRequest } from '../core/api';
import { message } from '../core/messages';
import { getUserDetails } from '../core/session';
import { isBareYes, recordsOf } from '../core/status';
import { textOf } from '../core/text';
import { delegate } from '../platform/dispatch';
import { reload } from '../platform/nav';
import { singleFlight } from '../platform/single-flight';
import { persistent } from '../platform/store';
import { isoDate } from '../platform/ui/date-input';
import { dayMonthYear, pauseRangeValid, pickerText, shortDate } from './dates';
import { PAUSE_HAND_OVER } from './pause-hand-over';

export const PAUSE_TEXT = {
  badDates: 'Please choose correct date',
  scheduled: 'Schedule Pause!',
  failed: 'failed',
} as const;

/**
 * The text fields hold day-month-year. Each has a date input beside it, tied to it by `data-for`,
 * whose value is year-month-day.
 */
const field = (cls: 'start' | 'end'): HTMLInputElement | null => document.querySelector<HTMLInputElement>(`input.${cls}`);
const picker = (cls: 'start' | 'end'): HTMLInputElement | null => document.querySelector<HTMLInputElement>(`input.picker[data-for="${cls}"]`);

/**
 * Fills the table of scheduled pauses. After a failed request, or on a page without the table, it
 * returns before rendering, so the markup stays as it was.
 */
async function showSchedule(phone: string): Promise<void> {
  const sent = await attemptLogged(postFetchRequest('/appcode/my_skip_schedule.php', { phone }));
  const body = document.querySelector<HTMLElement>('.all-my-orders tbody');
  if (!sent.ok || !body) return;
  const skips = recordsOf(sent.reply, 'skip');
  render(
    skips.map(
      (s, i) => html`<tr>
        <td>${i + 1}</td><td>${textOf(s.product_name)}</td><td>${textOf(s.quantity)}</td><td>${shortDate(s.start_date)}</td><td>${shortDate(s.end_date)}</td>
      </tr>`,
    ),
    body,
  );
}

/** The end picker offers no day before the chosen start. */
function limitEnd(): void {
  const start = (field('start')?.value ?? '').trim();
  const end = picker('end');
  // Turns '09-03-2027' into '2027-03-09', the form that `min` needs. A start that is no real day
  // leaves the previous limit in place.
  if (end && dayMonthYear(start) !== null) end.min = start.split('-').reverse().join('-');
}

/** A day chosen in a picker is written into its field as day-month-year. */
function pickerChosen(input: HTMLInputElement): void {
  const target = field(input.dataset.for === 'end' ? 'end' : 'start');
  // A cleared date input has an empty value, which does not match, so the text already in the
  // field is kept.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
  if (!target || !m) return;
  // Months count from 0 in Date, hence the - 1. Building from the parts gives local midnight;
  // parsing the text itself would give UTC midnight, which is the day before in zones west of it.
  target.value = pickerText(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Setting `value` from code fires no change event, so the listener on `input.start` would not
  // run and the limit is set here.
  if (input.dataset.for === 'start') limitEnd();
}

function openPicker(button: HTMLElement): void {
  const input = picker(button.dataset.for === 'end' ? 'end' : 'start');
  if (!input) return;
  // Browsers without `showPicker` get the focus moved to the date input instead.
  if (typeof input.showPicker === 'function') input.showPicker();
  else input.focus();
}

export const submitPause = singleFlight(async (): Promise<void> => {
  const user = getUserDetails();
  if (!user) return;
  const start = field('start')?.value ?? '';
  const end = field('end')?.value ?? '';
  // Typed text is judged here, since the `min` of the pickers does not bind it. An end on the
  // start day passes, an end before it does not.
  if (!pauseRangeValid(start, end)) {
    await message(PAUSE_TEXT.badDates);
    return;
  }
  const body: Record<string, string> = {
    start_date: start, end_date: end,
    name: textOf(user.name), phone: textOf(user.phone), email: textOf(user.email), address: textOf(user.address),
  };
  // Adds the seven values that `my-subsctibe` stored, under the names the request uses. The loop
  // follows the table, so a new hand-over field needs only a new row there.
  for (const { key, sent } of PAUSE_HAND_OVER) body[sent] = persistent.text(key);
  const sent = await attemptLogged(postFetchRequest('/appcode/skip_sub.php', body));
  // A failed request ends here without a PAUSE_TEXT message and without a reload; 'failed' is kept
  // for a reply that is not a bare yes.
  if (!sent.ok) return;
  if (!isBareYes(sent.reply)) {
    await message(PAUSE_TEXT.failed);
    return;
  }
  // Awaited, so that the reload does not take the message away before the user has dismissed it.
  await message(PAUSE_TEXT.scheduled);
  reload();
});

export function startPauseDates(): void {
  const main = document.getElementById('main-container');
  if (!main) return;
  const tomorrow = new Date();
  // `setDate` carries over the end of a month or year: on 31 December it gives 1 January.
  tomorrow.setDate(tomorrow.getDate() + 1);
  const start = picker('start');
  if (start) start.min = isoDate(tomorrow);
  delegate(main, '.pick', 'click', (el) => openPicker(el));
  delegate(main, 'input.picker', 'change', (el) => pickerChosen(el as HTMLInputElement));
  // Covers a start typed by hand; a picked one reaches `limitEnd` through `pickerChosen`.
  delegate(main, 'input.start', 'change', () => limitEnd());
  delegate(main, '.skip_sub', 'click', () => submitPause());
  const phone = textOf(getUserDetails()?.phone);
  if (getUserDetails()) void showSchedule(phone);
}
