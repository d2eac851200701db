/*
 * Drives the side menu through a started `categories` screen: a faked tree reply goes in, taps go
 * to the panel's links, and the outcome is read from the panel's DOM, the `category` session
 * record and the recorded navigations. A case calls `menu` before it looks up a link, since the
 * links exist only once the tree is drawn. Replies that cannot be used must leave the panel empty,
 * and the log tells a broken reply from a plain refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen } from '../testing/screen';

/**
 * A filled `child` list and an empty one both make parents, an absent one makes a leaf. Codes come
 * as the number 4 and as the string '12'; the records expected below hold text either way.
 */
const TREE = {
  status: 1,
  categories: [
    { name: 'Dog', category_code: 4, child: [{ name: 'Dry Food', category_code: 31 }, { name: 'Treats', category_code: 32 }] },
    { name: 'Cat Food', category_code: '12' },
    { name: 'Birds', category_code: '7', child: [] },
  ],
};

const panel = (): HTMLElement => document.getElementById('mySidenav')!;
/**
 * Matches part of the text because a parent's link also holds its plus sign, so Dog reads "Dog+".
 * The child combinator keeps sub-list links out, while leaves carry the same class and are found
 * too.
 */
const parentLink = (name: string): HTMLElement =>
  [...panel().querySelectorAll<HTMLElement>('.dropdown-submenu > a.test')].find((a) => a.textContent?.includes(name))!;
const OTHERS = { 'fetch_all_home_categories.php': { status: 0 }, 'fetch_stores.php': [] };
const menu = (tree: unknown): ReturnType<typeof startScreen> =>
  startScreen('categories', { replies: { ...OTHERS, 'fetch_categories_tree.php': tree } });
const category = (): unknown => JSON.parse(sessionStorage.getItem('category') ?? 'null');

describe('the category side menu', () => {
  it('is closed at start; "Shop by Category" opens it to 264 px and the close entry closes it', async () => {
    const s = await menu(TREE);
    expect(panel().style.width).toBe('');
    await s.tap('[data-tap="openNav"]');
    expect(panel().style.width).toBe('264px');
    const close = panel().querySelector<HTMLElement>('.closebtn a')!;
    expect([...close.querySelectorAll('.sidenav-lines > span')].map((l) => l.textContent)).toEqual(['Main Menu', 'Shop By Category']);
    await s.tap(close);
    // `closeNav` writes an inline 0px, so a closed panel differs from an untouched one, whose
    // inline width is empty.
    expect(panel().style.width).toBe('0px');
    await s.tap('[data-tap="openNav"]');
    expect(panel().style.width).toBe('264px');
  });

  it('builds the tree once by GET; a parent toggles its sub-list and opens nothing', async () => {
    const s = await menu(TREE);
    expect(s.server.sent('fetch_categories_tree.php').map((r) => r.method)).toEqual(['GET']);
    const dog = parentLink('Dog');
    const list = dog.nextElementSibling as HTMLElement;
    expect(dog.querySelector('.sidenav-plus')?.textContent).toBe('+');
    expect(list.hidden).toBe(true);
    expect([...list.querySelectorAll('a')].map((a) => a.textContent)).toEqual(['Dry Food', 'Treats']);
    await s.tap(dog);
    expect(list.hidden).toBe(false);
    await s.tap(dog);
    expect(list.hidden).toBe(true);
    expect(s.navigations).toEqual([]);
  });

  it('an empty child list is a parent: plus icon, empty sub-list, no listing', async () => {
    const s = await menu(TREE);
    const birds = parentLink('Birds');
    expect(birds.querySelector('.sidenav-plus')).not.toBeNull();
    await s.tap(birds);
    // An empty array is truthy, so `entry` takes the parent branch and the toggle still has a list
    // to unhide.
    expect((birds.nextElementSibling as HTMLElement).hidden).toBe(false);
    expect(birds.nextElementSibling?.children).toHaveLength(0);
    expect(s.navigations).toEqual([]);
    expect(category()).toBeNull();
  });

  // The links are functions because this table is evaluated before a screen has started, when
  // there is no panel to search.
  it.each([
    ['a leaf', () => parentLink('Cat Food'), { category_code: '12', category_name: 'Cat Food', sub_category_code: 'all', sub_category_name: 'All' }],
    [
      'a sub-category',
      () => panel().querySelector<HTMLElement>('.dropdown-menu a')!,
      { category_code: '4', category_name: 'Dog', sub_category_code: '31', sub_category_name: 'Dry Food' },
    ],
  ])('%s opens the listing with its record, once', async (_, link, record) => {
    const s = await menu(TREE);
    // Spied after the start, so writes made while the screen starts are not counted. The prototype
    // serves both local and session storage, hence the filter by key.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    await s.tap(link());
    // the tap runs the entry's operation once: one record written, one navigation
    expect(writes.mock.calls.filter(([key]) => key === 'category')).toHaveLength(1);
    writes.mockRestore();
    expect(category()).toEqual(record);
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'assign', page: 'product' })]);
  });

  it.each([
    ['a failed request', reply.fail()],
    ['categories that is not a list', { status: 1, categories: { name: 'Dog' } }],
    ['a child that is not a list', { status: 1, categories: [{ name: 'Dog', category_code: 4, child: 'x' }] }],
  ])('%s leaves the panel as it was and only logs', async (_, answer) => {
    const s = await menu(answer);
    // `readTree` throws before `replaceChildren` runs, and a failed request returns earlier still,
    // so neither touches the panel.
    expect(panel().children).toHaveLength(0);
    expect(s.messageText()).toBeNull();
    expect(s.logs.join('\n')).toMatch(/categor/i);
  });

  it('a status other than 1 builds nothing', async () => {
    const s = await menu({ status: 0, categories: TREE.categories });
    expect(panel().children).toHaveLength(0);
    // A refused status skips the drawing without an error, even though the categories sent with it
    // are well formed.
    expect(s.logs.filter((l) => /categor/i.test(l))).toEqual([]);
  });

  it('a screen without the panel sends no tree request', async () => {
    const s = await startScreen('sub-categories', { replies: { 'fetch_sub_category.php': { status: 0 } } });
    expect(s.server.sent('fetch_categories_tree.php')).toEqual([]);
  });
});
