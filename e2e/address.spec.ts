/*
 * Takes saved addresses through their whole life in the browser: added by moving a map marker,
 * used in an order, changed and deleted. The first test carries one address from the map form
 * through the server's store to the checkout request and compares its text and coordinates at each
 * stop. The second works on the two addresses the customer starts with. Position and permission
 * are set for the whole file, because the map form starts from the current position.
 */
import { test, expect, okMessage } from './fixtures';
import type { Page } from '@playwright/test';
import { savedAddresses } from '../demo-server/modules/address';
import { ASHA_SIGNED_IN as SIGNED_IN, DOG_FOOD as LINE } from './seeds';

// These coordinates reappear in the expected text of the first marker and, through the geocoder,
// in the first address shown.
test.use({ geolocation: { latitude: 22.5526, longitude: 88.3525 }, permissions: ['geolocation'] });

/** Drags the last marker of the map shown, as a user's drag would. */
async function dragLastMarker(page: Page, lat: number, lng: number): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the coordinates are
  // handed over as its argument.
  await page.evaluate(([la, ln]) => {
    const map = (window as unknown as { __demoMap: { markers: Array<{ demoDragTo(a: number, b: number): void }> } }).__demoMap;
    map.markers[map.markers.length - 1]!.demoDragTo(la!, ln!);
  }, [lat, lng]);
}

test.describe('the address book', () => {
  test('an address added on the map, then chosen at the checkout, goes with the order', async ({ page, app, shop }) => {
    // The cart line is seeded at the start although only the checkout at the end needs it; an
    // order cannot be placed without goods.
    await app.seed({ persistent: { ...SIGNED_IN, 'shopping-cart-items': JSON.stringify([LINE]) } });
    await app.open('address');
    await expect(page.locator('.address-block h2')).toHaveText(['Home Address', 'Office Address']);
    await page.getByRole('link', { name: 'Add address' }).click();
    await page.waitForURL(/cart\/add-address\.html/);
    await expect(page.getByLabel('Pincode')).toContainText('500001');

    await page.getByRole('button', { name: 'Add a new address' }).click();
    await expect(page.locator('#address1')).toHaveValue('Park Street, Kolkata, West Bengal 700016, India');
    await expect(page.locator('#map .demo-marker')).toHaveText(['Marker 1 at 22.55260, 88.35250 (draggable)']);
    await dragLastMarker(page, 17.38504, 78.48667);
    await expect(page.locator('#address1')).toHaveValue('Abids, Hyderabad, Telangana 500001, India');
    // The coordinates are rounded to three decimals: 17.38504 gives 17.385 and 78.48667 gives
    // 78.487. The field puts spaces around the comma, the stored value has none.
    await expect(page.locator('#cord')).toHaveValue('17.385 , 78.487');
    expect(await app.stored('c_address')).toBe('17.385,78.487');

    await page.getByLabel('Title').fill('Parents');
    await page.getByLabel('Name').fill('Lata Menon');
    await page.getByLabel('Pincode').selectOption('500001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await Promise.all([page.waitForURL(/cart\/address\.html/), okMessage(page, 'Successfully Added!')]);
    await expect(page.locator('.address-block h2')).toHaveText(['Home Address', 'Office Address', 'Parents Address']);
    // Reads the shop's own list rather than the page, to show that the address was really saved.
    // New entries stand at the end, hence at(-1).
    const added = savedAddresses(shop.server.shop).at(-1)!;
    expect(added).toMatchObject({ title: 'Parents', pincode: '500001', cords: '17.385 , 78.487', address: 'Abids, Hyderabad, Telangana 500001, India' });

    await app.open('checkout');
    await page.locator('#c_add').selectOption({ label: 'Parents' });
    await expect(page.getByLabel('Pincode')).toHaveValue('500001');
    await expect(page.locator('#address')).toHaveValue('Abids, Hyderabad, Telangana 500001, India');
    // the saved address has no city (none of the list was chosen); the checkout asks for one
    await page.getByLabel('City').fill('Hyderabad');
    await page.getByRole('button', { name: /Cash on Delivery/i }).click();
    await page.getByRole('button', { name: 'Checkout & Pay' }).click();
    await page.waitForURL(/cart\/succ\.html/);
    // The order is sent as JSON with its content under data, so the call's json is read here
    // instead of its form fields. The name is the recipient saved with the address, not the
    // signed-in customer.
    const { data } = shop.calls('checkout.php')[0]!.json as { data: Record<string, unknown> };
    expect(data).toMatchObject({ name: 'Lata Menon', pincode: '500001', cord: '17.385 , 78.487', city: 'Hyderabad' });
  });

  test('a saved address changed, then deleted after the confirm', async ({ page, app, shop }) => {
    await app.seed({ persistent: SIGNED_IN });
    await app.open('address');
    const office = page.locator('.address-block').nth(1);
    await office.getByLabel('Name').fill('Asha at work');
    await office.getByRole('button', { name: 'Save' }).click();
    // The load wait has to be running before the message is dealt with, or a quick reload would go
    // unnoticed.
    await Promise.all([page.waitForEvent('load'), okMessage(page, 'Successfully Updated!')]);
    await expect(page.locator('.address-block').nth(1).getByLabel('Name')).toHaveValue('Asha at work');

    await page.locator('.address-block').nth(0).getByRole('button', { name: 'Delete' }).click();
    // A locator is looked up afresh at each use, so this one also serves for the second time the
    // question is opened.
    const ask = page.getByRole('alertdialog', { name: 'Confirm Cancilation request' });
    await expect(ask).toContainText('Are you sure you want to Delete this address.');
    await ask.getByRole('button', { name: 'No' }).click();
    // Answering No must send nothing. The check stands before the second attempt, whose Yes does
    // send the request.
    expect(shop.calls('delete_address.php')).toHaveLength(0);
    await page.locator('.address-block').nth(0).getByRole('button', { name: 'Delete' }).click();
    await ask.getByRole('button', { name: 'Yes' }).click();
    await Promise.all([page.waitForEvent('load'), okMessage(page, 'Successfully Deleted!')]);
    await expect(page.locator('.address-block h2')).toHaveText(['Office Address']);
  });
});
