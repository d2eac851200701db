/**
 * The rules of a purchase on `product_details`: the earliest delivery date,
 * the per-day range and total, the days of a subscription, the deliveries
 * labels and the date dialog's check. Pure functions of their inputs.
 */
import { toPaisa } from '../core/util';
import { isoDate } from '../platform/ui/date-input';

export const PURCHASE_TEXT = {
  badRange: 'Please take a next date from current date!!',
  chooseRange: 'Please choose the start and end dates.',
  chooseAppointment: 'Please choose an appointment date.',
  chooseDays: 'Please choose the delivery days.',
  laterDate: 'Please choose a later date.',
} as const;

/** The deliveries a subscription offers, as the cart's charge tiers know them (the last with its leading blank). */
export const DELIVERY_LABELS: readonly string[] = [
  '5 DELIVERIES',
  '10 DELIVERIES',
  '15 DELIVERIES',
  '30 DELIVERIES',
  '60 DELIVERIES',
  ' 180 DELIVERIES',
];

/** The days of the week in the order of the check boxes `test1` to `test7`. */
export const WEEK: readonly string[] = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

/** The quick choices of the days dialog: which of the seven boxes each ticks. */
export const QUICK_DAYS: Readonly<Record<string, readonly boolean[]>> = {
  'WEEK DAYS': [true, true, true, true, true, false, false],
  'WEEK ENDS': [false, false, false, false, false, true, true],
  'EVERY DAY': [true, true, true, true, true, true, true],
};

/** The ticked days joined by "," in week order; none gives "". */
export function chosenDays(ticked: readonly boolean[]): string {
  return WEEK.filter((_, i) => ticked[i] === true).join(',');
}

/** Ordered from 8 pm, a delivery comes the day after tomorrow; before, tomorrow. */
export function earliestDelivery(now: Date): Date {
  return new Date(now.getTime() + (now.getHours() >= 20 ? 48 : 24) * 3600_000);
}

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A delivery date as shown: "Mon-12 Sep 2022". */
export function deliveryLabel(d: Date): string {
  return `${DAY_NAMES[d.getDay()]}-${String(d.getDate()).padStart(2, '0')} ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
}

export { isoDate };

/** A YYYY-MM-DD text read as a local calendar day; anything else (or a day that does not exist) is null. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return isoDate(d) === text.trim() ? d : null;
}

/** The whole days from start to end, when the end is after the start; else null. */
export function dayCount(start: string, end: string): number | null {
  const s = parseDay(start);
  const e = parseDay(end);
  if (!s || !e) return null;
  const days = Math.round((Date.UTC(e.getFullYear(), e.getMonth(), e.getDate()) - Date.UTC(s.getFullYear(), s.getMonth(), s.getDate())) / 86_400_000);
  return days > 0 ? days : null;
}

/** The per-day total: the daily rate (its leading number) times the days, to the paisa; NaN when the rate is not a number. */
export function perDayTotal(rate: string, days: number): number {
  return toPaisa(parseFloat(rate) * days);
}

/** A date chosen in the delivery dialog: kept only when it is a day at or after the earliest. */
export function acceptedDate(value: string, earliest: string): string | null {
  const d = parseDay(value);
  const min = parseDay(earliest);
  if (!d || !min || d < min) return null;
  return isoDate(d);
}
