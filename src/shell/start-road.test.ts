/*
 * Follows the road from the splash to the home screen: the timed splash, the choice of city and
 * place on welcome, and "Change location", which leads back there. The stored `location` steers
 * it: with a text in it welcome is passed at once, while an empty one makes welcome ask again.
 * Most welcome tests share one fake server with two cities and compare the options of the two
 * selects, what is stored and where the screen goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply, type RecordedRequest } from '../testing/fake-server';
import { startScreen, type Screen } from '../testing/screen';
import { HOME_VISIT } from '../testing/home-visit';

const CITIES = { status: 1, location: [{ city_name: 'Kolkata' }, { city_name: 'Howrah' }] };
/**
 * The order matters, since the last place of a city is the one stored before the user picks: 'New
 * Town' for Kolkata, 'Bally' for Howrah.
 */
const PLACES: Record<string, string[]> = { Kolkata: ['Ballygunge', 'Salt Lake', 'New Town'], Howrah: ['Shibpur', 'Bally'] };
/**
 * Answers from the city the request names: Howrah gives status 1 with Shibpur and Bally, while an
 * empty or unknown name gives status 2 and no list.
 */
const places = (r: RecordedRequest): unknown => {
  const list = PLACES[r.fields.location ?? ''];
  return list ? { status: 1, location: list.map((location) => ({ location })) } : { status: 2 };
};

/**
 * Joins value and text of an option, so one comparison covers both and their order. A placeholder
 * has no value and therefore starts with the bar.
 */
const options = (s: Screen, id: string): string[] =>
  [...(s.$(`#${id}`) as HTMLSelectElement).options].map((o) => `${o.value}|${o.textContent}`);

/**
 * The replies are merged one by one after `extra` is spread; otherwise a test that replaces one
 * reply would lose the other default.
 */
function welcome(extra: Parameters<typeof startScreen>[1] = {}): Promise<Screen> {
  return startScreen('welcome', {
    ...extra,
    replies: { 'all-city.php': CITIES, 'city_wise_location.php': places, ...(extra.replies ?? {}) },
  });
}

// Runs after a failed test too, so the fake clock of the splash cannot stall later tests that wait
// on real timers.
afterEach(() => vi.useRealTimers());

