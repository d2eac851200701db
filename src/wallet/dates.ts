/**
 * Calendar dates as the wallet screens read them. A text counts as a date only
 * when it names a real day (31-02-2025 is no date, not 3 March).
 */
import { textOf } from '../core/text';

/** A real calendar day as a comparable day number, or null. */
function dayNumber(year: number, month: number, day: number): number | null {
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return d.getTime() / 86_400_000;
}

/** "19-12-2024" (two-digit day and month, four-digit year) → its day number, else null. */
export function dayMonthYear(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  return m ? dayNumber(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** "2024-12-19" (a time may follow) → its day number, else null. */
export function yearMonthDay(text: unknown): number | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?:[ T][\d:.]*)?$/.exec(text.trim()) : null;
  return m ? dayNumber(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** A pause from `start` to `end` (both day-month-year): both real days, the end not before the start. */
export function pauseRangeValid(start: string, end: string): boolean {
  const a = dayMonthYear(start);
  const b = dayMonthYear(end);
  return a !== null && b !== null && b >= a;
}

/** A list date "2024-12-19" as "19-12-24"; any other text as sent. */
export function shortDate(text: unknown): string {
  const s = textOf(text);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s.trim());
  return m && yearMonthDay(s) !== null ? `${m[3]}-${m[2]}-${m[1]!.slice(2)}` : s;
}

/** A local date as a picker writes it: "19-12-2024". */
export function pickerText(d: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()}`;
}
