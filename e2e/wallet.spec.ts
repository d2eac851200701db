/*
 * Drives the wallet, membership, subscription, top-up and renewal screens in the browser against
 * the demo shop. A test first seeds the stores with a signed-in customer, then opens screens by
 * name, acts on them, and compares three things: what the page shows, what the stores hold, and
 * which requests the shop recorded. The expected balances are sums from the demo data (150 for
 * Rohit, 2500 for Asha), so they hold only if a test starts with those wallets untouched. Double
 * clicks paired with a call count of one check that a payment step is not sent twice.
 */
import { test, expect, okMessage } from './fixtures';
import type { Page } from '@playwright/test';
import { creditWallet } from '../demo-server/wallets';
import { ASHA, ASHA_SIGNED_IN } from './seeds';

/*
 * The demo customers: Asha (TVU1001, 9830000001) is member 7 with 2500 in her
 * wallet and subscriptions to dog food (running, 450 a day), cat food (paused)
 * and litter (ended); Rohit (TVU1002, 9830000002) is no member and holds 150.
 */
const rohit = { username: 'TVU1002', name: 'Rohit Sen', email: 'rohit.sen@example.com', phone: '9830000002', address: 'CF-214 Sector 1, Salt Lake' };
/**
 * Builds the persistent entries of a signed-in customer. An empty `membershipId` stands for a
 * non-member; extra fields of `u`, such as Rohit's address, travel only inside the `userDetails`
 * text.
 */
const signedIn = (u: { username: string; phone: string }, membershipId: string): Record<string, string> => ({
  login: '1', loginStatus: 'A', username: u.username, phone: u.phone, userDetails: JSON.stringify(u), membership_id: membershipId,
  location: 'Salt Lake', city: 'Kolkata',
});

/**
 * For messages that are followed by a page load. The load listener is registered before
 * `okMessage` starts, because a load that comes right after the message would otherwise be missed
 * and the wait would time out.
 */
const okThenLoad = (page: Page, text: string): Promise<unknown> => Promise.all([page.waitForEvent('load'), okMessage(page, text)]);

test.describe('the wallet', () => {
  test('shows the balance as sent; its header button leads nowhere; signed out it sends to the sign-in', async ({ page, app, shop }) => {
    await app.seed({ persistent: signedIn(rohit, '') });
    await app.open('wallet');
    await expect(page.locator('#current_balance')).toHaveText('150.00');
    // `force` skips Playwright's checks that the button can take a click, so the click is made
    // even on a button that does nothing.
    await page.locator('.navbar-right .go-to-cart').click({ force: true });
    expect(app.current()).toBe('wallet');
    await expect(page.getByRole('link', { name: 'Add Money' })).toHaveAttribute('href', /wallet\/add-money\.html$/);

    // The sign-in lives in localStorage, so emptying it signs Rohit out for the next opening of
    // the wallet.
    await page.evaluate(() => localStorage.clear());
    await app.open('wallet');
    await Promise.all([page.waitForURL(/shell\/login\.html/), okMessage(page, 'Please login to see your wallet balance.')]);
    // The wallet was opened twice, but only the signed-in visit asked for a balance.
    expect(shop.calls('fetch_user_wallet.php')).toHaveLength(1);
  });
});

