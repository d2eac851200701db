/*
 * Follows orders through the history, the details screen, cancellation and the invoice, first with
 * the fixture orders and then with one placed at the checkout. The tests sign a customer in by
 * seeding the stores, move between screens by tapping, and compare the page with the requests the
 * shop fixture recorded. A cancellation runs in a fixed order: button, confirm dialog, message,
 * reload, new status. The double taps check that this chain sends a single request.
 */
import { test, expect, okMessage } from './fixtures';
import type { Page } from '@playwright/test';

const asha = { username: 'TVU1001', name: 'Asha Menon', phone: '9830000001', email: 'asha.menon@example.com' };
/**
 * Store values are strings, so the user record goes in as JSON text. Without a second argument the
 * customer is a non-member.
 */
const signedIn = (user: typeof asha, membership_id = ''): Record<string, string> => ({
  login: '1', loginStatus: 'A', username: user.username, membership_id, userDetails: JSON.stringify(user),
});

/**
 * Picks the block by the product name inside it. As a locator it is resolved at each use, so a
 * block kept in a variable still works after the page reloads.
 */
const block = (page: Page, name: string) => page.locator('.order-block', { has: page.locator('.line-name', { hasText: name }) });

test.describe('the order history', () => {
  test('lists the fixture orders; an order in the window is cancelled once for a double tap, and shows its new status', async ({ page, app, shop }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await app.seed({ persistent: signedIn(asha) });
    await app.open('order');
    const rows = page.locator('.order-row');
    await expect(rows.first()).toBeVisible();
    await expect(page.locator('.order-row', { hasText: 'Salmon Cat Food' }).locator('.order-status')).toHaveText('Delivered');

    // the order of 30 minutes ago: two products, inside the two-hour window
    await Promise.all([page.waitForURL(/order-details\.html/), page.locator('.order-row', { hasText: 'Chicken & Rice Dog Food' }).locator('.order-arrow a').click()]);
    // Each product of the order has its own block, with its own status and cancel button.
    await expect(page.locator('.order-block')).toHaveCount(2);
    const food = block(page, 'Chicken & Rice Dog Food');
    await expect(food.locator('.status-label')).toHaveText('Order Status:- In Progress');
    const cancel = food.getByRole('button', { name: 'Cancel Order' });
    await expect(cancel).toBeVisible();

    // The second click of the pair must neither open another dialog nor lead to another request;
    // the dialog count and the call count below check both.
    await cancel.dblclick();
    const dialog = page.locator('dialog.app-confirm');
    await expect(dialog.locator('.app-confirm__text')).toHaveText('Do you want to cancel this order?');
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The load wait is set up before the message is handled, so a reload that follows at once is
    // not missed.
    await Promise.all([page.waitForEvent('load'), okMessage(page, 'Cancellation requested.')]);
    expect(shop.calls('cancel_order.php')).toHaveLength(1);
    expect(shop.calls('cancel_order.php')[0]?.fields).toMatchObject({ product_code: 'DOGF01', username: 'TVU1001' });
    await expect(food.locator('.status-label')).toHaveText('Order Status:- Cancellation Requested');
    // A count of 0 demands that the button is gone from the page, which is stricter than
    // toBeHidden.
    await expect(food.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
    // the other product of the order can still be cancelled
    await expect(block(page, 'Rope Chew Toy').getByRole('button', { name: 'Cancel Order' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an order past the window offers no cancellation; a delivered one opens its invoice', async ({ page, app }) => {
    await app.seed({ persistent: signedIn(asha) });
    await app.open('order');
    await Promise.all([page.waitForURL(/order-details\.html/), page.locator('.order-row', { hasText: 'Tropical Fish Flakes' }).locator('.order-pic a').click()]);
    const fish = block(page, 'Tropical Fish Flakes');
    // With an array, toContainText looks for lines matching the entries in this order and lets
    // other lines stand between them.
    await expect(fish.locator('.line-detail')).toContainText(['Delivery: 5 DELIVERIES', 'days: MON,THU']);
    await expect(fish.getByRole('button', { name: 'Cancel Order' })).toBeHidden();

    // Back on the order list, so that a second order can be opened from the same signed-in
    // session.
    await page.goBack();
    await Promise.all([page.waitForURL(/order-details\.html/), page.locator('.order-row', { hasText: 'Salmon Cat Food' }).locator('.order-arrow a').click()]);
    await Promise.all([page.waitForURL(/\/appcode\/view-order\.php\?uniqueId=/), page.getByRole('button', { name: 'Print invoice' }).click()]);
    await expect(page.getByRole('heading', { name: 'Tavrel5 invoice' })).toBeVisible();
    await expect(page.locator('td').first()).toHaveText('Salmon Cat Food');
  });
});

test.describe('an order placed at the checkout', () => {
  // Grants a fixed position to every test in this group, so no permission prompt can hold up the
  // checkout.
  test.use({ geolocation: { latitude: 22.5526, longitude: 88.3525 }, permissions: ['geolocation'] });

  test('is seen first in the history, opens its details, and is cancelled within the window once for a double tap', async ({ page, app, shop }) => {
    // The amounts agree with each other: 199 plus 18 % tax is 199 × 1.18 = 234.82, and with a
    // quantity of 1 the line total after tax is the same. totalPriceOfItem stays before tax.
    const toy = {
      product_code: 'TOY03', product_name: 'Rope Chew Toy', product_price: 199, product_mrp: 249, product_image: '/img/chew-toy.svg', product_gst: 18,
      product_quantity: 1, product_qty: '6', product_after_gst: 234.82, product_total_after_gst: 234.82, totalPriceOfItem: 199, combo_product: false,
      product_size: 'M', subscribe: 'no',
    };
    // Asha's saved address "Home" (id 11) is chosen at the checkout
    await app.seed({ persistent: { 'shopping-cart-items': JSON.stringify([toy]), hdrloc: '11', ...signedIn(asha, '7'), phone: asha.phone } });
    await app.open('cart');
    await page.getByRole('button', { name: /^Proceed to Buy/ }).click();
    await page.waitForURL(/cart\/checkout\.html/);
    // The pincode comes from the saved address, so this also waits for the address to arrive
    // before the rest of the form is filled.
    await expect(page.getByLabel('Pincode')).toHaveValue('700019');
    // 86,400,000 ms is 24 hours.
    const d = new Date(Date.now() + 86_400_000);
    // Built from local date parts, because toISOString would give the UTC date, which can be a
    // different day near midnight. Months count from 0 and a date field needs two digits: 5 March
    // becomes 03-05.
    const tomorrow = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await page.getByLabel('Set Delivery Date').fill(tomorrow);
    await page.getByLabel('Select Delivery Time').selectOption('08:00 AM - 11:00 AM');
    await page.getByRole('button', { name: /Cash on Delivery/i }).click();
    await page.getByRole('button', { name: 'Checkout & Pay' }).click();
    await page.waitForURL(/cart\/succ\.html/);
    // Keeps the order id the checkout posted, so the cancellation at the end can be tied to this
    // very order.
    const placed = shop.calls('checkout.php')[0]?.json as { data: { uniqueId: string } };

    await app.open('order');
    // The new order has to stand above the fixture orders, so the first row is taken without
    // searching by name.
    const first = page.locator('.order-row').first();
    await expect(first.locator('.order-name')).toHaveText('Rope Chew Toy');
    await expect(first.locator('.order-status')).toHaveText('In Progress');
    await Promise.all([page.waitForURL(/order-details\.html/), first.locator('.order-pic a').click()]);
    const line = block(page, 'Rope Chew Toy');
    await expect(line.locator('.line-detail')).toContainText([`Delivery Date: ${tomorrow}`, 'Delivery Time: 08:00 AM - 11:00 AM']);
    await line.getByRole('button', { name: 'Cancel Order' }).dblclick();
    await page.locator('dialog.app-confirm').getByRole('button', { name: 'OK' }).click();
    await Promise.all([page.waitForEvent('load'), okMessage(page, 'Cancellation requested.')]);
    await expect(line.locator('.status-label')).toHaveText('Order Status:- Cancellation Requested');
    await expect(line.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
    // Comparing the whole list proves two things at once: one request was sent despite the double
    // tap, and it carried exactly these fields with the id from the checkout.
    expect(shop.calls('cancel_order.php').map((c) => c.fields)).toEqual([{ uniqueId: placed.data.uniqueId, product_code: 'TOY03', username: 'TVU1001' }]);
  });
});
