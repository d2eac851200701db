/*
 * Checks the 12-hour time parser and how slots close over the course of a day. The current time is
 * passed in as a fixed date, so the results do not depend on the machine's clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSlots, convertTime12to24 } from './slots';

describe('slot times', () => {
  it.each([
    ['05:00 pm', { hours: 17, minutes: 0 }],
    ['05:00 PM', { hours: 17, minutes: 0 }],
    ['01:02 PM', { hours: 13, minutes: 2 }],
    ['12:00 AM', { hours: 0, minutes: 0 }],
    ['12:30 PM', { hours: 12, minutes: 30 }],
    ['9:15AM', { hours: 9, minutes: 15 }],
    ['bad', null],
    ['17:00', null],
  ])('%s on the 24-hour clock', (text, expected) => {
    expect(convertTime12to24(text)).toEqual(expected);
  });

  // Month 0 is January, so this is the same day as the '2027-01-01' chosen below.
  const at = (h: number, m: number, s = 0): Date => new Date(2027, 0, 1, h, m, s);
  const disabled = (texts: string[], now: Date, day = ''): boolean[] => buildSlots(texts, day, now).map((x) => x.disabled);

  it('a slot ending at 12:00 AM is always closed for today; one ending at 12:00 PM closes just after noon', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const texts = ['10:00 PM - 12:00 AM', '09:00 AM - 12:00 PM', 'bad'];
    // An end of 12:00 AM becomes hour 0 of the same day, so one second past midnight is already
    // behind it.
    expect(disabled(texts, at(0, 0, 1))).toEqual([true, false, false]);
    // Now equals the noon end here, and only a strictly later time closes a slot.
    expect(disabled(texts, at(12, 0))).toEqual([true, false, false]);
    expect(disabled(texts, at(12, 0, 1))).toEqual([true, true, false]);
    expect(disabled(texts, at(12, 0, 1), '2027-01-02')).toEqual([false, false, false]);
    expect(disabled(texts, at(12, 0, 1), '2027-01-01')).toEqual([true, true, false]);
  });
});
