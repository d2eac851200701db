/*
 * Drives the account, information and vendor screens through a browser and compares what the page
 * shows with what the app stored and what the demo shop received. Tests that need a customer put
 * the sign-in values into storage before opening their first screen; one test gets its customer by
 * registering instead. Scripted answers and blocked requests are set up before the screen that
 * asks for them opens. After an action, the checks read app.stored for the browser's side and
 * shop.calls for the fields that reached the server.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, okMessage, type AppControl, type ShopControl } from './fixtures';

/**
 * The customer's details as the app keeps them under userDetails. Tests below repeat the username,
 * phone, name and city as literal text, so a change here has to be carried into their
 * expectations.
 */
const rohit = {
  username: 'TVU1002',
  name: 'Rohit Sen',
  email: 'rohit.sen@example.com',
  phone: '9830000002',
  status: 1,
  city: 'Kolkata',
  pincode: '700091',
  address: 'CF-214 Sector 1, Salt Lake',
};

/**
 * Web storage holds only strings, hence the stringified record. The username and phone also have
 * keys of their own and are taken from the same object, so the copies cannot disagree. An empty
 * membership_id means no plan.
 */
const signedIn = {
  persistent: { login: '1', loginStatus: 'A', username: rohit.username, userDetails: JSON.stringify(rohit), phone: rohit.phone, membership_id: '' },
};

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.describe('the account road', () => {
  test('hub → edit the profile → upload a photo → information screens → contact', async ({ page, app, shop }) => {
    const errors: string[] = [];
    // Registered before the first screen opens, so that an uncaught exception on one of the
    // screens visited is collected for the check at the end of the test.
    page.on('pageerror', (e) => errors.push(e.message));
    await app.seed(signedIn);
    await app.open('profile');
    await expect(page.locator('#phonenum')).toHaveText('9830000002');
    await expect(page.locator('#login')).toBeHidden();

    await page.getByRole('link', { name: 'Edit Profile' }).click();
    await expect(page.locator('#name')).toHaveValue('Rohit Sen');
    await page.locator('#name').fill('Rohit Kumar Sen');
    await page.getByRole('button', { name: 'UPDATE PROFILE' }).click();
    // Both waits start together. The page loads again around the message, and a load wait begun
    // only after okMessage had finished could miss the event and hang.
    await Promise.all([page.waitForEvent('load'), okMessage(page, 'Profile updated.')]);
    await expect(page.locator('#name')).toHaveValue('Rohit Kumar Sen');
    // A plain GET submit of the form would have put its values into the address; an empty query
    // shows that this did not happen.
    expect(new URL(page.url()).search).toBe('');
    // The city was not edited, so finding it beside the new name shows that the stored record was
    // updated and not replaced by the changed field alone. The fallback gives the parser a string
    // when the key is absent.
    expect(JSON.parse((await app.stored('userDetails')) ?? '{}')).toMatchObject({ name: 'Rohit Kumar Sen', city: 'Kolkata' });
    expect(shop.calls('update_profile.php')[0]?.fields).toMatchObject({ username: 'TVU1002', name: 'Rohit Kumar Sen', phone: '9830000002' });

    await page.locator('#file-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('button', { name: 'Change photo' }).click();
    await okMessage(page, 'Profile Picture successfully Upload');
    // The test does not know the uploaded picture's name in advance, so it reads it from the
    // stored record and then expects the image address to end with it.
    const pic = JSON.parse((await app.stored('userDetails')) ?? '{}').profile_pic as string;
    expect(pic).toMatch(/\.png$/);
    const photo = page.locator('.profile-photo img');
    await expect(photo).toHaveAttribute('src', new RegExp(`/img/${pic}$`));
    // The expression gives false while the image is loading, 0 if it is broken and its width once
    // decoded. The test picture is one pixel wide, so only 1 proves that the server really
    // delivered it.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    // After a reload the picture can no longer come from what the upload left on the page, so this
    // checks that the new name was kept.
    await page.reload();
    await expect(photo).toHaveAttribute('src', new RegExp(`/img/${pic}$`));

    await app.open('about');
    await expect(page.locator('#about h3')).toHaveText('About Tavrel5');
    await expect(page.locator('#main-container')).toHaveClass(/disable-div/);
    await app.open('faq');
    await expect(page.locator('.faq-item')).toHaveCount(3);
    await expect(page.locator('.faq-answer b', { hasText: 'My Orders' })).toBeVisible();
    // Positions count from zero, so this is the second question. The first answer is checked as
    // well, because a click that closed the whole list would otherwise pass.
    await page.locator('.faq-question').nth(1).click();
    await expect(page.locator('.faq-answer').nth(1)).toBeHidden();
    await expect(page.locator('.faq-answer').nth(0)).toBeVisible();

    await app.open('contact');
    await expect(page.locator('#number a[href^="tel:"]')).toHaveAttribute('href', 'tel:+919830012345');
    await expect(page.locator('.supreme-container')).toBeHidden();
    await page.getByLabel('Name').fill('Rohit');
    await page.getByLabel('Email').fill('rohit.sen@example.com');
    await page.getByLabel('Message').fill('Please call me about my order.');
    await page.getByRole('button', { name: 'Send' }).click();
    await okMessage(page, 'Message Sent Successfully,We will contact you soon!! Thank You.');
    // app.current() returns a plain value and does not wait by itself, so it is polled until the
    // move to the home screen has happened.
    await expect.poll(() => app.current()).toBe('index');
    // The message text travels in the field named address, and phone is sent empty. toEqual also
    // fails on an additional field, which toMatchObject would let through.
    expect(shop.calls('contact2.php')[0]?.fields).toEqual({ name: 'Rohit', email: 'rohit.sen@example.com', phone: '', address: 'Please call me about my order.' });
    expect(errors).toEqual([]);
  });

  test('information texts run nothing hostile', async ({ page, app, shop }) => {
    // Three ways to run script, each writing a different number: 1 from the image's error handler,
    // 2 from the script element, 3 from the link. A failing run therefore tells which one got
    // through.
    const hostile = '<p>Hi</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">x</a>';
    shop.script('fetch_faqs.php', { body: { status: 1, faq: [{ question: hostile, answer: hostile }] } });
    await app.open('faq');
    // Plain markup survives as a real paragraph. Waiting for it also ensures the list is drawn
    // before the checks for absence below, which would pass on an empty page.
    await expect(page.locator('.faq-question p')).toHaveText('Hi');
    // dispatchEvent sends the click straight to the element, without the visibility and pointer
    // checks of click(), so the link is tried even where a real tap could not reach it.
    await page.locator('.faq-answer a').dispatchEvent('click');
    await expect(page.locator('#faq-list script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('the contact message keeps its fields when the server cannot be reached', async ({ page, app, shop }) => {
    // The request is cut off inside the browser, as with a lost connection. It never reaches the
    // shop, which is why the list of calls is expected to be empty at the end.
    await page.route('**/appcode/contact2.php', (route) => route.abort('internetdisconnected'));
    await app.open('contact');
    await page.getByLabel('Name').fill('Asha');
    await page.getByLabel('Email').fill('asha@example.com');
    await page.getByLabel('Message').fill('Hello');
    await page.getByRole('button', { name: 'Send' }).click();
    await okMessage(page, 'Something went wrong. Please try again.');
    expect(app.current()).toBe('contact');
    await expect(page.getByLabel('Message')).toHaveValue('Hello');
    expect(shop.calls('contact2.php')).toEqual([]);
  });

  test('an address field is filled from the granted position through the geocoder', async ({ page, app, context }) => {
    // Permission and position must both be in place before the button is pressed, since nobody can
    // answer a permission prompt during the run.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.5526, longitude: 88.3525 });
    await app.open('current_address');
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await expect(page.locator('#address')).toHaveValue('Park Street, Kolkata, West Bengal 700016, India');
    // Two keys are kept for one position: c_address holds the bare "latitude,longitude" pair,
    // current_address the readable text that the geocoder returned for it.
    expect(await app.stored('c_address')).toBe('22.5526,88.3525');
    expect(await app.stored('current_address')).toBe('Park Street, Kolkata, West Bengal 700016, India');
  });
});

test.describe('the hub after a registration', () => {
  test('shows the new customer\'s phone, and Reviews opens its screen with nothing handed over', async ({ page, app, shop }) => {
    await app.open('register');
    await page.getByLabel('Name').fill('Neel Das');
    await page.getByLabel('Mobile number').fill('9000000007');
    await page.getByLabel('City').selectOption('Howrah');
    await page.getByLabel('I accept the').check();
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.locator('dialog.app-message').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => app.current()).toBe('index');
    // The address can already be that of the home screen while its page is still loading; the load
    // is awaited before the test leaves for the next screen.
    await page.waitForLoadState('load');

    await app.open('profile');
    await expect(page.locator('#phonenum')).toHaveText('9000000007');
    await expect(page.locator('#login')).toBeHidden();
    // a product chosen earlier in this visit: the hub's link leaves it as it is, and the screen asks for its reviews
    await page.evaluate(() => sessionStorage.setItem('code', 'P-LATER'));
    await page.getByRole('link', { name: 'Reviews' }).click();
    await expect.poll(() => app.current()).toBe('show_review');
    await expect.poll(() => shop.calls('show_review.php').length).toBe(1);
    // The product code from session storage goes out as rating_order_id. The username is read back
    // from storage because it is assigned during registration and not known here.
    expect(shop.calls('show_review.php')[0]?.fields).toEqual({ username: await app.stored('username'), rating_order_id: 'P-LATER', type: 'all' });
    expect(await page.evaluate(() => sessionStorage.getItem('code'))).toBe('P-LATER');
  });
});

/** The about screen with a link inside its text. */
async function aboutWithLink(page: Page, app: AppControl, shop: ShopControl): Promise<Locator> {
  // The link leads to another of the app's screens, so following it would change what
  // app.current() reports, and the tests can notice it.
  const info = { about_us: '<p>Read <a href="../shell/faq.html">our questions</a>.</p>', copy_write: '© Tavrel5' };
  shop.script('fetch_about.php', { body: info }, { body: info }, { body: info });
  await app.open('about');
  const link = page.locator('#about').getByRole('link', { name: 'our questions' });
  // Waits until the text is drawn, so that callers can measure or focus the link at once.
  await expect(link).toHaveText('our questions');
  return link;
}

test.describe('formatted texts that ignore taps', () => {
  test('a link inside the about text cannot be followed', async ({ page, app, shop }) => {
    const link = await aboutWithLink(page, app, shop);
    const box = (await link.boundingBox())!;
    // The click goes to the middle of the link by coordinates: for a box at x 20 with width 100,
    // that is x 70. link.click() would wait for the link to accept pointer events and time out
    // here.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A navigation that must not happen gives no event to wait for, so the test allows a moment in
    // which one could begin.
    await page.waitForTimeout(300);
    expect(app.current()).toBe('about');
  });
});

test.describe('formatted texts that ignore the keyboard', () => {
  test('Tab never reaches a link inside the about text, and Enter on it follows nothing', async ({ page, app, shop }) => {
    const link = await aboutWithLink(page, app, shop);
    const focused: string[] = [];
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      // closest() also recognises focus on an element nested in the link. Other stops are recorded
      // by tag name, which makes a failure easier to read.
      focused.push(await page.evaluate(() => (document.activeElement?.closest('#about a') ? 'inside' : document.activeElement?.tagName ?? '')));
    }
    expect(focused).not.toContain('inside');
    // Focus is requested directly, because Tab does not lead there. This covers Enter separately
    // from the tab order.
    await link.focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    expect(app.current()).toBe('about');
  });
});

test.describe('notifications and vendor sign-up', () => {
  test('the signed-in user sees the shop\'s notifications with their ages', async ({ page, app, shop }) => {
    await app.seed(signedIn);
    await app.open('notification');
    await expect(page.locator('#news .notification-title')).toHaveText(['Welcome to Tavrel5', 'Weekend treats sale', 'Your subscription renews soon']);
    // An array compares count and order too, so each age belongs to the title at the same
    // position: the sale, second in both lists, is 3 days old.
    await expect(page.locator('#news .notification-age')).toHaveText(['0 days ago', '3 days ago', '2 week ago']);
    expect(shop.calls('fetch_all_notifications.php')[0]?.fields).toEqual({ username: 'TVU1002' });
    expect(shop.calls('register_device.php')).toEqual([]); // a web build has no push registration id
  });

  test('a vendor signs up with a picture and the home screen opens', async ({ page, app, shop }) => {
    await app.open('register-vendor');
    await page.getByLabel('Name:').fill('Fur & Feathers');
    await page.getByLabel('Email:').fill('fur@feathers.example');
    // Eleven digits are typed one key at a time, and the field keeps the first ten: 98300333334
    // becomes 9830033333. fill() would set the value in one go and skip the handling of single
    // keys.
    await page.getByLabel('Phone:').pressSequentially('98300333334');
    await expect(page.getByLabel('Phone:')).toHaveValue('9830033333');
    // Labels match by substring unless told otherwise, and "Confirm Password:" contains this text,
    // so without exact two fields would match.
    await page.getByLabel('Password:', { exact: true }).fill('secret-1');
    await page.getByLabel('Confirm Password:').fill('secret-1');
    await page.getByLabel('Image.:').setInputFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('button', { name: 'Register' }).click();
    await okMessage(page, 'Thank you, we will review your application.');
    await okMessage(page, 'Vendor Added Successfully');
    await expect.poll(() => app.current()).toBe('index');
    const [call] = shop.calls('check_register_vendor.php');
    // The order of the form parts is checked, with the file first. Address, pancard and gst are
    // sent although the test leaves them unfilled.
    expect(call?.fieldOrder).toEqual(['file', 'name', 'email', 'phone', 'address', 'pancard', 'gst', 'password', 'c_password']);
    expect(call?.files).toEqual(['file']);
  });
});