test.describe('membership', () => {
  test('a non-member reaches the plans from the account hub, buys one from the wallet once, and becomes a member', async ({ page, app, shop }) => {
    // Raises Rohit's 150 to 1150, enough for the plan: the 651.00 expected after the purchase
    // means that Paw Silver costs 499.
    creditWallet(shop.server.shop, 'TVU1002', 1000);
    await app.seed({ persistent: signedIn(rohit, '') });
    await page.evaluate(() => sessionStorage.setItem('spacial_category', JSON.stringify({ spacial_category_code: '1' })));
    await app.open('banner_spacial_product');
    // The non-member price, taken first so that the 420 at the end of the test can be put down to
    // the membership.
    await expect(page.locator('.product', { hasText: 'Chicken & Rice Dog Food' }).locator('.mrp_new')).toHaveText('450');

    await app.open('profile');
    await Promise.all([page.waitForURL(/wallet\/membership\.html/), page.getByRole('link', { name: 'Membership' }).click()]);

    const lines = page.locator('.plan-line');
    await expect(lines).toHaveCount(3);
    await expect(lines.first()).toContainText('Paw Silver');
    await expect(lines.first()).toContainText('3 Month');
    await expect(page.locator('#about')).toContainText('Member benefits');
    await page.locator('#about').getByRole('link', { name: 'Plan details' }).click({ force: true });
    expect(app.current()).toBe('membership');

    // The second click must not buy again; the two call counts below would be 2 if it did.
    await lines.first().getByRole('button', { name: 'Buy' }).dblclick();
    await okThenLoad(page, 'Plan Has Been Added Successfully and your balance has been updated.');
    expect(shop.calls('check_wallet_balance.php')).toHaveLength(1);
    expect(shop.calls('update_wallet_balance12.php')).toHaveLength(1);
    // The id was seeded as an empty string, so this value was written by the purchase. The listing
    // opened at the end depends on the membership being known by then.
    expect(await app.stored('membership_id')).toBe('8');
    await expect(page.locator('.plan-card')).toContainText('Plan Name: Paw Silver');
    await expect(page.locator('.plan-line')).toHaveCount(0);
    await expect(page.locator('#about')).toBeEmpty();

    await app.open('wallet');
    // 1150 - 499 = 651, so the plan was paid for once.
    await expect(page.locator('#current_balance')).toHaveText('651.00');

    // the listings now show the member price (420 for 1 kg, not 450)
    await page.evaluate(() => sessionStorage.setItem('spacial_category', JSON.stringify({ spacial_category_code: '1' })));
    await app.open('banner_spacial_product');
    await expect(page.locator('.product', { hasText: 'Chicken & Rice Dog Food' }).locator('.mrp_new')).toHaveText('420');
  });

  test('too little money: the message, and nothing bought', async ({ page, app, shop }) => {
    await app.seed({ persistent: signedIn(rohit, '') });
    await app.open('membership');
    await page.locator('.plan-line', { hasText: 'Paw Gold' }).getByRole('button', { name: 'Buy' }).click();
    await okMessage(page, 'There is no sufficient balance in your wallet. Please recharge your wallet.');
    // The purchase stops before the request that would change the balance, and the stored
    // membership id stays empty as seeded.
    expect(shop.calls('update_wallet_balance12.php')).toHaveLength(0);
    expect(await app.stored('membership_id')).toBe('');
  });
});

test.describe('my subscriptions', () => {
  test('home → menu → "My Subscription"; pause and restart a subscription', async ({ page, app }) => {
    await app.seed({ persistent: signedIn(ASHA, '7') });
    await app.open('index');
    await page.getByRole('button', { name: 'Menu' }).click();
    await Promise.all([page.waitForURL(/wallet\/my-subsctibe\.html/), page.locator('#slide-out').getByRole('link', { name: 'My Subscription' }).click()]);

    const cards = page.locator('.sub-card');
    // Asha has three subscriptions, but the ended one for litter gets no card.
    await expect(cards).toHaveCount(2);
    // A locator looks its element up anew at each use, so `dog` still points to the right card
    // after the page loads that follow Pause and Restart.
    const dog = cards.filter({ hasText: 'Chicken & Rice Dog Food' });
    await expect(dog).toContainText('Status: Start');
    await expect(cards.filter({ hasText: 'Salmon Cat Food' })).toContainText('Status: Paused');

    // Without `exact`, the name would also match the card's "Pause by dates" button, and the click
    // would fail on two matches.
    await dog.getByRole('button', { name: 'Pause', exact: true }).click();
    await okThenLoad(page, 'Subscription Paused');
    await expect(dog).toContainText('Status: Paused');
    await dog.getByRole('button', { name: 'Restart' }).click();
    await okThenLoad(page, 'Subscription Restarted');
    await expect(dog).toContainText('Status: Start');
    // 501 is the id of the dog food subscription, left in the store by the actions on its card.
    expect(await app.stored('pro_id')).toBe('501');
  });

  test('extend from the wallet; pause by dates; the invoice; Renew hands the product on', async ({ page, app, shop }) => {
    await app.seed({ persistent: signedIn(ASHA, '7') });
    await app.open('my-subsctibe');
    const dog = page.locator('.sub-card', { hasText: 'Chicken & Rice Dog Food' });

    // Two more days at 450 a day make the 900 named in the next message.
    await dog.getByRole('spinbutton').fill('2');
    await dog.getByRole('button', { name: 'Extend' }).dblclick();
    await okMessage(page, 'Pay amount is 900');
    await okThenLoad(page, 'You Service Has Been Extend Successfully and your balance has been updated.');
    // The double click asked for the price once and charged the wallet once.
    expect(shop.calls('pro_price.php')).toHaveLength(1);
    expect(shop.calls('update_wallet_balance1.php')).toHaveLength(1);

    await Promise.all([page.waitForURL(/wallet\/subscription\.html/), dog.getByRole('button', { name: 'Pause by dates' }).click()]);
    await page.getByLabel('Start Date:').fill('28-12-2027');
    await page.getByLabel('End Date:').fill('02-01-2028');
    await page.getByRole('button', { name: 'Submit' }).click();
    await okThenLoad(page, 'Schedule Pause!');
    await expect(page.locator('.all-my-orders tbody tr')).toHaveCount(2);
    // The row's cells run together in its text: 2, the product name, 1, then 28-12-27 and
    // 02-01-28. The table shows two-digit years, while the request checked below carries four
    // digits.
    await expect(page.locator('.all-my-orders tbody tr').last()).toHaveText(/2Chicken & Rice Dog Food128-12-2702-01-28/);
    expect(shop.calls('skip_sub.php')[0]?.fields).toMatchObject({ product_id: '501', start_date: '28-12-2027', end_date: '02-01-2028' });

    // Returns to the subscriptions, where `dog` resolves again for the invoice link; the same is
    // done after the invoice to reach Renew.
    await page.goBack();
    await Promise.all([page.waitForURL(/printsub_orders\.php\?id=SUBORD501/), dog.getByRole('link', { name: 'View invoice' }).click()]);
    await expect(page.locator('h1')).toHaveText('Tavrel5 subscription invoice');
    await page.goBack();

    await Promise.all([page.waitForURL(/catalogue\/product_details\.html/), dog.getByRole('button', { name: 'Renew' }).click()]);
    // Renew hands over in two places: the subscription's record goes into `topupData`, and the
    // product code into the session entry `code`, which the product screen opens with.
    expect(JSON.parse((await app.stored('topupData')) ?? '{}')).toMatchObject({ product_code: 'DOGF01', subscription_id: '501', uni: 'SUBORD501' });
    expect(await page.evaluate(() => sessionStorage.getItem('code'))).toBe('DOGF01');

    await app.open('wallet');
    // 2500 - 900 = 1600: only the extension cost money; the pause, the invoice and Renew left the
    // balance alone.
    await expect(page.locator('#current_balance')).toHaveText('1600.00');
  });
});

