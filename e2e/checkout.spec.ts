/*
 * Drives the checkout in a browser against the demo shop and checks both ends: what the screen and
 * localStorage hold, and which requests and orders the shop recorded. The helpers build on one
 * another: toCheckout seeds a signed-in cart and walks to the filled form, chooseSlot sets the
 * delivery time, toOnlineSheet goes on to the open payment sheet. An online order is sent to
 * checkout.php before the sheet shows and stays unpaid until payment_success.php is called. The
 * second group scripts failed replies and opens second tabs, where the uniqueId ties a resent
 * order to its first sending.
 */
import { test, expect, okMessage, type AppControl, type ShopControl } from './fixtures';
import type { Page } from '@playwright/test';
import { placedOrders } from '../demo-server/modules/checkout';
import { walletBalance } from '../demo-server/wallets';
import type { ScriptedReply } from '../demo-server/control';
import { ASHA_SIGNED_IN as SIGNED_IN, CART } from './seeds';

/*
 * Asha (TVU1001) has two saved addresses (Home 700019, Office 700091) and 2500
 * in her wallet. The cart: dog food 450 and a chew toy 199 bought once, and a
 * subscription of 200: sub-total 849, payable 879 with the delivery charge.
 */

test.use({ geolocation: { latitude: 22.5526, longitude: 88.3525 }, permissions: ['geolocation'] });

/** From the cart screen to the checkout, with the saved address "Home" chosen. */
async function toCheckout(page: Page, app: AppControl, extra: Record<string, string> = {}): Promise<void> {
  // The stores have to be filled before the cart is opened, because the screen starts from them.
  // `extra` is spread last, so a key given there wins over the seeded one.
  await app.seed({ persistent: { 'shopping-cart-items': JSON.stringify(CART), hdrloc: '11', ...SIGNED_IN, ...extra } });
  await app.open('cart');
  await page.getByRole('button', { name: /^Proceed to Buy/ }).click();
  await page.waitForURL(/cart\/checkout\.html/);
  // Waiting for the saved name and pincode makes sure the address has been filled in before a
  // caller touches the form; a submit made earlier would race with it.
  await expect(page.getByLabel('Full Name')).toHaveValue('Asha Menon');
  await expect(page.getByLabel('Pincode')).toHaveValue('700019');
}

/**
 * Builds the date from local parts, since toISOString would give the UTC day, which can differ
 * from the browser's. setDate rolls over month ends: on 31 December it is given 32 and yields 1
 * January of the next year. Months count from 0, hence the + 1, and the padding gives the
 * YYYY-MM-DD form a date field accepts, such as 2026-01-01.
 */
const tomorrow = (): string => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Tomorrow lies above the date field's lower bound whatever day the suite runs; a fixed date would
 * one day fall below it and block the submit.
 */
async function chooseSlot(page: Page): Promise<void> {
  await page.getByLabel('Set Delivery Date').fill(tomorrow());
  await page.getByLabel('Select Delivery Time').selectOption('08:00 AM - 11:00 AM');
}

/**
 * Both helpers return locators, which are looked up afresh at each use. The same call therefore
 * works for either tab, and for a sheet that was closed and opened again.
 */
