/*
 * Checks the date helpers with tables of inputs: pause ranges in day-month-year form, the day
 * numbers behind both text forms, and the short list date. The day-number cases compare the two
 * parsers with each other, not with fixed numbers, so they hold only while both count days alike.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthYear, pauseRangeValid, shortDate, yearMonthDay } from './dates';

describe('pause dates', () => {
  it.each([
    ['28-12-2024', '02-01-2025', true],
    ['19-12-2024', '19-12-2024', true],
    ['20-03-2025', '05-04-2025', true],
    ['20-03-2025', '19-03-2025', false],
    ['31-02-2025', '05-03-2025', false],
    ['01-03-2025', '31-04-2025', false],
    ['29-02-2024', '01-03-2024', true],
    ['29-02-2025', '01-03-2025', false],
    ['', '', false],
    ['dd-mm-yyyy', 'dd-mm-yyyy', false],
    ['1-3-2025', '05-03-2025', false],
    ['2025-03-01', '2025-03-05', false],
  ])('%j to %j → sent: %s', (start, end, sent) => {
    expect(pauseRangeValid(start, end)).toBe(sent);
  });

  it('reads only real days of both forms', () => {
    expect(dayMonthYear('31-02-2025')).toBeNull();
    expect(dayMonthYear('03-03-2025')).toBe(yearMonthDay('2025-03-03'));
    expect(yearMonthDay('2025-02-31')).toBeNull();
    // The time is matched but discarded, so both texts give one day.
    expect(yearMonthDay('2027-01-01 10:30:00')).toBe(yearMonthDay('2027-01-01'));
    expect(yearMonthDay(20270101)).toBeNull();
  });

  it.each([
    ['2024-12-19', '19-12-24'],
    ['2024-01-05', '05-01-24'],
    ['19/12/2024', '19/12/2024'],
    ['2024-13-05', '2024-13-05'],
    [undefined, ''],
  ])('the list shows %j as %j', (sent, shown) => {
    expect(shortDate(sent)).toBe(shown);
  });
});
