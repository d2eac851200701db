import { describe, expect, it } from 'vitest';
import { startScreen } from '../testing/screen';

const SIGNED_IN = {
  login: '1',
  loginStatus: 'A',
  username: 'TVU1001',
  membership_id: '',
  userDetails: JSON.stringify({ username: 'TVU1001', name: 'Asha Menon', phone: '9830000001' }),
};
const BROWSE = {
  session: { category: '{"category_code":"c1"}', code: 'P1', specialCategory: 's', smartCart: '1', specialCategorys: 'kept', category_code: 'kept' },
  persistent: { fueltype: 'x', sort: 'price', categoryName: 'kept' },
};

describe('the home screen', () => {
  it.each([
    ['nobody signed in', {}],
    ['a pending account', { ...SIGNED_IN, loginStatus: 'P' }],
    ['a sign-in without a username', { ...SIGNED_IN, username: '' }],
  ])('with %s replaces itself with login', async (_, keys) => {
    const s = await startScreen('index', { persistent: keys });
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'login' })]);
  });

  it('a signed-in visit stays, greets the user by name and shows the signed-in menu entries', async () => {
    const s = await startScreen('index', { persistent: SIGNED_IN });
    expect(s.navigations).toEqual([]);
    expect(s.$('#home-welcome')?.hidden).toBe(false);
    expect(s.$('#home-welcome')?.textContent).toBe('Welcome back, Asha Menon!');
    expect(s.$('.logout-link')?.hidden).toBe(false);
    expect(s.$('#slide-out .hideonlogin')?.hidden).toBe(true);
  });

  it.each([
    ['signed in', SIGNED_IN],
    ['signed out', {}],
  ])('starts every visit (%s) without the earlier browse choices, and keeps the others', async (_, keys) => {
    await startScreen('index', { persistent: { ...keys, ...BROWSE.persistent }, session: BROWSE.session });
    const left = (store: Storage, names: string[]): string[] => names.filter((k) => store.getItem(k) !== null);
    expect(left(sessionStorage, ['category', 'code', 'specialCategory', 'smartCart'])).toEqual([]);
    expect(left(localStorage, ['fueltype', 'sort'])).toEqual([]);
    expect(left(sessionStorage, ['specialCategorys', 'category_code'])).toHaveLength(2);
    expect(localStorage.getItem('categoryName')).toBe('kept');
  });

  it('its header holds the menu button left of a read-only search box; the menu opens the side menu', async () => {
    const s = await startScreen('index', { persistent: SIGNED_IN });
    const menu = s.$('.header [data-tap="openSideMenu"]')!;
    const search = s.$('.header input[name="search"]') as HTMLInputElement;
    expect(menu.getAttribute('aria-label')).toBe('Menu');
    expect(search.placeholder).toBe('Search  Tavrel5');
    expect(search.readOnly).toBe(true);
    expect(menu.compareDocumentPosition(search) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await s.tap(menu);
    expect(s.$('#slide-out')?.hidden).toBe(false);
  });
});
