/*
 * Starts the home screen as a signed-in user and checks the three things `startHeader` sets going:
 * the address chooser, the Recently Viewed strip and the version check. Each test swaps the reply
 * of one endpoint and reads the result from the DOM, from storage or from the recorded requests.
 * Failed requests are expected to stay silent here, unlike on the category pages, where they raise
 * a message.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type PersistentSeed } from '../testing/screen';
import { HOME, SIGNED_IN } from './testing/home-replies';

/**
 * The test's own keys and replies are spread last, so they win over the signed-in defaults. The
 * sign-in is needed because `loadAddressChooser` returns at once without one.
 */
const home = (o: { replies?: ReplyTable; persistent?: PersistentSeed } = {}) =>
  startScreen('index', { persistent: { ...SIGNED_IN, ...o.persistent }, replies: { ...HOME, ...o.replies } });
/**
 * Gives value, label and selected state per option, in list order.
 */
const options = (): [string, string, boolean][] =>
  [...(document.getElementById('locate') as HTMLSelectElement).options].map((o) => [o.value, o.textContent ?? '', o.selected]);

describe('the home header address chooser', () => {
  it('posts the stored phone and preselects the stored address', async () => {
    const s = await home({ persistent: { hdrloc: '9' } });
    expect(s.server.sent('fetch_address.php')[0]?.fields).toEqual({ phone: '9830000001' });
    expect(options()).toEqual([['5', '12 Lake Road', false], ['9', '4 Park Street', true]]);
  });

  // With `7` stored and just id `5` listed there is no match, so the first option is selected
  // while the stored `7` stays as it was.
  it.each([
    ['an address no longer listed: the first is chosen and the key stays', [{ id: '5', address: 'A' }], '7', [['5', 'A', true]]],
    ['status 2: the single entry "add address"', { status: 2 }, '', [['', 'add address', true]]],
    ['status 0: an empty chooser', { status: 0 }, '', []],
    ['a failed request: an empty chooser', reply.fail(), '', []],
  ])('%s', async (_, answer, hdrloc, expected) => {
    // An empty `hdrloc` column seeds no key at all, which is why the storage check below expects
    // null in those rows.
    const s = await home({ replies: { 'fetch_address.php': answer }, persistent: hdrloc ? { hdrloc } : {} });
    expect(options()).toEqual(expected);
    expect(localStorage.getItem('hdrloc')).toBe(hdrloc || null);
    expect(s.messageText()).toBeNull();
  });

  it('labels are set as text; a change stores the chosen id as hdrloc', async () => {
    // No address is stored here, so the first one is preselected and picking `9` is a real change.
    const s = await home({ replies: { 'fetch_address.php': [{ id: '5', address: '<b>A</b>' }, { id: '9', address: 'B' }] } });
    expect(options()[0]?.[1]).toBe('<b>A</b>');
    await s.fill('#locate', '9');
    expect(localStorage.getItem('hdrloc')).toBe('9');
  });
});

describe('the Recently Viewed strip', () => {
  it('posts the username; the picture hands over the name, the caption only the product code', async () => {
    const s = await home();
    expect(s.server.sent('fetch_recent_view_products.php')[0]?.fields).toEqual({ username: 'TVU1001' });
    // The caption's link carries no `data-name`, so the stored choice has no `category_name`; the
    // picture's link does carry it.
    await s.tap('.recents .recent-name');
    expect(JSON.parse(sessionStorage.getItem('category')!)).toEqual({ product_code: 'R1', sub_category_code: 'all' });
    await s.tap('.recents .recent-pic');
    expect(JSON.parse(sessionStorage.getItem('category')!)).toEqual({ category_name: 'Fish Flakes', product_code: 'R1', sub_category_code: 'all' });
  });

  it.each([
    ['an empty list', { status: 1, value: [] }],
    ['a failed request', reply.fail()],
  ])('%s leaves the heading over an empty strip', async (_, answer) => {
    await home({ replies: { 'fetch_recent_view_products.php': answer } });
    expect(document.querySelector('.recents .recent-tile')).toBeNull();
    // The heading is the strip's preceding sibling, outside the container that gets filled, so an
    // empty strip cannot remove it.
    expect(document.querySelector('.recents')?.previousElementSibling?.textContent).toBe('Recently Viewed');
  });
});

describe('the app-version check', () => {
  // Null as long as no dialog has been built, which the table below counts as not open.
  const dialog = (): HTMLDialogElement | null => document.querySelector('dialog.update-dialog');

  // The check is strict inequality, not an ordering: `0.9` and `1.0.0` with a trailing blank both
  // differ from `1.0.0`, and a missing field is undefined, which differs too. Where no JSON reply
  // arrives nothing is compared.
  it.each([
    ['a newer version', { app_version: '1.0.1' }, true],
    ['an older version', { app_version: '0.9' }, true],
    ['no version in the reply', { status: 1 }, true],
    ['the same version as a number-like text with a blank', { app_version: '1.0.0 ' }, true],
    ['exactly this version', { app_version: '1.0.0' }, false],
    ['a reply that is not JSON', reply.text('1.0.1'), false],
    ['a failed request', reply.fail(), false],
  ])('%s → update dialog: %s', async (_, answer, shown) => {
    await home({ replies: { 'check_app_version.php': answer } });
    expect(dialog()?.open ?? false).toBe(shown);
  });

  it('shows its texts; "Update" closes it and opens the store listing outside the app; "Not Now" only closes', async () => {
    // Set before the screen starts, since `header.ts` takes the link from the config as an import.
    vi.stubEnv('VITE_STORE_LINK', 'https://store.example/app?id=tavrel5');
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const s = await home({ replies: { 'check_app_version.php': { app_version: '1.0.1' } } });
    expect(dialog()?.querySelector('.update-title')?.textContent).toBe('Update Avaliable');
    expect(dialog()?.querySelector('.update-text')?.textContent).toBe('There is a newer verison of Tavrel5 avaliable.Update Now?');
    // neither the back key (cancel) nor a tap beside it closes it
    const cancel = new Event('cancel', { cancelable: true });
    // The event has to be cancelable, or `defaultPrevented` would stay false even when the handler
    // refuses it.
    dialog()!.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    // A tap beside a modal dialog has the dialog element itself as its target, so this stands for
    // a tap on the backdrop.
    await s.tap(dialog()!);
    expect(dialog()?.open).toBe(true);
    await s.tap('.update-yes');
    expect(dialog()?.open).toBe(false);
    expect(open).toHaveBeenCalledWith('https://store.example/app?id=tavrel5', '_blank', 'noopener');
    expect(s.navigations).toEqual([]);

    const again = await home({ replies: { 'check_app_version.php': { app_version: '2.0' } } });
    await again.tap('.update-no');
    expect(dialog()?.open).toBe(false);
    // The spy still counts the "Update" tap of the first screen, so one call in total means that
    // "Not Now" opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
    vi.unstubAllEnvs();
  });
});
