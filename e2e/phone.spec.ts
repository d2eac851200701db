import { test, expect } from './fixtures';

const LONG = 'Bartholomew'.repeat(6); // one unbroken word, far wider than a phone screen
const customer = {
  username: 'TVU1002', name: LONG, email: `${LONG.toLowerCase()}@example.com`, phone: '9830000002', status: 1,
  city: 'Kolkata', pincode: '700091', address: `Flat ${LONG}`,
};
const signedIn = {
  persistent: { login: '1', loginStatus: 'A', username: 'TVU1002', userDetails: JSON.stringify(customer), phone: '9830000002', membership_id: '', city: 'Kolkata', location: 'Salt Lake' },
};

test.use({ viewport: { width: 412, height: 915 } });

const sideways = (page: import('@playwright/test').Page): Promise<number> =>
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
