/*
 * Checks three features of the demo shop as a signed-in customer: coupons, combo offers and
 * package requests. Each test seeds localStorage, opens a screen, works through it with clicks and
 * keys, and then compares the displayed amounts or lines with the requests the shop received. The
 * coupon tests open the cart and wait for its total before they go to the coupon list. Where a
 * click or an OK leads to another screen, the wait for that screen starts together with it.
 */
import { test, expect, okMessage } from './fixtures';
import type { Page } from '@playwright/test';
import { CHEW_TOY, DOG_FOOD } from './seeds';

/*
 * The demo shop's delivery: base 40, threshold 999. The seeded cart: dog food
 * 450 and a chew toy 199, sub-total 649, payable 649 + 40 = 689. WELCOME10 is
 * 10 % above 300, capped at 100: a discount of 64.90.
 */
const CART = [DOG_FOOD, CHEW_TOY];
const rohit = { username: 'TVU1002', name: 'Rohit Sen', phone: '9830000002' };
/**
 * localStorage holds strings only, so the customer record is stored as JSON text beside the plain
 * sign-in values.
 */
const signedIn = { login: '1', loginStatus: 'A', username: rohit.username, membership_id: '', userDetails: JSON.stringify(rohit) };

/**
 * hasText matches any part of a row's text, so a label has to be long enough to fit one row; with
 * two matches the text check would fail.
 */
const row = (page: Page, label: string) => page.locator('.summary-row', { hasText: label }).locator('.summary-value');

test.describe('coupons', () => {
  test('a promo code picked on the coupon list gives the cart its discount, once for a double tap; Remove Coupon takes it away', async ({ page, app, shop }) => {
    await app.seed({ persistent: { 'shopping-cart-items': JSON.stringify(CART), ...signedIn } });
    await app.open('cart');
    await expect(row(page, 'Total Payable Amount')).toHaveText('₹689.00');
    await Promise.all([page.waitForURL(/coupons\.html/), page.getByRole('link', { name: 'Apply Coupon' }).click()]);

    // a non-member sees the general coupons only
    await expect(page.locator('#allcoupon .coupon-code')).toHaveText(['WELCOME10', 'BIGBOWL15']);
    await page.getByLabel('WELCOME10').check();
    // The double tap must lead to one coupon check. The request carries the sub-total of 649, not
    // the payable 689, so delivery does not count towards a coupon's minimum.
    await page.getByRole('button', { name: 'Apply Coupon' }).dblclick();
    // Pressing OK on the message is what leads back to the cart, so the wait for the address runs
    // alongside it.
    await Promise.all([page.waitForURL(/cart\/cart\.html/), okMessage(page, 'Coupon applyed!.')]);
    expect(shop.calls('is_this_coupon.php')).toHaveLength(1);
    expect(shop.calls('is_this_coupon.php')[0]?.fields).toEqual({ code: 'WELCOME10', total: '649', username: 'TVU1002' });

    // 10 % of 649 is 64.90, below the cap of 100, so the cap does not apply. The payable amount
    // becomes 689 - 64.90 = 624.10, with the delivery charge still 40.
    await expect(row(page, 'Total Coupon Discount')).toHaveText('₹64.90');
    await expect(row(page, 'Total Payable Amount')).toHaveText('₹624.10');
    // The removal reloads the cart, and the wait has to be running before the click so that the
    // load event is not missed.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Remove Coupon' }).click()]);
    await expect(row(page, 'Total Coupon Discount')).toHaveText('₹0.00');
    await expect(page.getByRole('link', { name: 'Apply Coupon' })).toBeVisible();
  });

  test('a coupon whose minimum the cart does not pass is refused and the screen stays', async ({ page, app }) => {
    await app.seed({ persistent: { 'shopping-cart-items': JSON.stringify(CART), ...signedIn } });
    await app.open('cart');
    await expect(row(page, 'Total Payable Amount')).toHaveText('₹689.00');
    await app.open('coupons');
    await page.getByLabel('BIGBOWL15').check();
    await page.getByRole('button', { name: 'Apply Coupon' }).click();
    await okMessage(page, 'Total amount is less for apply this coupon.');
    expect(app.current()).toBe('coupons');
    // A refusal leaves no trace in the store, so the cart cannot pick up a discount from it later.
    expect(await app.stored('coupon_applied')).toBeNull();
  });
});