test.describe('the top-up', () => {
  // Kept as text, so that the cart can be compared character for character after the payment.
  const CART = JSON.stringify([{ product_code: 'TOY03', product_name: 'Rope Chew Toy', product_price: 199, product_quantity: 1, subscribe: 'no', totalPriceOfItem: 199 }]);

  test('paid through the checkout: the balance grows by the amount and the cart is kept', async ({ page, app, shop }) => {
    await app.seed({ persistent: { ...signedIn(rohit, ''), 'shopping-cart-items': CART } });
    await app.open('wallet');
    await expect(page.locator('#current_balance')).toHaveText('150.00');
    await Promise.all([page.waitForURL(/wallet\/add-money\.html/), page.getByRole('link', { name: 'Add Money' }).click()]);
    await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('50');
    // The field starts at 50 and the checkout then asks for 500.00, so this button replaces the
    // amount; adding to it would give 550.
    await page.getByRole('button', { name: '+500' }).click();
    await page.getByRole('button', { name: 'Proceed' }).dblclick();

    const sheet = page.getByRole('dialog', { name: 'Demo checkout' });
    await expect(sheet).toContainText('Rs. 500.00 INR');
    expect(shop.calls('add_money_wallet.php')).toHaveLength(1);
    const registered = await page.evaluate(() => localStorage.getItem('uniqueId'));
    expect(registered).toMatch(/^WAL/);
    // The id kept for the payment differs from the one the page sent when it registered the
    // top-up. The checkout's notes and the success call below must both carry the kept one, or the
    // payment could not be matched to its registration.
    expect(registered).not.toBe(shop.calls('add_money_wallet.php')[0]?.fields.uniqueId);
    expect(await page.evaluate(() => (window as unknown as { __demoCheckout: { options: { notes: unknown } } }).__demoCheckout.options.notes)).toEqual({
      uniqueId: registered,
    });

    await Promise.all([page.waitForURL(/wallet\/wallet\.html/), sheet.getByRole('button', { name: 'Pay' }).click()]);
    // 150 + 500 = 650.
    await expect(page.locator('#current_balance')).toHaveText('650.00');
    // Comparing the whole list also proves that success was reported only once.
    expect(shop.calls('payment_success.php').map((c) => [c.fields.uniqueId, c.fields.order_type])).toEqual([[registered, 'Wallet']]);
    expect(await app.stored('shopping-cart-items')).toBe(CART);
    // Going back from the new balance must not bring up the top-up form again.
    await page.goBack();
    expect(app.current()).toBe('wallet');
  });

  test('a closed checkout says so, sends nothing and leaves the balance', async ({ page, app, shop }) => {
    await app.seed({ persistent: signedIn(rohit, '') });
    await app.open('add-money');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByRole('dialog', { name: 'Demo checkout' }).getByRole('button', { name: 'Close' }).click();
    await okMessage(page, 'Payment was not completed.');
    expect(app.current()).toBe('add-money');
    expect(shop.calls('payment_success.php')).toHaveLength(0);
    // Opened afresh, so the balance shown is the shop's and not one left on the page.
    await app.open('wallet');
    await expect(page.locator('#current_balance')).toHaveText('150.00');
  });
});

