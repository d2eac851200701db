/*
 * Checks the lookup that turns a position into an address, with the device position, the maps
 * script and the geocoder all answered by the test. Each of the three can be delayed on its own:
 * `asked` holds the position callbacks, `mapsPromise` the script, and `held` the geocoder answers
 * for points listed in `slow`. That lets the tests put the steps in any order and check that a
 * late answer never overwrites a newer one. Results are read from the address fields and from the
 * `c_address` and `current_address` keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistent } from '../platform/store';
import type { GeocoderResult, MapsApi } from '../platform/maps';

/** A geocoder that answers by a table of points; each answer can be held back. */
const places = new Map<string, string>([
  ['22.5526,88.3525', 'Park Street, Kolkata'],
  ['17.385,78.487', 'Abids, Hyderabad'],
]);
/**
 * Read when an answer is given, not when it is asked for; anything but OK also comes with an empty
 * result list.
 */
let geocoderStatus = 'OK';
/** points whose answer is held back until the test lets it go */
const slow = new Set<string>();
const held: Array<() => void> = [];
const lookups: Array<{ lat: number; lng: number }> = [];

const fakeMaps = {
  Geocoder: class {
    geocode(req: { location?: { lat: number; lng: number } }, cb: (r: GeocoderResult[] | null, s: string) => void): void {
      const { lat, lng } = req.location!;
      lookups.push({ lat, lng });
      const address = places.get(`${lat},${lng}`) ?? `Lat ${lat}, Lng ${lng}`;
      const answer = (): void => cb(geocoderStatus === 'OK' ? [{ formatted_address: address }] : [], geocoderStatus);
      // Even an answer that is not held back comes in a later timer turn, so code that expected
      // the address at once would fail here.
      if (slow.has(`${lat},${lng}`)) held.push(answer);
      else setTimeout(answer, 0);
    }
  },
} as unknown as MapsApi;

let releaseMaps: () => void = () => undefined;
let mapsPromise: Promise<MapsApi> = Promise.resolve(fakeMaps);
// The promise is read at each `mapsReady` call, so a test can replace `mapsPromise` after loading
// the module, provided it does so before the lookup starts.
vi.mock('../platform/maps', () => ({ mapsReady: () => mapsPromise }));

type PositionCallbacks = { ok: PositionCallback; fail: PositionErrorCallback };
let asked: PositionCallbacks[] = [];

beforeEach(() => {
  asked = [];
  lookups.length = 0;
  slow.clear();
  held.length = 0;
  geocoderStatus = 'OK';
  mapsPromise = Promise.resolve(fakeMaps);
  localStorage.clear();
  document.body.replaceChildren();
  // A request is only recorded; nothing happens until the test calls its `ok` or `fail`.
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => asked.push({ ok, fail }) },
  });
});
afterEach(() => vi.unstubAllGlobals());