test.describe('combo offers', () => {
  test('a combo tile on the home screen puts the three products into the cart', async ({ page, app }) => {
    await app.seed({ persistent: signedIn });
    await app.open('index');
    const tile = page.locator('.combo-offers .combo-tile', { hasText: 'Puppy Starter Combo' });
    await expect(page.getByRole('heading', { name: 'Combo Offers' })).toBeVisible();
    await tile.click();
    // One tap brings three messages with the same text, one for each product, and each has to be
    // confirmed in turn. The zero count after the loop shows that there is no fourth.
    for (let i = 0; i < 3; i++) await okMessage(page, 'Combo has been added into your cart successfully.');
    await expect(page.locator('dialog.app-message')).toHaveCount(0);
    await expect(page.locator('.footer .cart-badge')).toHaveText('3');
    await app.open('cart');
    await expect(page.locator('.cart-group--once .item-name')).toHaveText(['Chicken & Rice Dog Food', 'Rope Chew Toy', 'Dental Chew Treats']);
    // Each line shows 120, so the three together come to 360. The check for "undefined" catches a
    // combo product stored without a value that the cart prints.
    await expect(page.locator('.cart-group--once .item-price')).toHaveText(['₹120.00', '₹120.00', '₹120.00']);
    await expect(page.locator('.cart-group--once')).not.toContainText('undefined');
  });
});

test.describe('pick-up and drop', () => {
  test('"Send a Package" in the side menu opens the request; it is sent and the home screen follows', async ({ page, app, shop }) => {
    await app.seed({ persistent: signedIn });
    await app.open('index');
    await page.getByRole('button', { name: 'Menu' }).click();
    await Promise.all([page.waitForURL(/eve_deli\.html/), page.getByRole('link', { name: 'Send a Package' }).click()]);
    await expect(page.getByRole('heading', { name: 'Get Anything Delivered' })).toBeVisible();
    await page.getByLabel('Name:').fill('Rohit Sen');
    const phone = page.getByLabel('Phone:');
    // Typed key by key, because fill would set the value in one go. Of the eleven digits the field
    // keeps the first ten, so the last 1 is dropped.
    await phone.pressSequentially('98300000021');
    await expect(phone).toHaveValue('9830000002');
    // A full field must still accept corrections: Backspace leaves nine digits, and the 2 typed
    // next makes ten again.
    await phone.press('Backspace');
    await expect(phone).toHaveValue('983000000');
    await phone.press('2');
    await page.getByLabel('Pickup Address:').fill('CF-214 Salt Lake');
    await page.getByLabel('Delivery Address:').fill('12 Lake Road, Ballygunge');
    await page.getByLabel('Select Package Weight').selectOption('1Kg-2Kg');
    await page.getByLabel('Select Distance').selectOption('8Km');
    await page.getByRole('button', { name: 'Submit' }).click();
    await Promise.all([page.waitForURL(/home\/index\.html/), okMessage(page, 'Your Request has been send. We will contact you as soon as possible')]);
    const [sent] = shop.calls('delivery_request.php');
    expect(sent?.fields).toMatchObject({ name: 'Rohit Sen', phone: '9830000002', pickup_from: 'CF-214 Salt Lake', package_weight: '1Kg-2Kg', distance: '8Km' });
    // The id is generated on each run, so its form is checked instead of its value: 40 letters or
    // digits.
    expect(sent?.fields.uniqueId).toMatch(/^[0-9A-Za-z]{40}$/);
  });
});
