/*
 * Checks the cancellation window in three steps: the hours read from the setting, the state of the
 * row at a given moment, and order times that cannot be read. Each moment is passed in as `now`,
 * so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { cancelWindow, orderTime, windowHours } from './order-window';

/**
 * Local time like orderTime, so both sides of the comparison shift together with the machine's
 * time zone.
 */
const at = (hh: number, mm: number, ss: number): number => new Date(2027, 0, 1, hh, mm, ss).getTime();

describe('the cancellation window', () => {
  it.each([
    ['2', 2],
    ['2 hours', 2],
    ['12', 12],
    ['12 hours', 12],
    ['0', 0],
    ['u', null],
    [' 2', null],
    ['', null],
    [null, null],
  ])('the setting %j gives %j hours', (setting, hours) => {
    expect(windowHours(setting)).toBe(hours);
  });

  it.each([
    // an order at 10:15:50 with a window of 2: the deadline is 12:15:00 (seconds are ignored)
    ['2', at(12, 14, 59), 'open'],
    ['2', at(12, 15, 0), 'open'],
    ['2', at(12, 15, 1), 'closed'],
    ['12', at(22, 14, 0), 'open'],
    ['12', at(22, 16, 0), 'closed'],
    ['u', at(10, 16, 0), 'none'],
    [null, at(10, 16, 0), 'none'],
  ])('with %j, seen at %d, the row is %s', (setting, now, state) => {
    expect(cancelWindow('2027-01-01 10:15:50', setting, now)).toBe(state);
  });

  it.each([[''], ['yesterday'], [undefined], [20270101]])('an order time of %j cannot be read, so no row is offered', (v) => {
    expect(orderTime(v)).toBeNull();
    expect(cancelWindow(v, '2', at(10, 0, 0))).toBe('none');
  });
});
