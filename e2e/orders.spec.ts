import { test, expect, okMessage } from './fixtures';
import type { Page } from '@playwright/test';

const asha = { username: 'TVU1001', name: 'Asha Menon', phone: '9830000001', email: 'asha.menon@example.com' };
const signedIn = (user: typeof asha, membership_id = ''): Record<string, string> => ({
  login: '1', loginStatus: 'A', username: user.username, membership_id, userDetails: JSON.stringify(user),
});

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
    await expect(page.locator('.order-block')).toHaveCount(2);
    const food = block(page, 'Chicken & Rice Dog Food');
    await expect(food.locator('.status-label')).toHaveText('Order Status:- In Progress');
    const cancel = food.getByRole('button', { name: 'Cancel Order' });
    await expect(cancel).toBeVisible();

    await cancel.dblclick();
    const dialog = page.locator('dialog.app-message');
    await expect(dialog.locator('.app-message__text')).toHaveText('Do you want to cancel this order?');
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await Promise.all([page.waitForEvent('load'), okMessage(page, 'Cancellation requested.')]);
    expect(shop.calls('cancel_order.php')).toHaveLength(1);
    expect(shop.calls('cancel_order.php')[0]?.fields).toMatchObject({ product_code: 'DOGF01', username: 'TVU1001' });
    await expect(food.locator('.status-label')).toHaveText('Order Status:- Cancellation Requested');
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
    await expect(fish.locator('.line-detail')).toContainText(['Delivery: 5 DELIVERIES', 'days: MON,THU']);
    await expect(fish.getByRole('button', { name: 'Cancel Order' })).toBeHidden();

    await page.goBack();
    await Promise.all([page.waitForURL(/order-details\.html/), page.locator('.order-row', { hasText: 'Salmon Cat Food' }).locator('.order-arrow a').click()]);
    await Promise.all([page.waitForURL(/\/appcode\/view-order\.php\?uniqueId=/), page.getByRole('button', { name: 'Print invoice' }).click()]);
    await expect(page.getByRole('heading', { name: 'Tavrel5 invoice' })).toBeVisible();
    await expect(page.locator('td').first()).toHaveText('Salmon Cat Food');
  });
});

test.describe('an order the shop received', () => {
  test('shows first in the history and is cancelled within the window', async ({ page, app, shop }) => {
    const rohit = { username: 'TVU1002', name: 'Rohit Sen', phone: '9830000002', email: 'rohit.sen@example.com' };
    // placed through the demo shop's checkout endpoint, as the checkout screen sends it
    const placed = await page.request.post(`${shop.url}/appcode/checkout.php`, {
      data: {
        data: {
          uniqueId: 'e2eOrder0000000000000000000000000000001', name: rohit.name, phone: rohit.phone, email: rohit.email, address: 'CF-214 Salt Lake',
          pincode: '700091', payment_method: 'cod', walletUsername: rohit.username, subtotal: '199', delivery_date: '2027-01-05',
          delivery_time: '08:00 AM - 11:00 AM',
        },
        cart: [{ product_code: 'TOY03', product_name: 'Rope Chew Toy', product_price: 199, product_image: `${shop.url}/img/chew-toy.svg`, product_quantity: 1, totalPriceOfItem: 199, combo_product: false, product_size: 'M', subscribe: 'no' }],
        coupon: '',
      },
    });
    expect(await placed.json()).toMatchObject({ status: 1 });

    await app.seed({ persistent: signedIn(rohit) });
    await app.open('order');
    const first = page.locator('.order-row').first();
    await expect(first.locator('.order-name')).toHaveText('Rope Chew Toy');
    await expect(first.locator('.order-status')).toHaveText('In Progress');
    await Promise.all([page.waitForURL(/order-details\.html/), first.locator('.order-pic a').click()]);
    const toy = block(page, 'Rope Chew Toy');
    await expect(toy.locator('.line-detail')).toContainText(['Delivery Date: 2027-01-05', 'Delivery Time: 08:00 AM - 11:00 AM']);
    await toy.getByRole('button', { name: 'Cancel Order' }).click();
    await page.locator('dialog.app-message').getByRole('button', { name: 'OK' }).click();
    await Promise.all([page.waitForEvent('load'), okMessage(page, 'Cancellation requested.')]);
    await expect(toy.locator('.status-label')).toHaveText('Order Status:- Cancellation Requested');
    expect(shop.calls('cancel_order.php')[0]?.fields).toEqual({ uniqueId: 'e2eOrder0000000000000000000000000000001', product_code: 'TOY03', username: 'TVU1002' });
  });
});