const submit = (page: Page) => page.getByRole('button', { name: 'Checkout & Pay' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Demo checkout' });

/** From the cart to an online order's payment sheet, open over the checkout. */
async function toOnlineSheet(page: Page, app: AppControl): Promise<void> {
  // When this returns, the shop already holds the order as unpaid and checkout.php has been called
  // once, so later counts in the tests start from one.
  await toCheckout(page, app);
  await chooseSlot(page);
  await page.getByRole('button', { name: /Online/i }).click();
  await submit(page).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('the checkout', () => {
  test('cart → checkout → cash order → succ → home; the order reaches the shop once; Back skips succ and checkout', async ({ page, app, shop }) => {
    // The listeners are attached before the first navigation, so errors raised while the cart and
    // checkout load are collected too and fail the test at its last line.
    const errors: string[] = [];
    // on the app's screens (not the blank page the stores are seeded on), the console stays clean: no /favicon.ico asked for
    const onApp = (): boolean => page.url().includes('/app/');
    page.on('console', (m) => m.type() === 'error' && onApp() && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await toCheckout(page, app);
    // the device position does not replace the saved address's text
    await expect.poll(() => app.stored('current_address')).toContain('Park Street');
    await expect(page.locator('#address')).toHaveValue(/12 Lake Road/);
    await expect(page.getByLabel('Mobile')).toHaveValue('9830000001');
    await chooseSlot(page);
    // With address, date and time set, the button still waits for a payment method; the next click
    // is what enables it.
    await expect(submit(page)).toBeDisabled();
    await page.getByRole('button', { name: /Cash on Delivery/i }).click();
    await submit(page).click();
    await page.waitForURL(/cart\/succ\.html/);
    expect(shop.calls('checkout.php')).toHaveLength(1);
    // Reads the orders straight from the running shop's state, so this proves what was booked and
    // not merely what was sent. A cash order counts as paid at once, unlike an online one.
    const orders = placedOrders(shop.server.shop);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ payment_method: 'cod', paid: true, username: 'TVU1001' });
    // The sub-total travels as a string and without the delivery charge: 450 + 199 + 200 = 849.
    expect(orders[0]!.data).toMatchObject({ pincode: '700019', delivery_date: tomorrow(), delivery_time: '08:00 AM - 11:00 AM', total: 1, subtotal: '849' });
    expect(await app.stored('shopping-cart-items')).toBeNull();

    // Nothing is clicked here: the success screen moves on to the home screen by itself, and has
    // ten seconds to do so.
    await page.waitForURL(/home\/index\.html/, { timeout: 10_000 });
    // One step back from home lands on the cart, which shows that neither the success screen nor
    // the checkout was left in the history. The repeated count below shows that going back sends
    // no second order.
    await page.goBack();
    await page.waitForURL(/cart\/cart\.html/);
    expect(shop.calls('checkout.php')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('an online order, paid through the checkout sheet', async ({ page, app, shop }) => {
    await toOnlineSheet(page, app);
    // The sheet asks for the payable amount, 849 + 30 delivery = 879.
    await expect(sheet(page).locator('.demo-checkout__amount')).toHaveText('Rs. 879.00 INR');
    // Read while the sheet is open, this id is the link between three places: the store, the
    // unpaid order at the shop and the payment report checked further down.
    const uniqueId = await app.stored('uniqueId');
    expect(placedOrders(shop.server.shop)).toEqual([expect.objectContaining({ uniqueId, payment_method: 'pay_u', paid: false })]);
    // The cart outlives the sending of the order and is cleared only after payment, so a customer
    // who gives up on the sheet still has it.
    expect(await app.stored('shopping-cart-items')).not.toBeNull();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL(/cart\/succ\.html/);
    // toEqual on the whole list demands exactly one report with exactly these fields. The payment
    // values differ from run to run, so they are matched by shape; the signature is 64 hex digits,
    // the length of a SHA-256 digest.
    expect(shop.calls('payment_success.php').map((c) => c.fields)).toEqual([
      {
        uniqueId, razorpay_payment_id: expect.stringMatching(/^pay_demo/), razorpay_order_id: expect.stringMatching(/^order_demo/),
        razorpay_signature: expect.stringMatching(/^[0-9a-f]{64}$/), order_type: 'Shopping', username: 'TVU1001',
      },
    ]);
    expect(placedOrders(shop.server.shop)[0]!.paid).toBe(true);
    expect(await app.stored('shopping-cart-items')).toBeNull();
  });

  test('a subscription bought online appears among the subscriptions once it is paid', async ({ page, app, shop }) => {
    await toOnlineSheet(page, app);
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    // The success screen and the single report have to be there before the list is opened, because
    // until then the order is booked but unpaid.
    await page.waitForURL(/cart\/succ\.html/);
    expect(shop.calls('payment_success.php')).toHaveLength(1);
    await app.open('my-subsctibe');
    const card = page.locator('.sub-card', { hasText: 'Tropical Fish Flakes' });
    await expect(card).toBeVisible();
    await expect(card).toContainText('days: MON,THU');
    await expect(card).toContainText('Delivery: 5 DELIVERIES');
    await expect(card).toContainText('Delivery Start Date: 2027-01-04');
  });

  test('an online payment dismissed, or failed and then dismissed, keeps the cart and tells once', async ({ page, app, shop }) => {
    await toOnlineSheet(page, app);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await okMessage(page, 'Payment was not completed.');
    // The form keeps its slot and payment method after the dismissal, so a second submit needs no
    // new input. It sends the order again, which is why two checkout.php calls are expected below.
    await submit(page).click();
    await sheet(page).getByRole('button', { name: 'Fail' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Payment was not completed.' })).toBeVisible();
    // The dismissal is called on the page's own object while the failure message is still open.
    // One attempt thus ends twice, and a single message has to come of it; the zero count after OK
    // would catch a second one.
    await page.evaluate(() => (window as unknown as { __demoCheckout: { dismiss(): void } }).__demoCheckout.dismiss());
    await okMessage(page, 'Payment was not completed.');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(shop.calls('checkout.php')).toHaveLength(2);
    expect(shop.calls('payment_success.php')).toHaveLength(0);
    // Comparing the raw string proves the cart was left exactly as seeded, not just that something
    // is still stored.
    expect(await app.stored('shopping-cart-items')).toBe(JSON.stringify(CART));
    expect(app.current()).toBe('checkout');
  });

  test('a wallet order is paid from the wallet; a double tap sends one order', async ({ page, app, shop }) => {
    // The slow pincode reply keeps the first submission under way while the second click of the
    // double tap arrives. The single pincodes.php call then shows that the second tap was stopped
    // before any request. The wallet ends at 2500 - 1369 = 1131.
    shop.script('pincodes.php', { body: 1, delayMs: 300 });
    await toCheckout(page, app);
    await chooseSlot(page);
    await page.getByRole('button', { name: /Wallet/i }).click();
    await submit(page).dblclick();
    await page.waitForURL(/cart\/succ\.html/);
    expect(shop.calls('pincodes.php')).toHaveLength(1);
    expect(shop.calls('checkout.php')).toHaveLength(1);
    // the shop debits its own prices for a member, not the cart's figures: 420 + 150 × 1 × 5 deliveries + 199
    expect(walletBalance(shop.server.shop, 'TVU1001')).toBe(2500 - 1369);
  });

  test('a day before today cannot be submitted', async ({ page, app, shop }) => {
    await toCheckout(page, app);
    await page.getByLabel('Set Delivery Date').fill('2020-01-01');
    await page.getByRole('button', { name: /Cash on Delivery/i }).click();
    // The button is enabled, so the click does reach the form; the date field's own range check is
    // what holds it back. No pincode request means the submission did not even begin.
    await submit(page).click();
    await expect(page.getByLabel('Set Delivery Date')).toHaveJSProperty('validity.rangeUnderflow', true);
    expect(shop.calls('pincodes.php')).toHaveLength(0);
  });

  test('"Remove Coupon", then an order: no coupon code and an empty coupon', async ({ page, app, shop }) => {
    const coupon = { coupon_code: 'PET10', total_discount: '10', min_limit: '100', max_discount: '50' };
    await app.seed({ persistent: { 'shopping-cart-items': JSON.stringify(CART), hdrloc: '11', ...SIGNED_IN, coupon_applied: JSON.stringify(coupon), coupon_code: 'PET10', coupon_max_amt: '50' } });
    await app.open('cart');
    // Removing the coupon reloads the cart. The wait for the load event is started together with
    // the click, since one started afterwards could miss it.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Remove Coupon' }).click()]);
    await page.getByRole('button', { name: /^Proceed to Buy/ }).click();
    await page.waitForURL(/cart\/checkout\.html/);
    await expect(page.getByLabel('Pincode')).toHaveValue('700019');
    await page.getByRole('button', { name: /Cash on Delivery/i }).click();
    await submit(page).click();
    await page.waitForURL(/cart\/succ\.html/);
    const body = shop.calls('checkout.php')[0]!.json as { data: Record<string, unknown>; coupon: unknown };
    // The key has to be absent from the order data, not present with an empty value, whereas
    // `coupon` beside it has to be present as an empty string.
    expect('coupon_code' in body.data).toBe(false);
    expect(body.coupon).toBe('');
  });

  test('a top-up and then an online order share the payment road, each with its own order type', async ({ page, app, shop }) => {
    await app.seed({ persistent: { 'shopping-cart-items': JSON.stringify(CART), hdrloc: '11', ...SIGNED_IN } });
    await app.open('add-money');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL(/wallet\/wallet\.html/);
    // A paid top-up must leave the cart alone, although it goes through the same sheet and the
    // same report as an order. The final check shows the order's payment clearing it.
    expect(await app.stored('shopping-cart-items')).toBe(JSON.stringify(CART));
    await app.open('cart');
    await page.getByRole('button', { name: /^Proceed to Buy/ }).click();
    await expect(page.getByLabel('Pincode')).toHaveValue('700019');
    await page.getByRole('button', { name: /Online/i }).click();
    await submit(page).click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL(/cart\/succ\.html/);
    expect(shop.calls('payment_success.php').map((c) => c.fields.order_type)).toEqual(['Wallet', 'Shopping']);
    expect(await app.stored('shopping-cart-items')).toBeNull();
  });
});

test.describe('orders and payments when the network or a second tab interferes', () => {
  const FAILED = 'Something went wrong. Please try again.';
  // Lists the ids in the order of the requests. Requests answered by a scripted failure are
  // recorded too, so a lost order still counts here.
  const sentIds = (shop: { calls(e: string): Array<{ json?: unknown }> }): string[] =>
    shop.calls('checkout.php').map((c) => (c.json as { data: { uniqueId: string } }).data.uniqueId);

  /** The order went twice under one `uniqueId`, and the shop booked it once and debited the wallet once. */
  function bookedOnce(shop: ShopControl): void {
    const ids = sentIds(shop);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    const orders = placedOrders(shop.server.shop);
    // Comparing the full list of ids rules out a second order under another id as well as a
    // duplicate. The balance is checked against the booked amount, so a second debit of the same
    // order would show.
    expect(orders.map((o) => o.uniqueId)).toEqual([ids[0]]);
    expect(walletBalance(shop.server.shop, 'TVU1001')).toBe(2500 - orders[0]!.amount);
  }

  /** A second tab of the same browser on the checkout, Home chosen, the slot and the wallet picked. */
  async function secondTab(page: Page, app: AppControl): Promise<Page> {
    // A page from the same context shares localStorage, so the seeded cart and sign-in are already
    // there. It is opened with goto because app.open, like app.stored and app.current, works on
    // the first page.
    const tab = await page.context().newPage();
    await tab.goto(app.url('checkout'));
    await expect(tab.getByLabel('Pincode')).toHaveValue('700019');
    await chooseSlot(tab);
    await tab.getByRole('button', { name: /Wallet/i }).click();
    return tab;
  }

  // a gateway that gives up on the shop is the lost reply: the shop may have booked the order, the app cannot know
  const LOST: ScriptedReply = { http: 504, text: 'Gateway Timeout' };

  test('a lost order reply, then a second tap: the order is sent again under the same uniqueId and booked once', async ({ page, app, shop }) => {
    // One reply is queued, so only the first order request fails; the second tap gets the shop's
    // normal answer.
    shop.script('checkout.php', LOST);
    await toCheckout(page, app);
    await chooseSlot(page);
    await page.getByRole('button', { name: /Wallet/i }).click();
    await submit(page).click();
    // Two messages follow one another, and each has to be confirmed before the form can be used
    // again.
    await okMessage(page, FAILED);
    await okMessage(page, 'sorry');
    expect(await app.stored('shopping-cart-items')).toBe(JSON.stringify(CART));
    await submit(page).click();
    await page.waitForURL(/cart\/succ\.html/);
    bookedOnce(shop);
  });

  test('two tabs book one order: a tap in one while the other submits sends nothing, and a lost reply is resent from the other tab', async ({ page, app, shop }) => {
    // The long delay holds the first tab's submission open for the taps in between. Both scripted
    // replies serve one request each, so the resend from the other tab meets a normal shop.
    shop.script('pincodes.php', { body: 1, delayMs: 1500 });
    shop.script('checkout.php', LOST);
    await toCheckout(page, app);
    await chooseSlot(page);
    await page.getByRole('button', { name: /Wallet/i }).click();
    const tab = await secondTab(page, app);

    await submit(page).click();
    // Waiting until the first tab's request has reached the shop guarantees that the second tab is
    // tapped during the submission and not before it.
    await expect.poll(() => shop.calls('pincodes.php').length).toBe(1);
    // a tab is tapped when it is in front
    await tab.bringToFront();
    await submit(tab).click();
    // The tap leaves no loader behind. That it sent nothing is checked after the first tab's
    // messages, when one pincode request and one order are still the total.
    await expect(tab.locator('#app-loader')).toHaveCount(0);
    await page.bringToFront();
    await okMessage(page, FAILED);
    await okMessage(page, 'sorry');
    expect(shop.calls('pincodes.php')).toHaveLength(1);
    expect(sentIds(shop)).toHaveLength(1);

    await tab.bringToFront();
    // The resend comes from a tab that never sent the order itself, so it has to find the first
    // tab's uniqueId through what the two tabs share.
    await submit(tab).click();
    await tab.waitForURL(/cart\/succ\.html/);
    bookedOnce(shop);
  });

  test('an order sheet in one tab and a top-up sheet in another each report their own payment', async ({ page, app, shop }) => {
    await toOnlineSheet(page, app);
    const [orderId] = sentIds(shop);

    const tab = await page.context().newPage();
    await tab.goto(app.url('add-money'));
    await tab.getByRole('button', { name: 'Proceed' }).click();
    await expect(sheet(tab)).toBeVisible();
    // Both tabs use one store, so the top-up's id has now replaced the order's under `uniqueId`.
    // The order sheet can report correctly only with the id it was opened with, not with the
    // stored one.
    const topUpId = await tab.evaluate(() => localStorage.getItem('uniqueId'));
    expect(topUpId).not.toBe(orderId);

    // The older sheet is paid first, while the store holds the other payment's id; a mix-up would
    // show in the pairs of id and order type below.
    await page.bringToFront();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL(/cart\/succ\.html/);
    await tab.bringToFront();
    await sheet(tab).getByRole('button', { name: 'Pay' }).click();
    await tab.waitForURL(/wallet\/wallet\.html/);
    expect(shop.calls('payment_success.php').map((c) => [c.fields.uniqueId, c.fields.order_type])).toEqual([
      [orderId, 'Shopping'],
      [topUpId, 'Wallet'],
    ]);
    expect(placedOrders(shop.server.shop)[0]).toMatchObject({ uniqueId: orderId, paid: true });
  });

  test('a payment report that does not reach the shop is sent again at the next start, and only until the shop takes it', async ({ page, app, shop }) => {
    shop.script('payment_success.php', { http: 503, text: 'Service Unavailable' });
    await toOnlineSheet(page, app);
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    // the money has moved: the success screen shows, and its own start sends the report again
    await page.waitForURL(/cart\/succ\.html/);
    await expect.poll(() => shop.calls('payment_success.php').length).toBe(2);
    const [lost, again] = shop.calls('payment_success.php');
    // The repeated report has to carry the same payment id and signature as the lost one, since it
    // speaks of the same payment.
    expect(again!.fields).toEqual(lost!.fields);
    expect(lost!.fields).toMatchObject({ uniqueId: sentIds(shop)[0], order_type: 'Shopping' });
    // Polled because the second request is counted when it arrives, while the entry goes away only
    // after the shop has answered.
    await expect.poll(() => app.stored('pendingPaymentReports')).toBeNull();
    expect(placedOrders(shop.server.shop)[0]!.paid).toBe(true);
    // Opening one more screen gives the app another start; the count staying at two shows that a
    // report the shop has taken is not sent a third time.
    await app.open('cart');
    await expect(page.getByRole('button', { name: /^Proceed to Buy/ })).toHaveCount(0);
    expect(shop.calls('payment_success.php')).toHaveLength(2);
  });
});
