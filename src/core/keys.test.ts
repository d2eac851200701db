import { beforeEach, describe, expect, it, vi } from 'vitest';
import { persistentKeys, removeCustomerData, sessionKeys, type KeyScope } from './keys';
import { persistent, session } from '../platform/store';
import { seedStores } from '../testing/screen';

const withScope = (table: Record<string, KeyScope>, scope: KeyScope): string[] =>
  Object.keys(table).filter((k) => table[k] === scope).sort();

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('the key table', () => {
  it("names as the device's own exactly the keys a logout has always kept", () => {
    expect(withScope(persistentKeys, 'device')).toEqual(['city', 'deviceRegister', 'location', 'membership_id', 'ordCancellationTime', 'pendingPaymentReports']);
    expect(withScope(sessionKeys, 'device')).toEqual([]);
  });

});

describe('removeCustomerData', () => {
  it("removes every listed customer key and every unlisted key from both stores, and keeps the device's keys", () => {
    const every = (table: Record<string, KeyScope>): Record<string, string> => Object.fromEntries(Object.keys(table).map((k) => [k, `v-${k}`]));
    seedStores({ persistent: every(persistentKeys), session: every(sessionKeys) });
    // keys no screen lists: an old version's, or another page's on the same origin
    localStorage.setItem('an-old-key', 'x');
    sessionStorage.setItem('city', 'a device key of the other store');
    removeCustomerData();
    const device = withScope(persistentKeys, 'device');
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual(Object.fromEntries(device.map((k) => [k, `v-${k}`])));
    expect(Object.keys(sessionStorage)).toEqual([]);
  });

  it("leaves a run's lock marker, which another tab may hold while this one logs out", () => {
    const marker = JSON.stringify({ owner: 'other-tab', until: Date.now() + 60_000 });
    localStorage.setItem('tabLock:order-submit', marker);
    persistent.set('username', 'asha');
    removeCustomerData();
    expect(localStorage.getItem('tabLock:order-submit')).toBe(marker);
    expect(localStorage.getItem('username')).toBeNull();
  });

  it('still empties the persistent store when the session store is unreadable (logged, not thrown)', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    persistent.set('username', 'asha');
    const original = Object.getOwnPropertyDescriptor(window, 'sessionStorage')!;
    Object.defineProperty(window, 'sessionStorage', { configurable: true, get: () => { throw new Error('blocked'); } });
    try {
      expect(() => removeCustomerData()).not.toThrow();
    } finally {
      Object.defineProperty(window, 'sessionStorage', original);
    }
    expect(localStorage.getItem('username')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

// Keys the table does not list do not compile: `npm run typecheck` covers the tests and fails if either
// line below compiles (the stores refuse nothing at run time, so this is a type check, not a test run).
void (() => [
  // @ts-expect-error a misspelt key does not compile
  persistent.get('shoping-cart-items'),
  // @ts-expect-error a persistent key is not a session key
  session.get('shopping-cart-items'),
]);
