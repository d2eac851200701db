/*
 * Opens the terms screen once with the demo shop's own reply and once with markup that tries to
 * run script. The first test checks the text, the styling and the stored cancellation window; the
 * second checks that the readable text stays while none of the scripts in the reply executes.
 */
import { test, expect } from './fixtures';

test.describe('a framed information screen', () => {
  test('shows the shop background, the formatted terms and stores the cancellation window', async ({ page, app }) => {
    await app.open('terms');
    await expect(page.locator('.navbar h5')).toHaveText('Terms and Conditions');
    await expect(page.locator('#term h3')).toHaveText('Terms and Conditions');
    await expect(page.locator('#term strong')).toHaveText('Cash on delivery');
    await expect(page.locator('#term li')).toHaveCount(3);
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 245, 249)');
    await expect.poll(() => app.stored('ordCancellationTime')).toBe('2 hours');
    await expect(page.locator('.footer .footer-label')).toHaveText(['Home', 'Categories', 'Notifications', 'About', 'Cart']);
  });

  test('runs nothing from hostile terms', async ({ page, app, shop }) => {
    const hostile = {
      terms_condition:
        '<p>Read me</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">x</a><svg onload="window.__pwned=4"></svg>',
      copy_write: '<img src=x onerror="window.__pwned=5">',
    };
    shop.script('fetch_about.php', { body: hostile }, { body: hostile });
    const errors: string[] = [];
    // Listening starts before the page opens, so errors thrown during its start are counted too.
    page.on('pageerror', (e) => errors.push(e.message));
    await app.open('terms');
    await expect(page.locator('#term p')).toHaveText('Read me');
    await page.locator('#term a').dispatchEvent('click');
    // The payloads write 1 to 5, so a failing check shows by its number which one ran last.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page.locator('#term script')).toHaveCount(0);
    expect(await page.locator('#term img').getAttribute('onerror')).toBeNull();
    expect(errors).toEqual([]);
  });
});
