/*
 * Checks how `recordsOf`, `field` and `textsOf` narrow an unknown reply: a value of the wrong
 * shape comes out as an empty list, undefined or "" and never as an exception. The function after
 * the tests holds a compile-time check on `postFetchRequest`, so it needs no caller.
 */
import { describe, expect, it } from 'vitest';
import { postFetchRequest } from './api';
import { field, recordsOf } from './status';
import { textsOf } from './text';

describe('the records of a reply list', () => {
  const a = { code: 'A1' };
  const b = { code: 'B2' };
  // An undefined name makes `recordsOf` read the reply itself. In the first row 'x', null and the
  // nested list [b] all fail `isObject`, and lists are not flattened, so a and b remain.
  it.each<[string, unknown, string | undefined, unknown[]]>([
    ['a bare list, its records only', [a, 'x', null, [b], b], undefined, [a, b]],
    ['the list in a member', { status: 1, value: [a, 3, b] }, 'value', [a, b]],
    ['a member that is no list', { status: 1, value: a }, 'value', []],
    ['a missing member', { status: 1 }, 'orders', []],
    ['a member of a list', [a], 'value', []],
    ['a status object read as a list', { status: 2 }, undefined, []],
    ['no reply', null, 'value', []],
  ])('%s', (_case, reply, name, records) => {
    expect(recordsOf(reply, name)).toEqual(records);
  });

  it('reads a member only of a reply object', () => {
    expect(field({ value: 7 }, 'value')).toBe(7);
    expect(field([7], '0')).toBeUndefined();
    expect(field('value', 'length')).toBeUndefined();
  });

  it('reads a record\'s members as texts, absent and odd ones as ""', () => {
    expect(textsOf({ title: 'Hi', count: 3, photo: null, nested: { a: 1 } }, ['title', 'count', 'photo', 'nested', 'absent'])).toEqual({
      title: 'Hi',
      count: '3',
      photo: '',
      nested: '',
      absent: '',
    });
  });
});

// Checked by the type check, never run: a reply is unknown until a reader narrows it.
export function repliesAreUnknown(): void {
  // @ts-expect-error the requests take no reply type to cast to
  void postFetchRequest<{ status: number }>('/appcode/x.php');
}
