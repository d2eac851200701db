/*
 * Opens the three category pages through `startScreen` with canned replies and checks what they
 * send, draw and store. The seeded storage stands in for the page before: its keys become the
 * posted code and the shown name. A tap on a drawn row or tile is then followed to the `category`
 * key in sessionStorage, which is the hand-over to the listing. For `categories` the failing,
 * empty and list-less replies are also told apart by the container's `hide` class, the message and
 * the loader.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen } from '../testing/screen';

/**
 * The picture name follows from the code, so `cat('1', …)` carries `1.svg`, which the `src` check
 * on the first tile relies on.
 */
const cat = (code: string, name: string): Record<string, string> => ({ category_code: code, name, photo_link: `${code}.svg` });
/**
 * Five entries are one more than a line of four holds, and the names with "&" must come through
 * unchanged in both attribute and caption.
 */
const FIVE = [cat('1', 'Dog Supplies'), cat('2', 'Cat Supplies'), cat('3', 'Toys'), cat('4', 'Bird & Fish'), cat('5', 'Grooming & Care')];
const STORES = [{ name: 'Salt Lake', photo_link: 's.svg', address: 'CF-214, Kolkata' }];
/** the side menu's category tree, asked at the device start of the screen */
const TREE = { status: 1, categories: [{ name: 'Dog Supplies', category_code: '1', child: [{ name: 'Dog Dry Food', category_code: '11' }] }] };

/**
 * Looked up afresh at each call, because the loader is told by its element being in the document
 * at that moment.
 */
const loaderUp = (): boolean => document.getElementById('app-loader') !== null;
const box = (): HTMLElement => document.querySelector<HTMLElement>('.home-categories')!;

describe('the category screens', () => {
  it('categories: a grid of four to a line whose picture and caption carry the code and whole name, and the stores', async () => {
    const s = await startScreen('categories', {
      replies: { 'fetch_all_home_categories.php': { status: 1, value: FIVE }, 'fetch_stores.php': STORES, 'fetch_categories_tree.php': TREE },
    });
    // Comparing the whole list of methods also proves that the request went out once.
    expect(s.server.sent('fetch_all_home_categories.php').map((r) => r.method)).toEqual(['GET']);
    expect(s.server.sent('fetch_stores.php')[0]?.method).toBe('POST');
    expect(box().classList.contains('hide')).toBe(false);
    // The child selector accepts tiles directly under the grid, so the tap data sits on the link
    // around both picture and caption.
    const tiles = [...box().querySelectorAll<HTMLElement>('.category-grid > [data-tap="showSubCategories"]')];
    expect(tiles.map((t) => [t.dataset.code, t.dataset.name, t.textContent?.trim()])).toEqual(FIVE.map((c) => [c.category_code, c.name, c.name]));
    expect(tiles[0]!.querySelector('img')?.getAttribute('src')).toMatch(/\/img\/1\.svg$/);
    // The two blanks before the colon come from the `'  :'` that `categories.ts` passes to
    // `loadStores`.
    expect(s.$('.stores')?.textContent?.trim()).toBe('Salt Lake  :CF-214, Kolkata');
    expect(s.$('.stores')?.classList.contains('carousel')).toBe(true);
    expect(loaderUp()).toBe(false);
  });

  // The last two columns are whether the container keeps `hide` and which message shows. An empty
  // array still passes `Array.isArray` and reveals an empty grid, while a missing `value` ends in
  // the message.
  it.each([
    ['status 1 with an empty list: an empty grid, no message', { status: 1, value: [] }, false, null],
    ['status 0: nothing shown, no message', { status: 0 }, true, null],
    ['status 1 without a list: the generic message', { status: 1 }, true, 'Something went wrong. Please try again.'],
    ['a failed request: the generic message', reply.fail(), true, 'Something went wrong. Please try again.'],
    ['an HTTP error: the generic message', reply.http(500), true, 'Something went wrong. Please try again.'],
  ])('categories, %s; the loader goes', async (_, answer, hidden, text) => {
    // The stores request fails in each row, yet the first two rows expect no message, so a message
    // here belongs to the category list.
    const s = await startScreen('categories', {
      replies: { 'fetch_all_home_categories.php': answer, 'fetch_stores.php': reply.fail(), 'fetch_categories_tree.php': TREE },
    });
    expect(box().classList.contains('hide')).toBe(hidden);
    expect(s.messageText()).toBe(text);
    expect(loaderUp()).toBe(false);
    // a failed stores request still sets the carousel up
    expect(s.$('.stores')?.classList.contains('carousel')).toBe(true);
  });

  it('sub-categories: title, the stored name as text, the code posted, and rows that open the listing with the whole name', async () => {
    const s = await startScreen('sub-categories', {
      persistent: { categoryName: '<b>Dog</b> Supplies' },
      session: { category_code: '1' },
      replies: { 'fetch_sub_category.php': { status: 1, value: [cat('11', 'Dog Dry Food'), cat('12', 'Dog Treats')] } },
    });
    expect(s.$('.header .navbar-title')?.textContent).toBe('Sub Categories');
    expect(s.$('.subname')?.textContent).toBe('<b>Dog</b> Supplies');
    // A `b` element would exist if the stored name had been parsed as HTML.
    expect(s.$('.subname b')).toBeNull();
    expect(s.server.sent('fetch_sub_category.php')[0]).toMatchObject({ method: 'POST', fields: { code: '1' } });
    const rows = [...document.querySelectorAll<HTMLElement>('.sub-row')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Dog Dry Food', 'Dog Treats']);
    // The tap lands on the inner caption, which has no data of its own; code and name come from
    // the row around it.
    await s.tap(rows[0]!.querySelector('.sub-name')!);
    expect(s.lastNavigation()?.page).toBe('product');
    expect(JSON.parse(sessionStorage.getItem('category')!)).toEqual({ category_code: '11', category_name: 'Dog Dry Food', sub_category_code: 'all' });
  });

  it('sub-categories without the hand-over keys posts an empty code and shows an empty name; the title stands when the request fails', async () => {
    const s = await startScreen('sub-categories', { replies: { 'fetch_sub_category.php': reply.fail() } });
    expect(s.server.sent('fetch_sub_category.php')[0]?.fields).toEqual({ code: '' });
    expect(s.$('.subname')?.textContent).toBe('');
    // The title is written before the request is sent, so a failure cannot take it away.
    expect(s.$('.header .navbar-title')?.textContent).toBe('Sub Categories');
    expect(s.messageText()).toBe('Something went wrong. Please try again.');
    expect(box().classList.contains('hide')).toBe(true);
  });

  it('sub-sub-categories: posts the stored sub-category; a tap on a picture opens the listing', async () => {
    const three = [cat('121', 'Dental Chews'), cat('122', 'Training Biscuits'), cat('123', 'Jerky Strips')];
    const s = await startScreen('sub-sub-categories', {
      session: { sub_category_code: '12' },
      replies: { 'fetch_sub_sub_category.php': { status: 1, value: three } },
    });
    expect(s.server.sent('fetch_sub_sub_category.php')[0]?.fields).toEqual({ code: '12' });
    const grid = s.$('.subsub-grid')!;
    expect(grid.children).toHaveLength(3);
    // Index 1 is the second record, hence code 122 in the stored choice.
    await s.tap(grid.children[1]!.querySelector('img')!);
    expect(JSON.parse(sessionStorage.getItem('category')!)).toMatchObject({ category_code: '122', category_name: 'Training Biscuits' });
  });
});
