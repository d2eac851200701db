/*
 * Checks the home and categories screens: how their blocks fill, where their links lead, and how
 * they behave when replies fail, come late or bring nothing. Replies are scripted, or requests
 * held back, before the screen is opened, because the blocks ask for their data as soon as it
 * starts. The chosen category passes to the listing through sessionStorage, which `category` reads
 * back. The last group measures positions and heights to make sure that late replies do not shift
 * the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, on, signIn } from './fixtures';

const NON_MEMBER = '9830000002';
const signedIn = { login: '1', loginStatus: 'A', username: 'TVU1002', membership_id: '', location: 'Salt Lake', city: 'Kolkata' };
/**
 * Seeded into sessionStorage by tests in which the pop-up picture should not come up and cover the
 * screen.
 */
const seenPopup = { mm: '1' };

/**
 * A missing entry comes back as null instead of raising an error in the page, so a failed
 * expectation shows plainly that nothing was stored.
 */
const category = (page: Page): Promise<unknown> => page.evaluate(() => JSON.parse(sessionStorage.getItem('category') ?? 'null'));

test.describe('the home screen', () => {
  test('sign in → the sections → a category → its sub-category → the listing', async ({ page, app, shop }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    shop.script('additional_banner.php', { body: { status: 1, img: 'popup-offer.svg' } });
    // City and location are seeded but no sign-in, so opening the home screen leads to the login
    // screen, where signIn begins.
    await app.seed({ persistent: { location: 'Salt Lake', city: 'Kolkata' } });
    await app.open('index');
    await signIn(page, app, shop, NON_MEMBER);
    // the first visit of the run with a pop-up picture shows it; its close icon closes it
    const popup = page.locator('#modal12');
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();

    await expect(page.locator('.laptops .section-title')).toHaveText('Best Sellers');
    await expect(page.locator('.laptops .section-tile')).toHaveCount(6);
    // A section without products has to stay empty, with no heading left standing above nothing.
    await expect(page.locator('.laptops1')).toBeEmpty();
    await expect(page.locator('.sp-product .suggest-tile').first()).toBeVisible();
    await expect(page.locator('.banner .banner-slide')).toHaveCount(2);
    await expect(page.locator('.specialcategory-banner-image [data-code]')).toHaveCount(1);
    // the customer's recently viewed product, and the header's address chooser filled but never shown
    await expect(page.locator('.recents .recent-name')).toHaveText(['Chicken & Rice Dog Food']);
    await expect(page.locator('#locate option')).toHaveText(['add address']);
    await expect(page.locator('#locate')).toBeHidden();
    await expect(page.locator('#app-loader')).toHaveCount(0);

    await page.locator('.cat_banner .strip-item', { hasText: 'Dog Food' }).locator('.strip-name').click();
    await on(page, app, 'sub-categories');
    await expect(page.locator('.header .navbar-title')).toHaveText('Sub Categories');
    await expect(page.locator('.subname')).toHaveText('Dog Food');
    await page.locator('.sub-row', { hasText: 'Dry Food' }).click();
    await on(page, app, 'product');
    // Chosen on the sub-category screen, the sub-category takes the category's place: code 11 and
    // its own name, with `all` below it. The side menu of the categories screen stores the same
    // kind of choice differently, with the parent as category.
    expect(await category(page)).toEqual({ category_code: '11', category_name: 'Dry Food', sub_category_code: 'all' });
    expect(errors).toEqual([]);
  });

  test('"View All" of a section opens its special group', async ({ page, app }) => {
    await app.seed({ persistent: signedIn, session: seenPopup });
    await app.open('index');
    await page.locator('.laptops2').getByRole('link', { name: 'View All' }).click();
    await on(page, app, 'special-feature-product');
    // sessionStorage returns text, so the group number is compared as a string.
    expect(await page.evaluate(() => sessionStorage.getItem('specialCategorys'))).toBe('13');
  });

  test('a newer app version shows the update dialog; "Update" opens the store listing in a new page', async ({ page, app, shop, context }) => {
    // The route is set on the context because the store opens in a page of its own, which a route
    // on `page` would not cover. The request is answered here, so the test needs no outside
    // connection.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
    shop.script('check_app_version.php', { body: { status: 1, app_version: '1.0.1' } });
    await app.seed({ persistent: signedIn, session: seenPopup });
    await app.open('index');
    const dialog = page.getByRole('dialog', { name: 'Update Avaliable' });
    await expect(dialog).toBeVisible();
    // Escape would normally close a modal dialog; this one has to stay until the customer chooses.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // The wait for the new page starts before the click, or the page could open unnoticed.
    const [store] = await Promise.all([context.waitForEvent('page'), dialog.getByRole('button', { name: 'Update' }).click()]);
    await store.waitForLoadState();
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.tavrel5.shop');
    await expect(dialog).toBeHidden();
    expect(app.current()).toBe('index');

    // the same version as the app's: no dialog
    await store.close();
    // The scripted version was used up by the first load, so the reload gets the shop's own
    // answer. The product tiles are awaited first, because the missing dialog would prove nothing
    // on a screen still loading.
    await page.reload();
    await expect(page.locator('.laptops .section-tile').first()).toBeVisible();
    await expect(page.locator('dialog.update-dialog')).toHaveCount(0);
  });

  test('with every home endpoint failing the screen keeps its frame, with no loader and no page error', async ({ page, app, shop }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The list is used twice: to queue a failure for each endpoint and, further down, to check
    // that each was really asked. A new block on the home screen needs its endpoint added here, or
    // it would run with a normal reply.
    const endpoints = [
      'additional_banner.php', 'member_banner.php', 'fetch_msg.php', 'fetch_all_special_products.php', 'fetch_banners.php', 'fetch_stores.php',
      'fetch_special_products1.php', 'fetch_feature_cat.php', 'fetch_catelog_pro.php', 'fetch_all_home_categories.php',
      'fetch_special_categories_banners_only.php', '60off.php', 'fetch_home_special_categories_and_products.php', 'fetch_home_combo_offers.php',
      'fetch_products_by_category.php', ...[1, 2, 3, 4, 5, 6, 7].map((i) => `fetch_products_by_category${i}.php`), 'fetch_special_cat_products.php',
      'fetch_top_special_banner.php', 'fetch_bottom_special_banner.php', 'fetch_address.php', 'fetch_recent_view_products.php', 'check_app_version.php',
    ];
    const failure = { http: 500, body: { status: 99 } };
    // the home categories are asked twice (the strip and the grid), every other block once
    for (const e of endpoints) shop.script(e, ...(e === 'fetch_all_home_categories.php' ? [failure, failure] : [failure]));
    await app.seed({ persistent: signedIn });
    await app.open('index');
    await expect.poll(() => shop.calls('fetch_all_home_categories.php').length).toBe(2);
    // Collects the endpoints not asked yet and waits for an empty list; when this fails, the
    // message names the ones that are missing.
    await expect.poll(() => endpoints.filter((e) => shop.calls(e).length === 0)).toEqual([]);
    await expect(page.locator('#app-loader')).toHaveCount(0);
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    // The slider still shows its built-in picture when its request has failed.
    await expect(page.locator('.banner img')).toHaveAttribute('src', /d1.*\.jpg$/);
    await expect(page.getByRole('heading', { name: 'Recently Viewed', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the categories screen', () => {
  test('a grid of four to a line, and the category side menu from "Shop by Category"', async ({ page, app, shop }) => {
    await app.seed({ persistent: signedIn });
    await app.open('categories');
    const tiles = page.locator('.category-grid .category-tile');
    await expect(tiles).toHaveCount(8);
    // the grid is the screen's one request for the categories: a GET without fields
    expect(shop.calls('fetch_all_home_categories.php').map((c) => [c.method, c.fields])).toEqual([['GET', {}]]);
    // Tiles on one line share the same top edge. The fourth (index 3) level with the first and the
    // fifth (index 4) below it together mean four to a line.
    const top = async (i: number): Promise<number> => (await tiles.nth(i).boundingBox())!.y;
    expect(await top(3)).toBe(await top(0));
    expect(await top(4)).toBeGreaterThan(await top(0));
    await expect(page.locator('.stores .store-slide').first()).toContainText('  :');

    const panel = page.locator('#mySidenav');
    // The closed panel is recognised by its width of 0, so the test measures the width and polls
    // until it reaches 264 or returns to 0.
    const width = (): Promise<number> => panel.evaluate((el) => el.getBoundingClientRect().width);
    expect(await width()).toBe(0);
    await page.getByRole('button', { name: 'Shop by Category' }).click();
    await expect.poll(width).toBe(264);
    await panel.getByRole('link', { name: 'Dog Food' }).click();
    const sub = panel.getByRole('link', { name: 'Wet Food' }).first();
    await expect(sub).toBeVisible();
    await panel.locator('.closebtn a').click();
    await expect.poll(width).toBe(0);
    await page.getByRole('button', { name: 'Shop by Category' }).click();
    await expect.poll(width).toBe(264);
    // The sub-category is clicked without opening "Dog Food" again, so closing the panel must not
    // fold its list.
    await sub.click();
    await on(page, app, 'product');
    // Here the parent stays the category, code 1, and the choice goes into the sub-category
    // fields, 12 with its name.
    expect(await category(page)).toEqual({ category_code: '1', category_name: 'Dog Food', sub_category_code: '12', sub_category_name: 'Wet Food' });
  });
});

test.describe('the home screen on a 412 × 915 phone', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  /** The replies that fill the blocks above the main slider, and the slider's own. */
  const FIRST_SCREENFUL = /\/appcode\/(fetch_all_home_categories|fetch_top_special_banner|fetch_all_special_products|fetch_banners)\.php$/;
  // Adding the scroll offset turns positions in the window into positions on the page, so
  // scrolling between two measurements does not change them.
  const tops = (page: Page): Promise<number[]> =>
    page.evaluate(() => ['.sp-product', '.banner', '.stores'].map((s) => document.querySelector(s)!.getBoundingClientRect().top + window.scrollY));
  // The blocks carry aria-busy while they wait for their replies, so none left means that they
  // have finished, whether filled or empty.
  const settled = (page: Page) => expect(page.locator('[aria-busy]')).toHaveCount(0);

  // Runs the same measurement with and without a membership, since the two kinds of customer may
  // be shown different blocks.
  for (const [who, membership] of [['a non-member', ''], ['a member', '7']] as const) {
    test(`for ${who} nothing moves when the category strip, the top banner, "Suggested for You" and the slider fill`, async ({ page, app }) => {
      // Each intercepted request is kept as a function that lets it go on. The route has to be in
      // place before the screen opens, or the first requests would slip through.
      const held: (() => Promise<void>)[] = [];
      await page.route(FIRST_SCREENFUL, (route) => void held.push(() => route.continue()));
      await app.seed({ persistent: { ...signedIn, membership_id: membership }, session: seenPopup });
      await app.open('index');
      // the strip's request and the grid's both go to the home categories
      await expect.poll(() => held.length).toBe(5);
      const before = await tops(page);
      // Let go one after another, the replies fill the blocks step by step, and the tops are taken
      // again only when all of them have settled.
      for (const release of held) await release();
      await expect(page.locator('.cat_banner .strip-item').first()).toBeVisible();
      await expect(page.locator('.specialcategory-banner-image img')).toHaveCount(1);
      await expect(page.locator('.banner .banner-slide')).toHaveCount(2);
      // two lines of suggestions, the room the block keeps
      expect(await page.locator('.sp-product .suggest-tile').count()).toBeGreaterThan(3);
      await settled(page);
      const after = await tops(page);
      // Each block is compared with its own earlier position, and less than one pixel is allowed
      // for rounding.
      after.forEach((top, i) => expect(Math.abs(top - before[i]!), `block ${i}`).toBeLessThan(1));
    });
  }

  test('blocks whose replies bring nothing close up; a failed slider keeps its placeholder slide', async ({ page, app, shop }) => {
    const none = { body: { status: 1, value: [] } };
    // Queued twice, for the strip and for the grid; with one reply the second request would be
    // filled with the shop's real categories.
    shop.script('fetch_all_home_categories.php', none, none);
    shop.script('fetch_top_special_banner.php', { body: { status: 1, special: [] } });
    shop.script('fetch_all_special_products.php', { body: [] });
    shop.script('fetch_banners.php', { http: 500, body: { status: 99 } });
    await app.seed({ persistent: signedIn, session: seenPopup });
    await app.open('index');
    // Heights are taken only after the blocks have settled, because while waiting they still hold
    // the room kept for their content.
    await settled(page);
    const height = (s: string): Promise<number> => page.locator(s).evaluate((e) => e.getBoundingClientRect().height);
    // no more than the strip's own padding
    for (const block of ['.cat_banner', '.specialcategory-banner-image', '.sp-product']) expect(await height(block), block).toBeLessThan(16);
    // Unlike the empty blocks the slider keeps its full 200 pixels, since its placeholder slide
    // stays when the request fails.
    expect(await height('.banner')).toBe(200);
  });
});
