/**
 * Delivery time slots: "08:00 AM - 11:00 AM". A slot can be chosen for a later
 * day always, for today (or no day chosen) only while its end time is ahead.
 */
import { logError } from '../platform/log';
import { isoDate } from '../platform/ui/date-input';

export interface Slot {
  text: string;
  disabled: boolean;
}

/** Hour and minute on the 24-hour clock of a 12-hour time ("05:00 pm" → 17:00); null when it is no such time. */
export function convertTime12to24(time: string): { hours: number; minutes: number } | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([ap]m)\s*$/i.exec(time);
  if (!m) return null;
  let hours = Number(m[1]) === 12 ? 0 : Number(m[1]);
  if (m[3]!.toUpperCase() === 'PM') hours += 12;
  return { hours, minutes: Number(m[2]) };
}

/** The end instant of a slot on the given day; null (and a log line) for a text not of the slot form. */
export function slotEnd(text: string, day: Date): Date | null {
  const parts = text.split(' - ');
  const end = parts.length >= 2 ? convertTime12to24(parts[parts.length - 1]!) : null;
  if (!end) {
    logError(`delivery slot not understood, kept selectable: ${text}`);
    return null;
  }
  const at = new Date(day);
  at.setHours(end.hours, end.minutes, 0, 0);
  return at;
}

/** The slots for a chosen date ("YYYY-MM-DD", or "" for none), judged at `now`. */
export function buildSlots(texts: readonly string[], chosenDate: string, now: Date): Slot[] {
  const judged = chosenDate === '' || chosenDate === isoDate(now);
  return texts.map((text) => {
    if (!judged) return { text, disabled: false };
    const end = slotEnd(text, now);
    return { text, disabled: end !== null && now.getTime() > end.getTime() };
  });
}
