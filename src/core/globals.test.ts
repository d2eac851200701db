/*
 * Pins down the rules of the shared session, reply and address helpers as tables of input and
 * expected result. The sign-in cases seed the persistent store and read it back through the
 * session helpers, so they depend on the store being emptied before each test. The reply,
 * random-id and address cases pass values straight in and compare what comes out. One address case
 * loads the helpers a second time under another shop base, because that base is settled when the
 * modules load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { persistent } from '../platform/store';
import { seedStores } from '../testing/screen';
import { checkLogin, getUserDetails } from './session';
import { isBareYes, isSuccess, msgOf, statusIs } from './status';
import { ID_ALPHABET, NO_IMAGE, imgUrl, randomString, safeUrl, serverPageUrl } from './util';
import { base } from './api';

beforeEach(() => localStorage.clear());

describe('checkLogin', () => {
  // Sign-in needs all three keys at once: `login` counts by value, so "01" passes and "0" fails,
  // `username` must not be empty, and `loginStatus` must be exactly a capital "A".
  it.each([
    [{ login: '1', username: 'u1', loginStatus: 'A' }, true],
    [{ login: '01', username: 'u1', loginStatus: 'A' }, true],
    [{ username: 'u1', loginStatus: 'A' }, false],
    [{ login: '0', username: 'u1', loginStatus: 'A' }, false],
    [{ login: '1', loginStatus: 'A' }, false],
    [{ login: '1', username: '', loginStatus: 'A' }, false],
    [{ login: '1', username: 'u1', loginStatus: 'a' }, false],
    [{ login: '1', username: 'u1', loginStatus: 'P' }, false],
    [{ login: '1', username: 'u1' }, false],
  ])('%j → %s', (stored, expected) => {
    seedStores({ persistent: stored });
    expect(checkLogin()).toBe(expected);
  });
});

describe('getUserDetails', () => {
  it('returns a fresh copy each call', () => {
    persistent.setJson('userDetails', { username: 'u1', name: 'Asha' });
    const a = getUserDetails()!;
    // Changing the returned record must not reach the next caller; a shared cached object would
    // show `amount` in the second read.
    a.amount = 500;
    expect(getUserDetails()).toEqual({ username: 'u1', name: 'Asha' });
  });

  it.each([['absent', null], ['corrupt', '{bad'], ['not an object', '"text"'], ['an array', '[1]']])(
    'is null for a record that is %s',
    (_, raw) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      if (raw !== null) localStorage.setItem('userDetails', raw);
      expect(getUserDetails()).toBeNull();
      // Only text that does not parse is expected in the log; valid JSON of the wrong shape gives
      // null silently.
      expect(log.mock.calls.length).toBe(raw === '{bad' ? 1 : 0);
    },
  );
});

describe('status helpers', () => {
  // The three checks differ on purpose: the text "1" as a `status` passes by value but not
  // strictly, and a reply that is itself 1 or "1" is only a bare yes.
  it.each([
    // reply,                  strict, by value, bare yes
    [{ status: 1 }, true, true, false],
    [{ status: '1' }, false, true, false],
    [{ status: 0 }, false, false, false],
    [{ status: null }, false, false, false],
    [1, false, false, true],
    ['1', false, false, true],
    [0, false, false, false],
    [null, false, false, false],
  ])('%j: strict %s, by value %s, bare yes %s', (r, strict, byValue, bare) => {
    expect(isSuccess(r)).toBe(strict);
    expect(statusIs(r, 1)).toBe(byValue);
    expect(isBareYes(r)).toBe(bare);
  });

  it.each([
    [{ msg: 'Hi' }, 'Hi'],
    [{ msg: '' }, undefined],
    [{ msg: '  ' }, undefined],
    [{ msg: 5 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('msgOf(%j) = %s', (r, m) => expect(msgOf(r)).toBe(m));
});

describe('randomString', () => {
  it('gives 40 characters of the 62-character alphabet, all different across 1,000 calls', () => {
    const ids = Array.from({ length: 1000 }, () => randomString(40, ID_ALPHABET));
    for (const id of ids) expect(id).toMatch(/^[0-9A-Za-z]{40}$/);
    expect(new Set(ids).size).toBe(1000);
  });

  it('defaults to 40 characters of that alphabet', () => {
    expect(randomString()).toMatch(/^[0-9A-Za-z]{40}$/);
  });

  it('uses every letter of a small alphabet', () => {
    const s = randomString(600, 'abc');
    expect(s).toMatch(/^[abc]{600}$/);
    // Splitting on a letter gives one piece more than its occurrences. An even draw averages 600 /
    // 3 = 200 per letter, so 120 leaves ample room for chance.
    for (const ch of 'abc') expect(s.split(ch).length - 1).toBeGreaterThan(120);
  });
});

describe('picture and page addresses', () => {
  // The name stays a single path segment below `/img/`: its slash becomes `%2F` and its colon
  // `%3A`, so it can neither climb folders nor act as a scheme.
  it.each([
    ['dog food.jpg', `${base}/img/dog%20food.jpg`],
    ['../x.php', `${base}/img/..%2Fx.php`],
    ['javascript:alert(1)', `${base}/img/javascript%3Aalert(1)`],
    ['', NO_IMAGE],
    [null, NO_IMAGE],
    [12, `${base}/img/12`],
  ])('imgUrl(%j)', (name, url) => expect(imgUrl(name)).toBe(url));

  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [`${base}/img/a.png`, `${base}/img/a.png`], // the shop itself over plain http (loopback)
    ['http://cdn.example.com/a.png', NO_IMAGE],
    ['http://localhost:4001/img/a.png', NO_IMAGE],
    ['javascript:alert(1)', NO_IMAGE],
    ['data:text/html,<script>', NO_IMAGE],
    ['', NO_IMAGE],
    [undefined, NO_IMAGE],
  ])('safeUrl(%j)', (value, url) => expect(safeUrl(value)).toBe(url));

  it('takes no plain-http picture where the shop is https, not even its own', async () => {
    vi.stubEnv('VITE_SHOP_BASE', 'https://shop.example.com');
    // Without the reset, the import below would return the copy already loaded with the earlier
    // base.
    vi.resetModules();
    try {
      const util = await import('./util');
      expect(util.safeUrl('http://shop.example.com/img/a.png')).toBe(util.NO_IMAGE);
      expect(util.safeUrl('https://shop.example.com/img/a.png')).toBe('https://shop.example.com/img/a.png');
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('encodes the value of a server page', () => {
    expect(serverPageUrl('view-order.php', 'uniqueId', 'a&b=c#d')).toBe(`${base}/appcode/view-order.php?uniqueId=a%26b%3Dc%23d`);
  });
});