test.describe('the renewal', () => {
  // A page that asks for the position gets this one at once, with no permission prompt to hold up
  // the flow.
  test.use({ geolocation: { latitude: 22.5526, longitude: 88.3525 }, permissions: ['geolocation'] });

  // Reads the cart straight from localStorage; a missing entry counts as an empty cart.
  const cartLines = async (page: Page): Promise<Record<string, unknown>[]> =>
    JSON.parse((await page.evaluate(() => localStorage.getItem('shopping-cart-items'))) ?? '[]') as Record<string, unknown>[];

  // Subscribes to the product on show, so the product screen must already be open. It returns only
  // once the cart is current, which lets the callers read the stored lines straight afterwards.
  async function subscribeHere(page: Page, app: { current: () => string | undefined }): Promise<void> {
    await page.getByRole('button', { name: 'Choose days' }).click();
    await page.locator('#modal3').getByRole('button', { name: 'WEEK DAYS' }).click();
    await page.locator('#modal3').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Choose deliveries' }).click();
    await page.locator('#modal2').getByRole('button', { name: '30 DELIVERIES' }).click();
    await page.locator('.add_subscribe').click();
    await expect.poll(() => app.current()).toBe('cart');
  }

  test('Renew → the product → subscribe → cart → checkout: the renewed line carries its subscription; another product does not', async ({ page, app, shop }) => {
    await app.seed({ persistent: { ...ASHA_SIGNED_IN, hdrloc: '11' } });
    await app.open('my-subsctibe');
    await page.locator('.sub-card', { hasText: 'Chicken & Rice Dog Food' }).getByRole('button', { name: 'Renew' }).click();
    await expect.poll(() => app.current()).toBe('product_details');
    await expect(page.locator('.product-name')).toHaveText('Chicken & Rice Dog Food');
    // Held as raw text, because the cart line is expected to carry this very string and not a
    // parsed copy.
    const renewal = await app.stored('topupData');
    expect(JSON.parse(renewal ?? '{}')).toMatchObject({ product_code: 'DOGF01', subscription_id: '501', uni: 'SUBORD501' });

    await subscribeHere(page, app);
    // `topup` and `uni` both hold the whole record as text, while `subscription_id` holds just the
    // id. Matching against an array also fixes its length: the cart has this one line.
    expect(await cartLines(page)).toMatchObject([{ product_code: 'DOGF01', subscribe: 'yes', topup: renewal, uni: renewal, subscription_id: '501' }]);

    // another product subscribed while the record is still stored carries no renewal
    await page.evaluate(() => sessionStorage.setItem('code', 'LITR06'));
    await app.open('product_details');
    await expect(page.locator('.product-name')).toHaveText('Clumping Cat Litter');
    await subscribeHere(page, app);
    // Lists the renewal keys that are present, whatever their values, so even an empty `topup`
    // would fail the check.
    const renewalFields = (l: Record<string, unknown> | undefined): string[] => Object.keys(l ?? {}).filter((k) => ['topup', 'uni', 'subscription_id'].includes(k));
    expect(renewalFields((await cartLines(page)).find((l) => l.product_code === 'LITR06'))).toEqual([]);

    await page.getByRole('button', { name: /^Proceed to Buy/ }).click();
    await page.waitForURL(/cart\/checkout\.html/);
    // The pincode of Asha's Home address; waiting for it makes sure that the form is filled in
    // before the order is placed.
    await expect(page.getByLabel('Pincode')).toHaveValue('700019');
    await page.getByRole('button', { name: /Online/i }).click();
    await page.getByRole('button', { name: 'Checkout & Pay' }).click();
    await page.getByRole('dialog', { name: 'Demo checkout' }).getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL(/cart\/succ\.html/);
    // The lines are checked again as sent to the shop, since the renewal fields must survive the
    // way from the stored cart into the order.
    const sent = (shop.calls('checkout.php')[0]!.json as { cart: Record<string, unknown>[] }).cart;
    expect(sent.find((l) => l.product_code === 'DOGF01')).toMatchObject({ topup: renewal, uni: renewal, subscription_id: '501' });
    expect(renewalFields(sent.find((l) => l.product_code === 'LITR06'))).toEqual([]);
    // Once the order has gone through, the renewal record is gone, so a later subscription to dog
    // food does not pick it up.
    expect(await app.stored('topupData')).toBeNull();
  });
});
