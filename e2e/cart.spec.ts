/*
 * Checks the cart screen's figures, and what it does when the cart is empty or unreadable. Carts
 * are placed in browser storage before the screen opens, and changes made by the buttons reload
 * the page, so each later figure is computed from what was stored. The first test is one chain:
 * every total builds on the change before it, so its steps cannot be reordered. The last two tests
 * cover content that the screen must survive: broken stored text, and product names containing
 * markup.
 */
import { test, expect, okMessage } from './fixtures';
import type { Page } from '@playwright/test';
import { CART } from './seeds';

/*
 * The demo shop's delivery charges: base 40, 5 deliveries 30, threshold 999.
 * The seeded cart: a subscription of 40 × 1 × 5 deliveries (200), dog food
 * 450 × 1 and a chew toy 199 × 1: sub-total 849, below the threshold, so the
 * payable amount is 849 + 30 = 879.
 */
const signedIn = { login: '1', loginStatus: 'A', username: 'TVU1002', membership_id: '' };

/**
 * Finds a figure by the label of its row. The label matches as a substring, so callers pass it in
 * full: "Total" alone would match both the sub-total and the payable amount.
 */
const row = (page: Page, label: string) => page.locator('.summary-row', { hasText: label }).locator('.summary-value');

test.describe('the cart', () => {
  test('both sections and the figures; a stepper, the trash and "Empty Cart" change them; the badge follows', async ({ page, app }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await app.seed({ persistent: { 'shopping-cart-items': JSON.stringify(CART), ...signedIn } });
    await app.open('cart');

    const subs = page.locator('.cart-group--subscribe .item');
    const once = page.locator('.cart-group--once .item');
    await expect(subs).toHaveCount(1);
    await expect(subs.first()).toContainText('Tropical Fish Flakes');
    await expect(subs.first()).toContainText('5 DELIVERIES');
    await expect(once.locator('.item-name')).toHaveText(['Chicken & Rice Dog Food', 'Rope Chew Toy']);
    await expect(row(page, 'Sub Total')).toHaveText('₹849.00');
    await expect(row(page, 'Delivery Charge')).toHaveText('₹30');
    await expect(row(page, 'Total Payable Amount')).toHaveText('₹879.00');
    await expect(page.locator('.free-delivery')).toHaveText('Free delivery on and above ₹999.00 card value');
    // The button counts quantities: one subscription, one dog food and one toy make 3, and a
    // second toy makes 4. The five deliveries of the subscription do not add to it.
    await expect(page.getByRole('button', { name: 'Proceed to Buy (3 items)' })).toBeVisible();
    // The amounts are stored as bare numbers in text form, without the currency sign or decimals
    // shown on the page.
    expect(await app.stored('grand_total')).toBe('879');
    expect(await app.stored('d_charge')).toBe('30');

    // one more chew toy: 849 + 199 = 1048, at or above the threshold, so no delivery charge is added
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'One more Rope Chew Toy' }).click()]);
    await expect(row(page, 'Sub Total')).toHaveText('₹1048.00');
    await expect(row(page, 'Total Payable Amount')).toHaveText('₹1048.00');
    await expect(page.getByRole('button', { name: 'Proceed to Buy (4 items)' })).toBeVisible();

    // the trash takes the dog food away: 598 + 30
    await page.getByRole('button', { name: 'Remove Chicken & Rice Dog Food from the cart' }).click();
    await Promise.all([page.waitForEvent('load'), okMessage(page, 'Item has been successfully removed from your cart.')]);
    await expect(once.locator('.item-name')).toHaveText(['Rope Chew Toy']);
    // The subscription's 200 and two toys at 398 make 598. That is below 999 again, so the charge
    // of 30 returns: 628.
    await expect(row(page, 'Total Payable Amount')).toHaveText('₹628.00');

    // the badge follows on another screen
    await app.open('terms');
    // The badge counts cart lines, not pieces: the subscription and the toy make 2, although there
    // are two toys.
    await expect(page.locator('.footer .cart-badge')).toHaveText('2');
    await page.goBack();
    // Going back must show the cart after the removal, not the figures from before it.
    await expect(row(page, 'Sub Total')).toHaveText('₹598.00');

    await page.getByRole('button', { name: 'Empty Cart' }).click();
    await Promise.all([page.waitForURL(/home\/index\.html/, { waitUntil: 'load' }), okMessage(page, 'Your shopping cart is now empty')]);
    // Emptying removes the key itself rather than storing an empty list, and the badge must read
    // the missing key as 0.
    expect(await app.stored('shopping-cart-items')).toBeNull();
    await expect(page.locator('.cart-badge').first()).toHaveText('0');
    expect(errors).toEqual([]);
  });

  test('an empty cart suggests products; "ADD TO CART" on one fills the cart', async ({ page, app, shop }) => {
    await app.seed({ persistent: signedIn });
    await app.open('cart');
    await expect(page.getByRole('heading', { name: 'Suggested for You' })).toBeVisible();
    const suggested = page.locator('#suggested-for-you .suggest-tile');
    await expect(suggested.first()).toBeVisible();
    await expect(page.locator('#items-missed .suggest-name')).toHaveText(await page.locator('#recently-viewed .suggest-name').allTextContents());
    expect(shop.calls('fetch_recent_view_products.php')[0]?.fields).toEqual({ username: 'TVU1002' });
    await expect(page.locator('.order-summary')).toHaveCount(0);

    // The name is taken before the click, because the reload replaces the suggestions with the
    // filled cart.
    const name = (await suggested.first().locator('.suggest-name').textContent()) ?? '';
    await Promise.all([page.waitForEvent('load'), suggested.first().getByRole('button', { name: /^ADD TO CART/ }).click()]);
    await expect(page.locator('.cart-group--once .item-name')).toHaveText([name]);
    await expect(page.locator('.item-quantity')).toHaveText('Quantity: 1');
    await expect(row(page, 'Total Payable Amount')).toBeVisible();
    await app.open('terms');
    await expect(page.locator('.footer .cart-badge')).toHaveText('1');
  });

  test('a stored cart that is not a list starts every screen with a badge of 0', async ({ page, app }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // This text is not valid JSON, so parsing it throws. Each screen has to treat that as an empty
    // cart instead of failing.
    await app.seed({ persistent: { 'shopping-cart-items': '{bad', ...signedIn } });
    for (const screen of ['terms', 'index'] as const) {
      await app.open(screen);
      await expect(page.locator('.cart-badge').first()).toHaveText('0');
    }
    await app.open('cart');
    await expect(page.getByRole('heading', { name: 'Suggested for You' })).toBeVisible();
    // Figures calculated from an unreadable cart would show up as NaN somewhere on the page.
    await expect(page.locator('body')).not.toContainText('NaN');
    // Opening the screens must leave the unreadable value as it was; treating it as empty does not
    // mean overwriting it.
    expect(await app.stored('shopping-cart-items')).toBe('{bad');
    expect(errors).toEqual([]);
  });

  test('server texts in the suggestions are shown as text and run nothing', async ({ page, app, shop }) => {
    const hostile = '<img src=x onerror="window.__ran=1">';
    // The name holds markup and the photo link holds a script address, so one product tests both
    // the text and the image of a tile.
    shop.script('fetch_all_special_products.php', {
      body: [{ id: '1', product_code: 'X1', name: hostile, photo_link: 'javascript:alert(1)', price: '10', size: 'M', mrp: '12', gst: '5', av_quant: '3' }],
    });
    await app.seed({ persistent: signedIn });
    await app.open('cart');
    const tile = page.locator('#suggested-for-you .suggest-tile');
    // Seeing the tag's own characters proves that the name was inserted as text. Parsed as HTML,
    // it would become an image and leave no text at all.
    await expect(tile.locator('.suggest-name')).toHaveText(hostile);
    await expect(tile.locator('img[src^="javascript"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});
