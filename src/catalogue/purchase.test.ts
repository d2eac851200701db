/*
 * Checks the date, day and price arithmetic of a purchase by calling each function with fixed
 * input. Days travel as year-month-day text, and a refused day or range comes back as null. The
 * current time is an argument, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { acceptedDate, chosenDays, dayCount, deliveryLabel, earliestDelivery, isoDate, perDayTotal, QUICK_DAYS } from './purchase';

describe('the earliest delivery date', () => {
  // Months count from 0 in the `Date` constructor, so 0 is January and 11 December. From 20:00 on,
  // one more day is added.
  it.each([
    ['19:59 gives tomorrow', new Date(2027, 0, 5, 19, 59), '2027-01-06', 'Wed-06 Jan 2027'],
    ['20:00 gives the day after tomorrow', new Date(2027, 0, 5, 20, 0), '2027-01-07', 'Thu-07 Jan 2027'],
    ['31 December after 20:00 gives 2 January of the next year', new Date(2026, 11, 31, 21, 30), '2027-01-02', 'Sat-02 Jan 2027'],
    ['a month end before 20:00', new Date(2027, 1, 28, 9, 0), '2027-03-01', 'Mon-01 Mar 2027'],
  ])('%s', (_, now, iso, label) => {
    const d = earliestDelivery(now);
    expect(isoDate(d)).toBe(iso);
    expect(deliveryLabel(d)).toBe(label);
  });
});

describe('the per-day range', () => {
  // The end day is not counted: the 10th to the 12th is 2. The same day would be 0, which is
  // refused as null.
  it.each([
    ['two days', '2027-01-10', '2027-01-12', 2],
    ['across a month end', '2027-01-30', '2027-02-02', 3],
    ['across a year end', '2026-12-31', '2027-01-01', 1],
    ['the same day', '2027-01-10', '2027-01-10', null],
    ['an end before the start', '2027-01-12', '2027-01-10', null],
    ['an empty end', '2027-01-10', '', null],
    ['an empty start', '', '2027-01-10', null],
    ['a day that does not exist', '2027-02-30', '2027-03-02', null],
    ['another form', '10/01/2027', '2027-01-12', null],
  ])('%s', (_, start, end, days) => {
    expect(dayCount(start, end)).toBe(days);
  });

  // The comparison is exact, so the total has to be rounded: 0.1 * 3 is 0.30000000000000004 in
  // floating point.
  it.each([
    ['450', 2, 900],
    ['500', 3, 1500],
    ['99.5', 2, 199],
    ['99.9', 3, 299.7],
    ['0.1', 3, 0.3],
    ['33.333', 3, 100],
    ['12.345', 1, 12.35],
  ])('rate %s for %i days gives %d, to the paisa', (rate, days, total) => {
    expect(perDayTotal(rate, days)).toBe(total);
  });
});

describe('the days of a subscription', () => {
  it.each([
    ['WEEK DAYS', 'MON,TUE,WED,THU,FRI'],
    ['WEEK ENDS', 'SAT,SUN'],
    ['EVERY DAY', 'MON,TUE,WED,THU,FRI,SAT,SUN'],
  ])('%s gives %s', (quick, days) => {
    expect(chosenDays(QUICK_DAYS[quick]!)).toBe(days);
  });

  // The ticks run from Monday to Sunday, so positions 0 and 3 give MON and THU.
  it.each([
    ['MON and THU by hand', [true, false, false, true, false, false, false], 'MON,THU'],
    ['nothing ticked', [false, false, false, false, false, false, false], ''],
  ])('%s', (_, ticked, days) => {
    expect(chosenDays(ticked)).toBe(days);
  });
});

describe('the date dialog', () => {
  // The earliest day itself is accepted. "soon" sorts after "2027-01-06" as text, so comparing
  // texts alone would not refuse it.
  it.each([
    ['the earliest day itself', '2027-01-06', '2027-01-06'],
    ['a later day', '2027-02-01', '2027-02-01'],
    ['an earlier day', '2027-01-05', null],
    ['an empty field', '', null],
    ['a text that is no date', 'soon', null],
  ])('%s', (_, value, kept) => {
    expect(acceptedDate(value, '2027-01-06')).toBe(kept);
  });
});
