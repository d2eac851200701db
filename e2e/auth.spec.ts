/*
 * Walks through the ways into and out of the app: first start, later starts, registration,
 * password reset and logout. Each test follows the screens with on(), then checks the stored keys
 * that decide which screen comes next. Browser history is part of what is tested, since a screen
 * that only forwards the visitor must not be reachable with Back. Two demo customers stand for the
 * cases with and without a membership.
 */
import type { Page } from '@playwright/test';
import { passwordMatches, userByPhone } from '../demo-server/users';
import { test, expect, on, pageOf, signIn, type AppControl } from './fixtures';

/**
 * After signing in, this customer has an empty membership_id, while the one below is stored with
 * plan 7.
 */
const NON_MEMBER = '9830000002';
const MEMBER = '9830000001';

/** The home screen shows its content, for the user stored as signed in. */
async function signedInAs(page: Page, app: AppControl, name: string): Promise<void> {
  // The gate may still send the visitor on to login, so the content is awaited before storage is
  // read.
  await expect(page.locator('.cat_banner .strip-item').first()).toBeVisible();
  expect(JSON.parse((await app.stored('userDetails')) ?? '{}')).toMatchObject({ name });
}

test.describe('the start-up road and the sign-in', () => {
  test('first start: splash, city, location, login, code, home signed in; Back leaves no gate behind; logout', async ({ page, app, shop }) => {
    // A known page is put into the history first. Back from the home screen must end there, which
    // the test can recognise by its path.
    await page.goto(`${shop.url}/__control/blank`);
    await page.goto(`${shop.url}/`);
    await expect(page.locator('img.landing-picture')).toBeVisible();
    await on(page, app, 'welcome');

    await page.getByLabel('City').selectOption('Kolkata');
    // The locations depend on the city chosen, so the test waits for the filled list before
    // choosing from it.
    await expect(page.getByLabel('Location').locator('option')).toHaveCount(7);
    await page.getByLabel('Location').selectOption('Salt Lake');
    // the home screen sends the visitor on to login, in its place
    await signIn(page, app, shop, NON_MEMBER);
    await signedInAs(page, app, 'Rohit Sen');
    expect(await app.stored('location')).toBe('Salt Lake');
    expect(await app.stored('membership_id')).toBe('');
    expect(shop.calls('verify-otp.php').map((c) => c.fields.phone)).toEqual([NON_MEMBER]);

    // every step of the road replaced its history entry: Back leaves the app for the page before it
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/__control/blank');
    await page.goForward();
    await on(page, app, 'index');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('link', { name: 'Logout' }).click();
    await on(page, app, 'login');
    // Logging out removes these keys altogether, whereas membership_id stays as an empty string
    // and the chosen location is kept for the next visitor.
    for (const key of ['login', 'loginStatus', 'username', 'userDetails', 'phone']) expect(await app.stored(key)).toBeNull();
    expect(await app.stored('membership_id')).toBe('');
    expect(await app.stored('location')).toBe('Salt Lake');
    await page.goBack();
    await expect.poll(() => pageOf(page)).toBeUndefined();
  });

  test('a second customer on the same phone finds nothing of the first: not the wishlist, not one key', async ({ page, app, shop }) => {
    const hearted = async (code: string): Promise<void> => {
      // The product screen takes the product to show from the session key code, so it must be set
      // before the screen opens.
      await app.seed({ session: { code } });
      await app.open('product_details');
      const heart = page.getByRole('button', { name: 'Wishlist' });
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
    };
    // Storage objects cannot be returned from the page as they are; spreading copies their entries
    // into plain objects.
    const everyKey = () => page.evaluate(() => ({ persistent: { ...localStorage }, session: { ...sessionStorage } }));

    await app.seed({ persistent: { city: 'Kolkata', location: 'Salt Lake' } });
    await app.open('login');
    await signIn(page, app, shop, MEMBER);
    await hearted('106');
    await app.open('index');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('link', { name: 'Logout' }).click();
    await on(page, app, 'login');
    const left = await everyKey();
    // The listed keys may outlive a logout. Filtering them out leaves just the unexpected ones, so
    // a failure names the key that stayed behind.
    expect(Object.keys(left.persistent).filter((k) => !['city', 'location', 'ordCancellationTime', 'deviceRegister', 'membership_id'].includes(k))).toEqual([]);
    expect(left.persistent).toMatchObject({ city: 'Kolkata', location: 'Salt Lake', membership_id: '' });
    expect(left.session).toEqual({});

    await signIn(page, app, shop, NON_MEMBER);
    await hearted('111');
    await app.open('favourite');
    await expect(page.locator('.favourite-card h2')).toHaveText(['Orthopaedic Dog Bed']);
    // All entries are searched as one text, which also finds values nested inside stored JSON. The
    // words looked for are the first customer's phone, username, name and wishlist product.
    const now = JSON.stringify(await everyKey());
    for (const first of [MEMBER, 'TVU1001', 'Asha', 'Clumping Cat Litter']) expect(now).not.toContain(first);
  });

  test('a second start with a stored location passes welcome', async ({ page, app, shop }) => {
    await app.seed({ persistent: { location: 'Salt Lake', city: 'Kolkata' } });
    await app.open('landing');
    await on(page, app, 'login');
    // The welcome screen needs the city list, so no request for it shows that the screen was
    // skipped and not just passed quickly.
    expect(shop.calls('all-city.php')).toHaveLength(0);
    await signIn(page, app, shop, MEMBER);
    await app.open('landing');
    await on(page, app, 'index');
    await signedInAs(page, app, 'Asha Menon');
  });

  test('a member is stored as one, and Back from the login that a gate opened does not return to it', async ({ page, app, shop }) => {
    await app.seed({ persistent: { location: 'Ballygunge' } });
    await app.open('index');
    await on(page, app, 'login');
    await page.getByRole('button', { name: 'Back' }).click();
    // Had the home screen kept its history entry, Back would have returned to it and its gate
    // would have opened login again. Reaching the blank page shows that login took its place.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/__control/blank');
    await app.open('login');
    await signIn(page, app, shop, MEMBER);
    expect(await app.stored('membership_id')).toBe('7');
  });

  test('a fast double tap on "Send Otp" sends one code', async ({ page, app, shop }) => {
    // The delay keeps the first request open while the second tap arrives. With an instant answer
    // the screen could change before it, and the test would prove little.
    shop.script('login.php', { body: 1, delayMs: 300 });
    await app.open('login');
    await page.getByLabel('Phone No:').fill(MEMBER);
    await page.getByRole('button', { name: 'Send Otp' }).dblclick();
    await on(page, app, 'verify-otp');
    expect(shop.calls('login.php')).toHaveLength(1);
  });

  test('a new customer registers and lands on the home screen signed in', async ({ page, app }) => {
    await app.open('register');
    await expect(page.getByLabel('City').locator('option')).toHaveCount(6);
    await page.getByLabel('Name').fill('Neel Das');
    await page.getByLabel('Mobile number').fill('9000000007');
    await page.getByLabel('City').selectOption('Howrah');
    await page.getByLabel('I accept the').check();
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.locator('dialog.app-message')).toContainText("Thank you Neel Das, You've been registered successfully.");
    await page.getByRole('button', { name: 'OK' }).click();
    await on(page, app, 'index');
    await signedInAs(page, app, 'Neel Das');
    expect(await app.stored('phone')).toBe('9000000007');
    expect(await app.stored('membership_id')).toBe('');
  });

  test('a registered customer resets the password from the login screen', async ({ page, app, shop }) => {
    await app.open('login');
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await on(page, app, 'forgot');
    await page.getByLabel('Please Enter Your Register Phone No.').fill(NON_MEMBER);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.locator('dialog.app-message')).toContainText('OTP Sent!');
    await page.getByRole('button', { name: 'OK' }).click();
    // The code is read from the shop, which knows it only after "Send OTP" has been handled.
    await page.getByLabel('Enter OTP.').fill(shop.otp(NON_MEMBER)!);
    await page.getByLabel('Enter New Password').fill('new-secret');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('dialog.app-message')).toContainText('Now Your Password Successfully Changed.');
    await page.getByRole('button', { name: 'OK' }).click();
    // the home screen's gate sends the customer, who is not signed in, on to login
    await on(page, app, 'login');
    // Only a salted hash is stored, so the new password cannot be compared as text;
    // passwordMatches hashes it again with the stored salt.
    expect(passwordMatches(userByPhone(shop.server.shop, NON_MEMBER)!, 'new-secret')).toBe(true);
  });
});
