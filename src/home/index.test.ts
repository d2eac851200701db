/*
 * Runs the home screen from start-up to its lowest blocks against canned replies, and checks
 * requests, DOM, storage and navigation. The first group covers what happens before content: the
 * sign-in gate, the clearing of earlier browse choices, the header and the loader. The next groups
 * take the blocks one by one, mostly by replacing a single reply in the `HOME` table and reading
 * what the block drew or what a tap stored. The last two check the order of the device-ready
 * requests and the wrap-around of the carousels, for which the geometry is set by hand.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type PersistentSeed, type SessionSeed } from '../testing/screen';
import { allReplies, HOME, product, SIGNED_IN } from './testing/home-replies';

/**
 * Mixes keys that a new visit must drop with keys it must keep, the latter marked by the value
 * `kept`. `specialCategory` and `specialCategorys` differ by one letter and fall on opposite
 * sides, so a clearing by prefix would fail here.
 */
const BROWSE = {
  session: { category: '{"category_code":"c1"}', code: 'P1', specialCategory: 's', smartCart: '1', specialCategorys: 'kept', category_code: 'kept' },
  persistent: { fueltype: 'x', sort: 'price', categoryName: 'kept' },
};

/**
 * Signed in by default, as the screen otherwise goes to login and asks for no content; the test's
 * own keys and replies override the defaults.
 */
const home = (o: { replies?: ReplyTable; persistent?: PersistentSeed; session?: SessionSeed } = {}) =>
  startScreen('index', { persistent: { ...SIGNED_IN, ...o.persistent }, session: o.session, replies: { ...HOME, ...o.replies } });

/**
 * Folds runs of white space into one blank and gives an empty string for a missing element, so an
 * empty result does not prove that the element is there.
 */
const text = (selector: string): string => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const loaderUp = (): boolean => document.getElementById('app-loader') !== null;

