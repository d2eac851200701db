/*
 * Opens the shop's banner listings and the wishlist in a browser and checks what a customer sees
 * there. Each test seeds the persistent and session stores first and then opens a screen, because
 * the seeded values decide which listing is fetched and which price is shown. Page locators check
 * the result, and the shop fixture's recorded calls show what was requested. Nothing is carried
 * from one test to the next through module state.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/*
 * The demo shop's bottom banner 7 lists the dog food first: sizes 1 kg, 3 kg
 * and 10 kg at 450, 1250 and 3900 (members 420, 1180, 3700), stock 20, 8, 3.
 */
const signedIn = { login: '1', loginStatus: 'A', username: 'TVU1002' };
const bottomBanner = { bottom_category: '{"bottom_category_code":"7"}', bottom_category_pro: '7' };

/**
 * The locator is looked up afresh at each use, so calling this again after a reload finds the
 * newly built card.
 */
const dogFood = (page: Page) => page.locator('.product', { hasText: 'Chicken & Rice Dog Food' });

/**
 * The wait for "load" starts before the tap. Were the tap awaited first, a quick reload could
 * finish unseen and the wait would run into its timeout.
 */
async function reloaded(page: Page, tap: () => Promise<void>): Promise<void> {
  await Promise.all([page.waitForEvent('load'), tap()]);
}

test.describe('the banner listings', () => {
  test('switch a size, add it, step it up: the cart holds that size and count', async ({ page, app, shop }) => {
    // The listener is attached before the screen opens, so errors thrown while it loads are
    // collected too; the last assertion requires the list to be empty.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await app.seed({ persistent: { ...signedIn, membership_id: '' }, session: bottomBanner });
    await app.open('banner_bottom_product');
    // Until the first request is recorded the optional chain yields undefined, so the poll
    // retries. toEqual also rejects extra fields.
    await expect.poll(() => shop.calls('fetch_all_products_banner.php')[0]?.fields).toEqual({ bottom_category_code: '7' });

    const card = dogFood(page);
    await expect(card.locator('.mrp_new')).toHaveText('450');
    await card.getByLabel('Size of Chicken & Rice Dog Food').selectOption('3 kg');
    await expect(card.locator('.mrp_new')).toHaveText('1250');
    await expect(card.locator('.price_new')).toHaveText('1400');
    // The saving is the struck price less the selling price: 1400 - 1250 = 150.
    await expect(card.locator('.save_price')).toHaveText('150');
    await reloaded(page, () => card.getByRole('button', { name: 'ADD CART: Chicken & Rice Dog Food' }).click());

    // built again on its first size; the switch shows the line's count on the listing stepper
    await expect(dogFood(page).locator('.mrp_new')).toHaveText('450');
    await expect(page.locator('.header .cart-badge')).toHaveText('1');
    // The reload put the card back on its first size, so 3 kg has to be chosen again before its
    // stepper can be used.
    await dogFood(page).getByLabel('Size of Chicken & Rice Dog Food').selectOption('3 kg');
    const stepper = dogFood(page).locator('.product-quantity-control');
    await expect(stepper).toBeVisible();
    await expect(stepper.locator('span')).toHaveText('1');
    await reloaded(page, () => stepper.getByRole('button', { name: 'One more Chicken & Rice Dog Food' }).click());

    await app.open('cart');
    const lines = page.locator('.cart-group--once .item');
    await expect(lines).toHaveCount(1);
    await expect(lines.locator('.item-name')).toHaveText('Chicken & Rice Dog Food');
    await expect(lines.locator('.item-size')).toHaveText('Size: 3 kg');
    // One from the add button and one from the stepper make 2. With the single line checked above,
    // this proves the stepper raised the existing line and made no second one.
    await expect(lines.locator('.item-quantity')).toHaveText('Quantity: 2');
    expect(errors).toEqual([]);
  });

  // Each row registers its own test. Only membership_id differs between the seeds: an empty string
  // gives 450, a filled one 420.
  for (const [who, member, price, badge] of [
    ['a non-member', '', '450', '10%off'],
    ['a member', '7', '420', '15%off'],
  ] as const) {
    test(`${who} sees ${price} on the same listing`, async ({ page, app }) => {
      await app.seed({ persistent: { ...signedIn, membership_id: member }, session: bottomBanner });
      await app.open('banner_bottom_product');
      await expect(dogFood(page).locator('.mrp_new')).toHaveText(price);
      await expect(dogFood(page).locator('.pro_offer')).toHaveText(badge);
    });
  }

  test('the top banner sends its id as a field and lists its products; coming soon offers "Subscribe"', async ({ page, app, shop }) => {
    await app.seed({ persistent: signedIn, session: { top_category_pro: '7' } });
    await app.open('banner_top_product');
    await expect.poll(() => shop.calls('fetch_all_products_top_banner.php')[0]?.fields).toEqual({ top_category_code: '7' });
    const duck = page.locator('.product', { hasText: 'Squeaky Plush Duck' });
    await expect(duck.locator('.ofs')).toHaveText('Comming Soon');
    await expect(duck.getByRole('link', { name: 'Subscribe: Squeaky Plush Duck' })).toBeVisible();
    await expect(duck.locator('.product-add-btnx button')).toBeDisabled();
    await expect(page.locator('.no-products')).toHaveCount(0);
  });

  test('a listing opened without its banner shows the "Sorry" block and asks nothing', async ({ page, app, shop }) => {
    await app.seed({ persistent: signedIn });
    await app.open('banner_spacial_product');
    await expect(page.locator('.no-products-heading')).toHaveText('Sorry, there are currently no products in this category.');
    // Checked after the heading has appeared, so the screen has already decided what to show.
    expect(shop.calls('fetch_all_products_banner.php')).toHaveLength(0);
    await expect(page.locator('.loader-overlay')).toHaveCount(0);
  });
});

test.describe('the wishlist', () => {
  test('lists the saved products and opens one by its id', async ({ page, app }) => {
    const items = [
      { id: '111', src: 'https://example.test/img/dog-bed.svg', name: 'Orthopaedic Dog Bed', product_code: 'BED11' },
      { id: '115', src: 'javascript:alert(1)', name: 'Slicker Grooming Brush', product_code: 'GRM15' },
    ];
    await app.seed({ persistent: { ...signedIn, 'favourite-items': JSON.stringify(items) } });
    await app.open('favourite');
    const cards = page.locator('.favourite-card');
    await expect(cards.locator('h2')).toHaveText(['Orthopaedic Dog Bed', 'Slicker Grooming Brush']);
    // The saved src of this item is a javascript: address, so the card must show the fallback
    // picture. The pattern allows extra characters before the extension, as in no_img-abc.png.
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /no_img[^/]*\.png$/);
    await Promise.all([page.waitForURL(/product_details\.html/), cards.nth(1).getByText('View Details').click()]);
    // The id is handed over, not the product code: '115' rather than 'GRM15'. Session storage
    // outlives the navigation within the tab.
    expect(await page.evaluate(() => sessionStorage.getItem('code'))).toBe('115');
  });
});
