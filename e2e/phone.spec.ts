import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ASHA_SIGNED_IN, CART } from './seeds';
import type { PageName } from '../src/pages';

const LONG = 'Bartholomew'.repeat(6); // one unbroken word, far wider than a phone screen
const customer = {
  username: 'TVU1002', name: LONG, email: `${LONG.toLowerCase()}@example.com`, phone: '9830000002', status: 1,
  city: 'Kolkata', pincode: '700091', address: `Flat ${LONG}`,
};
const signedIn = {
  persistent: { login: '1', loginStatus: 'A', username: 'TVU1002', userDetails: JSON.stringify(customer), phone: '9830000002', membership_id: '', city: 'Kolkata', location: 'Salt Lake' },
};

test.use({ viewport: { width: 412, height: 915 } });

const sideways = (page: Page): Promise<number> =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

test.describe('on a 412 px wide phone', () => {
  test('a long unbroken name and address wrap inside their cards: the page never scrolls sideways', async ({ page, app, shop }) => {
    shop.script('fetch_all_notifications.php', {
      body: [{ title: LONG, content: `${LONG} ${LONG}`, photo_link: 'sale.png', days: 0 }],
    });
    await app.seed(signedIn);
    await app.open('edit-profile');
    await expect(page.locator('#name')).toHaveValue(LONG);
    expect(await sideways(page)).toBe(0);
    await app.open('notification');
    await expect(page.locator('#news .notification-title')).toHaveText(LONG);
    expect(await sideways(page)).toBe(0);
  });

  test('the registration\'s terms checkbox and link are targets of at least 24 × 24 px; the read-only mobile number looks read-only', async ({ page, app }) => {
    await app.open('register');
    for (const target of [page.locator('#terms'), page.getByRole('link', { name: 'terms and conditions' })]) {
      const box = (await target.boundingBox())!;
      expect([box.width >= 24, box.height >= 24]).toEqual([true, true]);
    }
    await app.seed(signedIn);
    await app.open('edit-profile');
    const background = (sel: string): Promise<string> => page.locator(sel).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await background('#phone')).not.toBe(await background('#name'));
  });

  test('the side menu keeps the focus inside while open, closes on Escape and gives it back to the menu button', async ({ page, app }) => {
    await app.seed(signedIn);
    await app.open('index');
    const menu = page.locator('#slide-out');
    const opener = page.getByRole('button', { name: 'Menu' });
    await opener.click();
    await expect(menu.locator('.side-logo')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(menu.getByRole('link', { name: 'Logout' })).toBeFocused();
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      expect(await menu.evaluate((m) => m.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(opener).toBeFocused();
    await expect(opener).toHaveAttribute('aria-expanded', 'false');
  });
});

/** The screens the phone walk visits, with what each needs in the stores. */
const SCREENS: [PageName, { persistent?: Record<string, string>; session?: Record<string, string> }][] = [
  ['index', { session: { mm: '1' } }],
  ['product', { session: { category: JSON.stringify({ category_code: '11', category_name: 'Dry Food', sub_category_code: 'all' }) } }],
  ['product_details', { session: { code: 'LITR06' } }],
  ['product_details', { session: { code: 'BRD18' } }], // per day: the start and end date fields
  ['search', {}],
  ['categories', {}],
  ['cart', { persistent: { 'shopping-cart-items': JSON.stringify(CART), hdrloc: '11' } }],
  ['order', {}],
  ['wallet', {}],
  ['membership', { persistent: { membership_id: '' } }],
  ['my-subsctibe', {}],
  ['profile', {}],
  ['terms', {}],
];

/** Pictures that carry text: each is shown whole in its frame (not cut by the frame's shape). */
const whole = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.banner-pic, .top-pic, .bottom-pic, .hub-banner')]
    .filter((img) => img.complete && img.naturalWidth > 0 && img.clientWidth > 0)
    .filter((img) => {
      const fit = getComputedStyle(img).objectFit;
      const cut = Math.abs(img.clientWidth / img.clientHeight - img.naturalWidth / img.naturalHeight) > 0.02;
      return cut && fit !== 'contain' && fit !== 'scale-down';
    })
    .map((img) => img.className));

/** Scrolls to `y` (or as far as the page goes) and returns where the page is. */
const scrollTo = (page: Page, y: number): Promise<number> =>
  page.evaluate((to) => {
    window.scrollTo(0, Math.min(to, document.documentElement.scrollHeight - window.innerHeight));
    return Math.round(window.scrollY);
  }, y);

/**
 * The page is back at `y` (or as far down as it now goes, a line fewer), give or
 * take what content above it changed by loading after the position was restored.
 */
const near = (page: Page, y: number): Promise<boolean> =>
  page.evaluate((to) => Math.abs(window.scrollY - Math.min(to, document.documentElement.scrollHeight - window.innerHeight)) <= 12, y);

/** Runs `act`, which makes the app reload the screen, and waits for the reloaded screen. */
async function reloaded(page: Page, act: () => Promise<unknown>): Promise<void> {
  await Promise.all([page.waitForEvent('load'), act()]);
}

test.describe('every screen on a 412 px wide phone', () => {
  test('fits the screen, shows its banner pictures whole, and comes back where it was after a reload', async ({ page, app }) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    for (const [name, stores] of SCREENS) {
      await app.seed({ persistent: { ...ASHA_SIGNED_IN, city: 'Kolkata', location: 'Salt Lake', ...stores.persistent }, session: stores.session });
      await app.open(name);
      await page.waitForLoadState('networkidle');
      expect([name, await sideways(page)]).toEqual([name, 0]);
      expect([name, await whole(page)]).toEqual([name, []]);
      // a reload the app asks for (a cart change, a refusal) keeps the scroll position
      const y = await scrollTo(page, 600);
      await reloaded(page, () => page.evaluate(() => {
        const tap = document.createElement('button');
        tap.setAttribute('data-tap', 'reloadScreen');
        tap.style.position = 'fixed';
        document.body.append(tap);
        tap.click();
      }));
      await expect.poll(() => near(page, y), { message: name }).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  test('a cart change keeps the customer where they were: an add on the home screen, a plus, a minus and a remove in the cart', async ({ page, app }) => {
    test.setTimeout(60_000);
    await app.seed({ persistent: { ...ASHA_SIGNED_IN, city: 'Kolkata', location: 'Salt Lake' }, session: { mm: '1' } });
    await app.open('index');
    await page.waitForLoadState('networkidle');
    // the same card is where it was on the screen, though blocks above it may have come in a different order
    const add = page.locator('.suggest-add').nth(3);
    await add.evaluate((b) => b.scrollIntoView({ block: 'center' }));
    const top = (): Promise<number> => add.evaluate((b) => Math.round(b.getBoundingClientRect().top));
    const [y, before] = [await page.evaluate(() => Math.round(window.scrollY)), await top()];
    expect(y).toBeGreaterThan(200);
    await reloaded(page, () => add.click());
    await expect.poll(async () => Math.abs((await top()) - before) <= 12 && (await page.evaluate(() => window.scrollY)) > 200, { timeout: 12_000 }).toBe(true);

    const lines = Array.from({ length: 8 }, (_, i) => ({ ...CART[0], product_code: `DOGF0${i}`, product_name: `Dog Food ${i}` }));
    await app.seed({ persistent: { ...ASHA_SIGNED_IN, 'shopping-cart-items': JSON.stringify(lines), hdrloc: '11' } });
    await app.open('cart');
    await page.waitForLoadState('networkidle');
    for (const control of ['.cart-item-plus', '.cart-item-minus', '.item-delete']) {
      const target = page.locator(control).nth(5);
      // the customer scrolls by hand (a wheel turn), which ends the restore of the last reload, then goes to the line
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 10);
      await target.evaluate((b) => b.scrollIntoView({ block: 'center' }));
      const at = await page.evaluate(() => Math.round(window.scrollY));
      expect([control, at > 100]).toEqual([control, true]);
      await reloaded(page, () => target.click());
      // the restore waits for the page to stop growing, within its own watch of 10 s
      await expect.poll(() => near(page, at), { message: control, timeout: 12_000 }).toBe(true);
    }
  });

  test('the search box has the focus when the search screen opens', async ({ page, app }) => {
    await app.seed({ persistent: ASHA_SIGNED_IN });
    await app.open('search');
    await expect(page.getByRole('searchbox', { name: 'Search products' })).toBeFocused();
  });
});