const field = (id: string): HTMLInputElement => {
  const el = document.createElement('input');
  el.id = id;
  document.body.append(el);
  return el;
};
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition;
const settle = async (): Promise<void> => {
  // Several turns, because one lookup passes through the maps promise, the geocoder's timer and
  // the steps that follow it.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * A new module copy for each test, so that an `initMap` or a fill-only-empty setting from one test
 * does not carry over into the next.
 */
async function lookup() {
  vi.resetModules();
  return import('./position');
}

describe('the current-position lookup', () => {
  it('fills the address field, stores the point and its address, and builds the map on the position', async () => {
    const p = await lookup();
    const address1 = field('address1');
    const initMap = vi.fn();
    p.setInitMap(initMap);
    p.getCurrentAddress();
    expect(asked).toHaveLength(1);
    asked[0]!.ok(at(22.5526, 88.3525));
    // Checked with no wait in between: the map must be built within the position callback itself,
    // before any geocoder answer.
    expect(initMap).toHaveBeenCalledWith(22.5526, 88.3525);
    expect(address1.value).toBe(''); // the map comes before the address
    await settle();
    expect(address1.value).toBe('Park Street, Kolkata');
    expect(localStorage.getItem('c_address')).toBe('22.5526,88.3525');
    expect(localStorage.getItem('current_address')).toBe('Park Street, Kolkata');
  });

  it('fills both fields where a screen has both, and only the keys where it has none', async () => {
    const p = await lookup();
    // The page has no address field yet, so this first call can only write the keys; the fields
    // are added afterwards for the second call.
    await p.getAddress(17.385, 78.487);
    expect(localStorage.getItem('c_address')).toBe('17.385,78.487');
    const a = field('address');
    const b = field('address1');
    await p.getAddress(22.5526, 88.3525);
    expect([a.value, b.value]).toEqual(['Park Street, Kolkata', 'Park Street, Kolkata']);
  });

  it.each([
    ['an address filled from a record stays', 'Flat 4C, Lake Road', 'Flat 4C, Lake Road'],
    ['an empty field takes the position\'s address', '', 'Park Street, Kolkata'],
    ['a field of blanks counts as empty', '  ', 'Park Street, Kolkata'],
  ])('on a screen that fills only an empty field: %s', async (_case, before, after) => {
    const p = await lookup();
    p.fillOnlyEmptyAddress(true);
    const address = field('address');
    address.value = before;
    await p.getAddress(22.5526, 88.3525);
    expect(address.value).toBe(after);
    // The setting protects only the field: the stored address is the position's in all three
    // cases, even where the field keeps its own text.
    expect(localStorage.getItem('current_address')).toBe('Park Street, Kolkata');
  });

  it('writes one log line (not an error) for a refused position and changes nothing', async () => {
    const p = await lookup();
    // An earlier point, stored so that the test can tell an untouched key from one that was
    // cleared or overwritten.
    persistent.set('c_address', '1,2');
    const address = field('address');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const initMap = vi.fn();
    p.setInitMap(initMap);
    p.getCurrentAddress();
    asked[0]!.fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    await settle();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toBe('code: 1\nmessage: User denied Geolocation\n');
    // the log level, not an error: a refusal is the customer's answer
    expect(errors).not.toHaveBeenCalled();
    expect(address.value).toBe('');
    expect(localStorage.getItem('c_address')).toBe('1,2');
    expect(initMap).not.toHaveBeenCalled();
  });

  it('changes nothing when the geocoder answers other than OK', async () => {
    const p = await lookup();
    geocoderStatus = 'ZERO_RESULTS';
    const address = field('address');
    await p.getAddress(22.5526, 88.3525);
    expect(address.value).toBe('');
    expect(localStorage.getItem('current_address')).toBeNull();
  });

  it('keeps a dropped marker\'s address when the device position arrives after the drop', async () => {
    const p = await lookup();
    const address1 = field('address1');
    const initMap = vi.fn();
    p.setInitMap(initMap);
    p.getCurrentAddress(); // the position is still coming …
    await p.getAddress(17.385, 78.487); // … when a marker is dropped
    // The position answers a request older than the marker's lookup, so it is dropped whole: no
    // address, no stored point and no map built on it.
    asked[0]!.ok(at(22.5526, 88.3525));
    await settle();
    expect(address1.value).toBe('Abids, Hyderabad');
    expect(localStorage.getItem('c_address')).toBe('17.385,78.487');
    expect(initMap).not.toHaveBeenCalled();
  });

  it('applies only the newest of two overlapping lookups, whichever answers last', async () => {
    const p = await lookup();
    const address1 = field('address1');
    let release!: () => void;
    // Both lookups wait on this one promise, so they overlap before either has reached the
    // geocoder.
    mapsPromise = new Promise((r) => (release = () => r(fakeMaps)));
    const first = p.getAddress(22.5526, 88.3525);
    const second = p.getAddress(17.385, 78.487);
    release();
    await Promise.all([second, first]);
    expect(address1.value).toBe('Abids, Hyderabad');

    // the older lookup already with the geocoder, answering after the newer one
    address1.value = '';
    // Now the overlap comes one step later: the older lookup is already with the geocoder, and its
    // answer is let go only after the newer one has finished. A check made only before asking the
    // geocoder would miss this.
    slow.add('22.5526,88.3525');
    const older = p.getAddress(22.5526, 88.3525);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await p.getAddress(17.385, 78.487);
    held[0]!();
    await older;
    expect(address1.value).toBe('Abids, Hyderabad');
    expect(localStorage.getItem('c_address')).toBe('17.385,78.487');
  });

  it('still fills the field when the position comes before the maps script is ready', async () => {
    const p = await lookup();
    mapsPromise = new Promise((r) => (releaseMaps = () => r(fakeMaps)));
    const address1 = field('address1');
    p.getCurrentAddress();
    asked[0]!.ok(at(22.5526, 88.3525));
    // Enough turns for a whole lookup, so the empty field shows that it is waiting for the script
    // and has not given up.
    await settle();
    expect(address1.value).toBe('');
    releaseMaps();
    await settle();
    expect(address1.value).toBe('Park Street, Kolkata');
  });

  it('reports a device without a position service as a failure', async () => {
    // With no `geolocation` at all, the failure has to come from the lookup itself; it is expected
    // in the same log form as a refusal, with code 0, and no point may reach the geocoder.
    vi.stubGlobal('navigator', {});
    const p = await lookup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    p.getCurrentAddress();
    await settle();
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^code: 0\n/);
    expect(lookups).toEqual([]);
  });
});