describe('the home screen: start of a visit', () => {
  // A sign-in counts only when it is complete: the pending status `P` and an empty username are
  // turned away just like no sign-in at all.
  it.each([
    ['nobody signed in', {}],
    ['a pending account', { ...SIGNED_IN, loginStatus: 'P' }],
    ['a sign-in without a username', { ...SIGNED_IN, username: '' }],
  ])('with %s replaces itself with login, asks for no content and leaves the pop-up key alone', async (_, keys) => {
    const s = await startScreen('index', { persistent: keys, replies: HOME });
    expect(s.navigations).toEqual([expect.objectContaining({ kind: 'replace', page: 'login' })]);
    // Only endpoints of the `HOME` table are counted, so other start-up requests would not fail
    // this test.
    expect(s.server.requests.map((r) => r.endpoint).filter((e) => e in HOME)).toEqual([]);
    expect(sessionStorage.getItem('mm')).toBeNull();
    expect(loaderUp()).toBe(false);
  });

  it.each([
    ['signed in', SIGNED_IN],
    ['signed out', {}],
  ])('starts every visit (%s) without the earlier browse choices, and keeps the others', async (_, keys) => {
    await startScreen('index', { persistent: { ...keys, ...BROWSE.persistent }, session: BROWSE.session, replies: HOME });
    // Returns the names still present in the given store: an empty list means all were cleared,
    // and a length of two below means both were kept.
    const left = (store: Storage, names: string[]): string[] => names.filter((k) => store.getItem(k) !== null);
    expect(left(sessionStorage, ['category', 'code', 'specialCategory', 'smartCart'])).toEqual([]);
    expect(left(localStorage, ['fueltype', 'sort'])).toEqual([]);
    expect(left(sessionStorage, ['specialCategorys', 'category_code'])).toHaveLength(2);
    expect(localStorage.getItem('categoryName')).toBe('kept');
  });

  it('its header holds the menu button left of a read-only search box; the menu opens the side menu, the box opens search', async () => {
    const s = await home();
    const menu = s.$('.header [data-tap="openSideMenu"]')!;
    const search = s.$('.header input[name="search"]') as HTMLInputElement;
    expect(menu.getAttribute('aria-label')).toBe('Menu');
    // Compared without folding, so both blanks in the placeholder count.
    expect(search.placeholder).toBe('Search  Tavrel5');
    expect(search.readOnly).toBe(true);
    // The result is a bit mask, and the FOLLOWING bit is set when the search box comes after the
    // button in document order. The check is on the markup's order, not on pixels.
    expect(menu.compareDocumentPosition(search) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await s.tap(menu);
    expect(s.$('#slide-out')?.hidden).toBe(false);
    expect(s.$('.logout-link')?.hidden).toBe(false);
    expect(s.$('#slide-out .hideonlogin')?.hidden).toBe(true);
    await s.tap(search);
    expect(s.lastNavigation()?.page).toBe('search');
  });

  it('a signed-in visit asks for every block, the GETs by GET, and takes its one loader down', async () => {
    const s = await home();
    const method = (e: string): string[] => s.server.sent(e).map((r) => r.method);
    expect(method('fetch_banners.php')).toEqual(['GET']);
    expect(method('fetch_all_special_products.php')).toEqual(['GET']);
    // Two blocks use this endpoint: the device-ready grid by GET and the category strip by POST.
    // Sorting makes the check independent of which goes first.
    expect(method('fetch_all_home_categories.php').sort()).toEqual(['GET', 'POST']);
    expect(method('fetch_home_special_categories_and_products.php')).toEqual(['GET']);
    // The second argument of `expect` names the endpoint in the failure text, which the loop would
    // otherwise hide.
    for (const e of Object.keys(HOME)) expect(s.server.sent(e), e).not.toHaveLength(0);
    expect(loaderUp()).toBe(false);
    expect(s.messageText()).toBeNull();
  });

  it.each([
    ['every endpoint failing', reply.fail()],
    ['every endpoint answering HTTP 500', reply.http(500)],
    ['every endpoint answering text that is not JSON', reply.text('<html>oops</html>')],
  ])('with %s leaves no loader, no message, no dialog and the placeholder slide', async (_, answer) => {
    const s = await home({ replies: allReplies(answer) });
    expect(loaderUp()).toBe(false);
    expect(s.messageText()).toBeNull();
    // This covers both dialogs of the screen: without usable replies, neither the pop-up nor the
    // update dialog may open.
    expect(document.querySelector('dialog[open]')).toBeNull();
    // `d1.jpg` is the placeholder slide, which stays until a usable banner reply replaces it.
    expect(s.$('.banner img')?.getAttribute('src')).toMatch(/d1\.jpg$/);
    // Catches a missing value that was put into a template and came out as a word on the page.
    expect(text('.main-container')).not.toMatch(/undefined|null|NaN/);
  });

  it('a banner request still open leaves the loader to the home categories grid', async () => {
    // The banner request never answers here, so a loader that waited for it would still be up at
    // the next check.
    const s = await home({ replies: { 'fetch_banners.php': reply.hang() } });
    expect(loaderUp()).toBe(false);
    expect(s.$('.banner img')?.getAttribute('src')).toMatch(/d1\.jpg$/);
  });
});

describe('the home screen: the upper blocks', () => {
  it('the pop-up opens on the first visit of a run with a picture, and marks the run', async () => {
    const s = await home();
    const dialog = s.$('#modal12') as HTMLDialogElement;
    expect(dialog.open).toBe(true);
    expect(s.$('#setImg img')?.getAttribute('src')).toMatch(/\/img\/popup\.svg$/);
    expect(sessionStorage.getItem('mm')).toBe('1');
    await s.tap('#modal12 .modal-close');
    expect(dialog.open).toBe(false);
  });

  // The last column is the run's mark afterwards. A reply without a picture leaves it unset, so
  // such a reply does not use up the one showing of the run.
  it.each([
    ['a second visit of the run', { status: 1, img: 'popup.svg' }, { mm: '1' }, '1'],
    ['a reply without a picture', { status: 1, img: '' }, {}, null],
    ['a reply without img', { status: 1 }, {}, null],
  ])('the pop-up stays closed on %s', async (_, answer, sessionKeys, mm) => {
    const s = await home({ replies: { 'additional_banner.php': answer }, session: sessionKeys });
    expect((s.$('#modal12') as HTMLDialogElement).open).toBe(false);
    expect(sessionStorage.getItem('mm')).toBe(mm);
  });

  it('"Suggested for You": the first price after "Rs.", the whole price list and the first size on the add control', async () => {
    const s = await home();
    const tiles = [...document.querySelectorAll<HTMLElement>('.sp-product .suggest-tile')];
    expect(tiles).toHaveLength(2);
    expect(tiles[0]!.querySelector('.suggest-price')?.textContent).toBe('Rs.450');
    const add = tiles[0]!.querySelector<HTMLElement>('[data-tap="checkAndAddToCart"]')!;
    // Spreading the dataset into a plain object lets `toEqual` compare the whole set, so an extra
    // or missing attribute fails. The price stays the full list `450,1250` while the tile shows
    // its first entry, and `av_qt` keeps its underscore because only hyphens are turned into camel
    // case.
    expect({ ...add.dataset }).toEqual({
      tap: 'checkAndAddToCart', quantity: '1', code: 'S1', name: 'Seed Mix', price: '450,1250', size: '1kg', mrp: '500', gst: '12',
      av_qt: '20', img: expect.stringMatching(/\/img\/S1\.svg$/),
    });
    await s.tap(tiles[0]!.querySelector('img')!);
    expect(JSON.parse(sessionStorage.getItem('category')!)).toEqual({ product_code: 'S1', sub_category_code: 'all' });
  });

  it('"ADD TO CART" adds a buy-once line named by the size it is priced at, then reloads', async () => {
    const s = await home();
    await s.tap('.sp-product [data-tap="checkAndAddToCart"]');
    const lines = JSON.parse(localStorage.getItem('shopping-cart-items')!) as Record<string, unknown>[];
    // From the list `450,1250` the first price is taken together with the first size, `1kg`, and
    // stored as the number 450 rather than as text.
    expect(lines).toEqual([expect.objectContaining({ product_code: 'S1', product_size: '1kg', product_price: 450 })]);
    expect(s.lastNavigation()?.kind).toBe('reload');
  });

  it('the main slider keeps the "M" banners; one without a picture shows the placeholder and still opens its listing', async () => {
    const s = await home();
    const slides = [...document.querySelectorAll<HTMLElement>('.banner .banner-slide')];
    // The exact list fixes the order as well and would fail if a banner of another type slipped
    // in.
    expect(slides.map((sl) => sl.textContent?.trim())).toEqual(['Puppy packs', 'No picture']);
    const noPic = slides[1]!.querySelector<HTMLElement>('img')!;
    expect(noPic.getAttribute('src')).toMatch(/no_img\.png$/);
    // The missing picture is replaced by the placeholder image, but the tap data still names
    // banner 3.
    expect(noPic.dataset).toMatchObject({ tap: 'viewspecialbnrproduct', code: '3' });
    expect(s.$('.banner')?.classList.contains('carousel')).toBe(true);
    // One dot for each of the two slides.
    expect(document.querySelectorAll('.banner-dots .dot')).toHaveLength(2);
  });

  // In the first row the list does hold an "M" banner, but status 0 keeps it from being read, so
  // the one placeholder slide remains. In the second the reply is accepted and filtered down to
  // nothing, which clears the placeholder too.
  it.each([
    ['status 0 keeps the placeholder', { status: 0, value: [{ id: '1', type: 'M', banner: 'b.svg', banar_name: 'x' }] }, 1],
    ['no "M" banner empties the slider', { status: 1, value: [{ id: '2', type: 'S', banner: 'b.svg', banar_name: 'x' }] }, 0],
  ])('main slider: %s', async (_, answer, slides) => {
    await home({ replies: { 'fetch_banners.php': answer } });
    expect(document.querySelectorAll('.banner .banner-slide')).toHaveLength(slides);
    expect(loaderUp()).toBe(false);
  });

  it('stores, special groups, the 60% tiles and "Grab or gone" fill their blocks and open the listing', async () => {
    const s = await home();
    // `text()` folds blanks, so the exact spacing before the colon is not checked here; the test
    // of the `categories` screen does that.
    expect(text('.stores')).toBe('Salt Lake :CF-214');
    expect(text('.spec_pro .group-name')).toBe('For puppies');
    expect(document.querySelectorAll('.spec_pro .group-tile')).toHaveLength(2);
    expect(text('.catelog_pro')).toBe('Oatmeal Pet Shampoo');
    await s.tap('.catelog_pro .catelog-name');
    expect(JSON.parse(sessionStorage.getItem('category')!)).toEqual({ category_name: 'Oatmeal Pet Shampoo', product_code: 'C1', sub_category_code: 'all' });
    // The arrow leads to a category, so the choice holds a `category_code`, whereas the tile
    // tapped before it stored a `product_code`.
    await s.tap('.feature_cat .feature-arrow');
    expect(JSON.parse(sessionStorage.getItem('category')!)).toEqual({ category_code: '1', category_name: 'Dog Dry Food', sub_category_code: 'all' });
    expect(s.lastNavigation()?.page).toBe('product');
  });

  it('the blocks without a place are asked for and not shown; lists missing from replies leave empty blocks', async () => {
    const s = await home({ replies: { 'fetch_special_products1.php': { status: 1 }, 'fetch_catelog_pro.php': { status: 1 } } });
    // Exactly one request each: these are sent although the layout has no container for their
    // content.
    for (const e of ['member_banner.php', 'fetch_msg.php', '60off.php', 'fetch_special_cat_products.php']) expect(s.server.sent(e), e).toHaveLength(1);
    // With no `.home-categories` or `.services_list` on the page, the device-ready fills have no
    // target and must pass without an error.
    expect(document.querySelector('.member, .msg, .off, .services_list, .home-categories, .special-cat-products')).toBeNull();
    expect(text('.main-container')).not.toContain('Free delivery today');
    // If the container itself were missing, `children` would be undefined and the length check
    // would fail, so this proves that it is present and empty.
    expect(s.$('.spec_pro')?.children).toHaveLength(0);
    expect(s.$('.catelog_pro .catelog-grid')?.children).toHaveLength(0);
  });

  it('the combo offers stand after "Grab or gone", and no member banner or notice line is shown', async () => {
    const s = await home({ replies: { 'fetch_home_combo_offers.php': { status: 1, combos: [{ code: 'CMB01', name: 'Puppy Starter' }] } } });
    const block = s.$('.combo-offers')!;
    // `showComboOffers` sets `hidden` to whether the list is empty; one combo makes that false.
    expect(block.hidden).toBe(false);
    expect(text('.combo-offers .combo-tiles')).toBe('Puppy Starter Combo Offers');
    // This and the next check pin the block between `.feature_cat` and the special-category
    // headings in document order.
    expect(s.$('.feature_cat')!.compareDocumentPosition(block) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(block.compareDocumentPosition(s.$('.special-categories-banner')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(document.querySelector('.member, .msg')).toBeNull();
  });

  it('server texts are set as text', async () => {
    await home({ replies: { 'fetch_all_special_products.php': [product('S9', '<img src=x onerror=alert(1)>')] } });
    // The element would be found if the product name had been parsed as HTML; the next check
    // expects the same characters as visible text.
    expect(document.querySelector('.sp-product img[src="x"]')).toBeNull();
    expect(text('.sp-product .suggest-name')).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('the home screen: the category strip and headings', () => {
  it('the strip reads the list whatever the status; a tap on the name hands over the whole name', async () => {
    // Status 0 with a list tells the strip apart from the grid: `loadCategoryStrip` does not look
    // at the status, while `startDeviceContent` stops on it.
    const s = await home({ replies: { 'fetch_all_home_categories.php': { status: 0, value: [{ category_code: '1', name: 'Dog Supplies', photo_link: 'd.svg' }] } } });
    const item = s.$('.cat_banner [data-tap="showSubCategories"]')!;
    expect(item.dataset).toMatchObject({ code: '1', name: 'Dog Supplies' });
    await s.tap(item.querySelector('.strip-name')!);
    expect(s.lastNavigation()?.page).toBe('sub-categories');
    // The code goes to sessionStorage and the name to localStorage, the same two keys that
    // `loadSubCategories` reads on the next page.
    expect([sessionStorage.getItem('category_code'), localStorage.getItem('categoryName')]).toEqual(['1', 'Dog Supplies']);
  });

  it('the special-category headings are plain headings; an empty list leaves the container empty', async () => {
    await home();
    expect(text('.special-categories-banner')).toBe('Pet care services');
    await home({ replies: { 'fetch_special_categories_banners_only.php': { status: 1, banners: [] } } });
    // `children` counts elements only, so comment nodes that lit-html leaves in the container do
    // not matter.
    expect(document.querySelector('.special-categories-banner')?.children).toHaveLength(0);
  });
});

describe('the home screen: what goes at the device-ready event', () => {
  it('asks for the combo offers with the device-ready requests, after the categories grid and the special products', async () => {
    const s = await home({ replies: { 'fetch_home_combo_offers.php': { status: 1, combos: [{ code: 'CMB01', name: 'Puppy Starter' }] } } });
    // the grid's GET goes only at the device-ready event
    const order = s.server.requests.map((r) => `${r.method} ${r.endpoint}`).filter((e) => /^GET (fetch_all_home_categories|fetch_home_)/.test(e));
    // The filter keeps GET requests, which drops the strip's POST to the same endpoint; what
    // remains is compared in the order of sending, so swapping two of them fails.
    expect(order).toEqual([
      'GET fetch_all_home_categories.php',
      'GET fetch_home_special_categories_and_products.php',
      'GET fetch_home_combo_offers.php',
    ]);
    expect(text('.combo-offers .combo-tiles')).toBe('Puppy Starter Combo Offers');
  });
});

describe('the home screen: endless carousels', () => {
  const STORES = [1, 2, 3].map((i) => ({ name: `Store ${i}`, photo_link: `s${i}.svg`, address: `Road ${i}` }));

  /** Lays the track out as a phone would: `width` in view, `items` of 100 px side by side, scrolled to `left`. */
  function layOut(track: HTMLElement, left: number): number[] {
    // Each item is given a left edge 100 px after the one before it, so three stores start at 0,
    // 100 and 200. The properties must be configurable because the same track is laid out several
    // times, and redefining a fixed property throws.
    const items = [...track.children] as HTMLElement[];
    items.forEach((item, i) => Object.defineProperty(item, 'offsetLeft', { configurable: true, value: i * 100 }));
    Object.defineProperties(track, {
      offsetLeft: { configurable: true, value: 0 },
      clientWidth: { configurable: true, value: 150 },
      scrollWidth: { configurable: true, value: items.length * 100 },
      scrollLeft: { configurable: true, value: left },
    });
    // The array is returned before any scrolling is asked for and filled by the stubbed `scrollTo`
    // later, so callers read it after the swipe. A call without `left` would be recorded as -1.
    const asked: number[] = [];
    track.scrollTo = ((o: ScrollToOptions) => asked.push(o.left ?? -1)) as typeof track.scrollTo;
    return asked;
  }
  // A swipe from 200 to 100 moves the finger left and asks for the next item; from 100 to 200 it
  // asks for the one before.
  function swipe(track: HTMLElement, from: number, to: number): void {
    const touch = (type: string, x: number, list: 'touches' | 'changedTouches'): Event => {
      // A plain event with the touch list defined on it serves as a touch event; `touchstart`
      // carries `touches` and `touchend` carries `changedTouches`, as the finger is no longer down
      // by then.
      const ev = new Event(type, { bubbles: true });
      Object.defineProperty(ev, list, { value: [{ clientX: x }] });
      return ev;
    };
    track.dispatchEvent(touch('touchstart', from, 'touches'));
    track.dispatchEvent(touch('touchend', to, 'changedTouches'));
  }

  it.each([
    ['stores', '.stores'],
    ['main banners', '.banner'],
  ])('the %s go on from the last to the first, and back from the first to the last', async (_, selector) => {
    await home({ replies: { 'fetch_stores.php': STORES } });
    const track = document.querySelector<HTMLElement>(selector)!;
    // With a single item the first and the last would be the same, and a wrap could not be told
    // from standing still.
    expect(track.children.length).toBeGreaterThanOrEqual(2);
    // The left edge of the last item: 200 for three stores.
    const last = (track.children.length - 1) * 100;
    // The furthest the track can scroll, its full width less the 150 px in view: 300 - 150 = 150
    // for three stores. It is less than the last item's own left edge, so the end is reached
    // before that item touches the left side.
    const end = track.children.length * 100 - 150;
    let asked = layOut(track, end);
    swipe(track, 200, 100);
    expect(asked).toEqual([0]);
    // At position 0 a swipe back asks for the last item's edge, and a fresh array is taken so that
    // the earlier wrap is not counted again.
    asked = layOut(track, 0);
    swipe(track, 100, 200);
    expect(asked).toEqual([last]);
    // in the middle the scroll itself moves: nothing wraps, nor at the end on a swipe back or a tap
    asked = layOut(track, end / 2);
    // For three stores the track stands at 75, between 0 and 150, so neither end is reached and
    // the carousel must not ask for a jump.
    swipe(track, 200, 100);
    asked.push(...layOut(track, end));
    swipe(track, 100, 200);
    swipe(track, 100, 110);
    expect(asked).toEqual([]);
  });
});
