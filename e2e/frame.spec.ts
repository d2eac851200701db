/*
 * Covers the side menu of the home screen for a signed-in customer. Each test seeds the sign-in
 * and a chosen location, opens the home screen and presses the menu button, because the entries
 * can be clicked only while the drawer is open.
 */
import { test, expect } from './fixtures';

const signedIn = { login: '1', loginStatus: 'A', username: 'TVU1002', membership_id: '', location: 'Salt Lake', city: 'Kolkata' };

test.describe('the home side menu', () => {
  test('opens as a drawer from the menu button, shows the signed-in entries, and closes', async ({ page, app }) => {
    await app.seed({ persistent: signedIn });
    await app.open('index');
    const menu = page.locator('#slide-out');
    // Checked before the click, so that the later visibility is known to come from the button.
    await expect(menu).toBeHidden();

    const opener = page.getByRole('button', { name: 'Menu' });
    await opener.click();
    await expect(menu).toBeVisible();
    await expect(opener).toHaveAttribute('aria-expanded', 'true');
    await expect(menu.getByRole('link', { name: 'My Subscription' })).toHaveAttribute('href', /wallet\/my-subsctibe\.html$/);
    await expect(menu.getByRole('link', { name: 'Logout' })).toBeVisible();
    // Logout and Login exclude each other: a signed-in customer is offered the first and must not
    // see the second.
    await expect(menu.getByRole('link', { name: 'Login' })).toBeHidden();
    await expect(menu.locator('#copy_write')).not.toBeEmpty();

    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // Closing with Escape has to hand the focus back to the menu button, or keyboard users would
    // lose their place on the screen.
    await expect(opener).toBeFocused();
  });

  test('"Change location" leads back to the choice of city and location', async ({ page, app }) => {
    await app.seed({ persistent: signedIn });
    await app.open('index');
    await page.getByRole('button', { name: 'Menu' }).click();
    await Promise.all([page.waitForURL(/shell\/welcome\.html/), page.getByRole('button', { name: 'Change location' }).click()]);
    expect(app.current()).toBe('welcome');
    // Both choices have to be gone from the store, not just left behind by the navigation.
    expect([await app.stored('city'), await app.stored('location')]).toEqual([null, null]);
  });

  test('"My Account" opens the account hub', async ({ page, app }) => {
    await app.seed({ persistent: signedIn });
    await app.open('index');
    await page.getByRole('button', { name: 'Menu' }).click();
    // The link is looked up inside the drawer, so one of the same name elsewhere on the screen
    // cannot be clicked by mistake.
    await Promise.all([page.waitForURL(/shell\/profile\.html/), page.locator('#slide-out').getByRole('link', { name: 'My Account' }).click()]);
    expect(app.current()).toBe('profile');
  });
});