describe('the splash', () => {
  it('gives way to welcome after 2 seconds, replacing itself', async () => {
    // Landing does its work on import, so it needs a fresh module registry. `nav` is imported
    // after the reset to be the same instance landing gets, and both the fake clock and the host
    // must be in place before landing loads.
    vi.resetModules();
    vi.useFakeTimers();
    const nav = await import('../platform/nav');
    const host = { assign: vi.fn(), replace: vi.fn(), back: vi.fn(), reload: vi.fn() };
    nav.setScreenHost(host);
    await import('./landing');
    // One millisecond short of the two seconds nothing may happen; ten more bring the clock to
    // 2009 and past the limit.
    await vi.advanceTimersByTimeAsync(1999);
    expect(host.replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(host.replace).toHaveBeenCalledWith('../shell/welcome.html');
    // Replacing, not assigning, keeps the splash out of the history, so Back does not return to
    // it.
    expect(host.assign).not.toHaveBeenCalled();
    nav.setScreenHost(null);
  });
});

describe('welcome', () => {
  it('is passed at once while a location is stored, replacing itself with the home screen', async () => {
    const s = await welcome({ persistent: { location: 'Salt Lake' } });
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'index' })]);
  });

  it('asks again when the stored location is the empty text, listing the cities in reply order', async () => {
    const s = await welcome({ persistent: { location: '' } });
    expect(s.navigations).toEqual([]);
    expect(s.server.sent('all-city.php')).toHaveLength(1);
    expect(options(s, 'city')).toEqual(['|Please Select City', 'Kolkata|Kolkata', 'Howrah|Howrah']);
    expect((s.$('#city') as HTMLSelectElement).value).toBe('');
  });

  // These failures are silent: the user sees the placeholder and no message. In the second case
  // the list is plain text, which must not be taken apart into letters.
  it.each([
    ['a reply without a city list', { status: 1 }],
    ['a list that is not an array', { location: 'Kolkata' }],
    ['a failed request', reply.fail()],
    ['a reply that is not JSON', reply.text('<html>')],
  ])('keeps only the placeholder on %s', async (_, cityReply) => {
    const s = await welcome({ replies: { 'all-city.php': cityReply } });
    expect(options(s, 'city')).toEqual(['|Please Select City']);
    expect(s.messageText()).toBeNull();
  });

  it('stores the chosen city, lists its places and keeps the last one until a place is picked', async () => {
    const s = await welcome();
    await s.fill('#city', 'Kolkata');
    expect(localStorage.getItem('city')).toBe('Kolkata');
    expect(s.server.sent('city_wise_location.php').map((r) => r.fields)).toEqual([{ location: 'Kolkata' }]);
    expect(options(s, 'location')).toEqual(['|Please Select Location', 'Ballygunge|Ballygunge', 'Salt Lake|Salt Lake', 'New Town|New Town']);
    // Nobody has picked a place yet, but the last one listed is already stored; only a pick opens
    // the home screen.
    expect(localStorage.getItem('location')).toBe('New Town');
    expect(s.navigations).toEqual([]);
  });

  it('picking the city placeholder stores "" and asks for the places of the empty name', async () => {
    const s = await welcome();
    await s.fill('#city', 'Howrah');
    await s.fill('#city', '');
    expect(localStorage.getItem('city')).toBe('');
    // The second of the two requests carries the empty name, which the fake server answers with
    // status 2, so Howrah's places give way to the bare placeholder.
    expect(s.server.sent('city_wise_location.php').at(-1)?.fields).toEqual({ location: '' });
    expect(options(s, 'location')).toEqual(['|Please Select Location']);
  });

  // The first two replies do carry a place, so it is their status that rules it out: only the
  // number 1 counts. The third has the right status but no list.
  it.each([
    ['status 2', { status: 2, location: [{ location: 'X' }] }],
    ['status "1" as text', { status: '1', location: [{ location: 'X' }] }],
    ['status 1 without a list', { status: 1 }],
  ])('a place reply with %s lists only the placeholder and stores no location', async (_, placeReply) => {
    const s = await welcome({ replies: { 'city_wise_location.php': placeReply } });
    await s.fill('#city', 'Kolkata');
    expect(options(s, 'location')).toEqual(['|Please Select Location']);
    expect(localStorage.getItem('location')).toBeNull();
  });

  it('a failed place request leaves the list as it was', async () => {
    const s = await welcome();
    await s.fill('#city', 'Howrah');
    // Changes the reply while the screen is running, so the first city succeeds and the second
    // fails.
    s.server.script({ 'city_wise_location.php': reply.fail() });
    await s.fill('#city', 'Kolkata');
    // These are still Howrah's places, although Kolkata is now the chosen city.
    expect(options(s, 'location')).toEqual(['|Please Select Location', 'Shibpur|Shibpur', 'Bally|Bally']);
    expect(s.messageText()).toBeNull();
  });

  it('drops the places of a city that is no longer chosen when its reply comes late', async () => {
    // Kolkata answers after 40 milliseconds and Howrah without that delay, so the replies come
    // back in the opposite order to the picks.
    const s = await welcome({
      replies: { 'city_wise_location.php': (r: RecordedRequest) => (r.fields.location === 'Kolkata' ? reply.delay(40, places(r)) : places(r)) },
    });
    const city = s.$('#city') as HTMLSelectElement;
    // The changes are dispatched by hand with no wait between them, so the second pick is made
    // while the first request is still open.
    city.value = 'Kolkata';
    city.dispatchEvent(new Event('change', { bubbles: true }));
    city.value = 'Howrah';
    city.dispatchEvent(new Event('change', { bubbles: true }));
    await s.settle();
    // Waits longer than the 40 milliseconds, so the late reply has arrived before the list is
    // read; without this the test could pass too early.
    await new Promise((r) => setTimeout(r, 60));
    await s.settle();
    // Both requests went out, so it is the late reply that was dropped and not the first request
    // that was skipped.
    expect(s.server.sent('city_wise_location.php')).toHaveLength(2);
    expect(options(s, 'location')).toEqual(['|Please Select Location', 'Shibpur|Shibpur', 'Bally|Bally']);
    expect(PLACES.Howrah).toContain(localStorage.getItem('location'));
  });

  it('a picked place is stored and opens the home screen in place of welcome', async () => {
    const s = await welcome();
    await s.fill('#city', 'Kolkata');
    await s.fill('#location', 'Salt Lake');
    expect(localStorage.getItem('location')).toBe('Salt Lake');
    expect(s.lastNavigation()).toMatchObject({ kind: 'replace', page: 'index' });
  });

  // The placeholder counts as a pick and lets the user through, but the empty text it stores does
  // not let the next start skip welcome.
  it('the location placeholder opens the home screen with "" stored, and the next start asks again', async () => {
    const s = await welcome();
    await s.fill('#city', 'Kolkata');
    await s.fill('#location', '');
    expect(localStorage.getItem('location')).toBe('');
    expect(s.lastNavigation()).toMatchObject({ kind: 'replace', page: 'index' });
    const again = await welcome({ persistent: { location: '' } });
    expect(again.navigations).toEqual([]);
    expect(again.$('#city')).not.toBeNull();
  });

  // The key is stored empty, so its presence alone marks a vendor. The same steps as in the test
  // before then lead nowhere.
  it('a vendor picking the location placeholder stays on welcome', async () => {
    const s = await welcome({ persistent: { vendor: '' } });
    await s.fill('#city', 'Kolkata');
    await s.fill('#location', '');
    expect(s.navigations).toEqual([]);
  });
});

describe('"Change location" in the side menu', () => {
  it('forgets the city and the location, keeps the sign-in and opens welcome', async () => {
    const signedIn = { login: '1', loginStatus: 'A', username: 'TVU1001', city: 'Kolkata', location: 'Salt Lake' };
    const s = await startScreen('index', { persistent: signedIn, replies: { ...HOME_VISIT, 'fetch_about.php': {} } });
    await s.tap('[data-tap="wel"]');
    // Null shows that city and location were removed, not emptied, while the username stays.
    expect([localStorage.getItem('city'), localStorage.getItem('location'), localStorage.getItem('username')]).toEqual([null, null, 'TVU1001']);
    // This one is an assign, not a replace, so the home screen stays in the history behind
    // welcome.
    expect(s.lastNavigation()).toMatchObject({ kind: 'assign', page: 'welcome' });
  });
});
