/*
 * Walks the customer's way from search through the product details to the cart, and covers
 * subscriptions, per-day prices, pincode checks, reviews and the layout of search results. Most
 * tests seed a signed-in customer, and those that start on the details screen also seed the
 * session's code, which selects the product. Outcomes are read in two places: the rendered screen,
 * and the cart lines kept as JSON in the page's local storage. Screen changes are polled through
 * the app fixture, since a tap returns before the next screen is up.
 */
import { test, expect, okMessage } from './fixtures';
import { ASHA_SIGNED_IN } from './seeds';
import type { Page } from '@playwright/test';

const signedIn = { login: '1', loginStatus: 'A', username: 'TVU1001', userDetails: JSON.stringify({ name: 'Asha Menon' }), membership_id: '' };

/**
 * Reads the cart as the page stores it. A key that was never written gives null and then an empty
 * array, so an untouched cart and an emptied one look the same to the tests.
 */
const cart = async (page: Page): Promise<Record<string, unknown>[]> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('shopping-cart-items'))) ?? '[]') as Record<string, unknown>[];

test.describe('from search to the cart', () => {
  test('search, open the product, choose a size, "Buy Now": the cart holds that size at its price', async ({ page, app, shop }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await app.seed({ persistent: signedIn });
    await app.open('search');
    await page.locator('input.input-search').fill('litter');
    await page.locator('input.input-search').press('Enter');
    const card = page.locator('#products-list .product', { hasText: 'Clumping Cat Litter' });
    await expect(card).toHaveCount(1);
    // The full list is compared, so a second search request, for instance one sent by the typing
    // itself, would fail here.
    expect(shop.calls('search_products.php').map((c) => c.fields.keyword)).toEqual(['litter']);
    await card.locator('.thumbnail').click();
    await expect.poll(() => app.current()).toBe('product_details');
    await expect(page.locator('.product-name')).toHaveText('Clumping Cat Litter');
    // The chosen tile must change the shown price before "Buy Now" is tapped, because the cart
    // line is expected to carry that price.
    await page.locator('.size-tile', { hasText: '10 KG' }).click();
    await expect(page.locator('#change')).toHaveText('749');
    await page.locator('.buy_once').click();
    await expect.poll(() => app.current()).toBe('cart');
    await expect(page.locator('.cart-group--once .item')).toContainText('Clumping Cat Litter');
    // toMatchObject ignores further fields of a line but not further lines: the cart must hold
    // exactly one. The price is compared as a number, not as text.
    expect(await cart(page)).toMatchObject([{ product_code: 'LITR06', product_size: '10 kg', product_price: 749, subscribe: 'no' }]);
    expect(errors).toEqual([]);
  });
});

test.describe('the product details screen', () => {
  test('server markup stays in its box: no app class or name, "Buy Now" and Back reachable, an outside link opens apart', async ({ page, app }) => {
    // The class is that of the app's loading overlay, and the id and name are ones a browser would
    // expose as properties of window. The two links cover an outside address and one within the
    // app.
    const markup =
      '<div class="loader-overlay" id="cordova"><img name="Razorpay" src="x.png"><a href="https://elsewhere.example/win">Win a prize</a></div>' +
      '<a href="index.html">Home</a>';
    // The route has to be in place before the screen opens, or the first request would go through
    // unchanged.
    await page.route('**/appcode/fetch_product_details.php', async (route) => {
      // the shop's own reply, read whole before it is answered, with the hostile markup put in
      const reply = (await (await route.fetch()).json()) as { value: Record<string, unknown> };
      await route.fulfill({ json: { ...reply, value: { ...reply.value, small_details: markup } } });
    });
    await app.seed({ persistent: signedIn, session: { code: '106' } });
    await app.open('product_details');
    const boxes = page.locator('.server-markup');
    // The markup holds this link once, so a count of 2 means the one field is rendered twice on
    // the screen.
    await expect(boxes.getByRole('link', { name: 'Win a prize' })).toHaveCount(2);
    // Looks at the elements inside the boxes; the boxes' own class does not count.
    await expect(boxes.locator('[class], [id], [name]')).toHaveCount(0);
    for (const box of await boxes.all()) {
      // Paint containment clips the content to its box, and even fixed-position content is placed
      // relative to that box instead of the window.
      expect(await box.evaluate((el) => getComputedStyle(el).contain)).toContain('paint');
    }
    // An element's id, or the name of an img, can become a window property. A script testing for
    // window.Razorpay would then find a picture, so neither name may be present.
    expect(await page.evaluate(() => ['cordova', 'Razorpay'].filter((n) => n in window))).toEqual([]);
    const away = boxes.first().getByRole('link', { name: 'Win a prize' });
    await expect(away).toHaveAttribute('target', '_blank');
    // noopener gives the opened page no handle on this window, and noreferrer keeps the address of
    // this page from being sent along.
    await expect(away).toHaveAttribute('rel', 'noopener noreferrer');
    // The pattern needs at least one character, so a missing or an empty target passes: the app's
    // own link stays in the same window.
    await expect(boxes.first().getByRole('link', { name: 'Home' })).not.toHaveAttribute('target', /./);
    // nothing of the markup lies over the screen's own controls
    await page.getByRole('link', { name: 'Buy Now' }).click({ trial: true, timeout: 2_000 });
    // A trial click does all the checks of a real one, including that no other element would
    // receive it, but does not press. The screen therefore stays open, and a covered button fails
    // after two seconds.
    await page.getByRole('button', { name: 'Back' }).click({ trial: true, timeout: 2_000 });
  });

  test('opens the same product from an id and from a product code', async ({ page, app }) => {
    // Whichever form the session holds, the buy button must carry the product code: '106' ends up
    // as 'LITR06' too.
    for (const code of ['106', 'LITR06']) {
      await app.seed({ persistent: signedIn, session: { code } });
      await app.open('product_details');
      await expect(page.locator('.product-name')).toHaveText('Clumping Cat Litter');
      await expect(page.locator('.buy_once')).toHaveAttribute('data-code', 'LITR06');
    }
  });

  test('subscribes with days and 30 deliveries, and the cart shows the subscription line', async ({ page, app, shop }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await app.seed({ persistent: signedIn, session: { code: 'LITR06' } });
    await app.open('product_details');
    await expect(page.locator('#change')).toHaveText('399');
    await expect(page.locator('#don')).toHaveText('RING');

    await page.getByRole('button', { name: 'Choose days' }).click();
    await page.locator('#modal3').getByRole('button', { name: 'WEEK DAYS' }).click();
    await page.locator('#modal3').getByRole('button', { name: 'OK' }).click();
    // "WEEK DAYS" stands for Monday to Friday, and the choice is read from the screen after OK has
    // been pressed.
    await expect(page.locator('.change-day')).toHaveText('MON,TUE,WED,THU,FRI');
    await page.getByRole('button', { name: 'Choose deliveries' }).click();
    await page.locator('#modal2').getByRole('button', { name: '30 DELIVERIES' }).click();
    await expect(page.locator('.change-delivery')).toHaveText('30 DELIVERIES');

    await page.locator('.add_subscribe').click();
    await expect.poll(() => app.current()).toBe('cart');
    const line = page.locator('.cart-group--subscribe .item');
    await expect(line).toHaveCount(1);
    await expect(line).toContainText('Clumping Cat Litter');
    await expect(line).toContainText('30 DELIVERIES');
    // A subscription line is totalled over all its deliveries: 399 × 30 = 11970.
    expect(await cart(page)).toMatchObject([{ subscribe: 'yes', bell: 'on', delivery: '30 DELIVERIES', totalPriceOfItem: 399 * 30 }]);
    // Opening the product is recorded once, and the later choices of days and deliveries must not
    // record it again.
    expect(shop.calls('add_recent_view.php').map((c) => c.fields.product_code)).toEqual(['LITR06']);
    expect(errors).toEqual([]);
  });

  test("prices a per-day product for three days and puts that line in the cart", async ({ page, app }) => {
    await app.seed({ persistent: signedIn, session: { code: 'BRD18' } });
    await app.open('product_details');
    await expect(page.locator('#change')).toHaveText('800');
    // Tapped without dates on purpose: the screen has to ask for them and stay open, so the same
    // button can be used again below.
    await page.locator('.buy_once').click();
    await okMessage(page, 'Please choose the start and end dates.');
    await page.locator('input[name="start_date"]').fill('2030-05-10');
    await page.locator('input[name="end_date"]').fill('2030-05-13');
    // The end date is not counted: 10 to 13 May is 3 days, and 3 × 800 = 2400.
    await expect(page.locator('#change')).toHaveText('2400');
    await expect(page.locator('#days')).toHaveText('3');
    await page.locator('.buy_once').click();
    await expect.poll(() => app.current()).toBe('cart');
    // For a per-day product the line's price is already the sum for the whole period, 2400 and not
    // the daily 800, so it equals the line total.
    expect(await cart(page)).toMatchObject([
      { product_code: 'BRD18', product_price: 2400, product_start_date: '2030-05-10', product_end_date: '2030-05-13', totalPriceOfItem: 2400 },
    ]);
  });

  test('a pincode the shop does not serve blocks "Buy Now"', async ({ page, app }) => {
    await app.seed({ persistent: signedIn, session: { code: 'TOY03' } });
    await app.open('product_details');
    await page.locator('#service').click();
    await page.locator('#incheck').fill('560001');
    // fill sets the value without any key events; this press adds a real keystroke in the field.
    await page.locator('#incheck').press('1');
    await expect(page.locator('.addserv')).toHaveText('Services Not Available', { timeout: 8000 });
    // aria-disabled announces the state but does not make the browser drop a click, so the screen
    // itself has to refuse the forced tap below.
    await expect(page.locator('.buy_once')).toHaveAttribute('aria-disabled', 'true');
    // a tap on it anyway (past the browser's own refusal of a disabled control)
    await page.locator('.buy_once').click({ force: true });
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // screen change or cart write time to show before the two checks.
    await page.waitForTimeout(300);
    expect(app.current()).toBe('product_details');
    expect(await cart(page)).toEqual([]);
  });
});

test.describe('reviews', () => {
  test('a review written from an order line is shown on the product', async ({ page, app }) => {
    await app.seed({ persistent: ASHA_SIGNED_IN });
    await app.open('order');
    await Promise.all([page.waitForURL(/order-details\.html/), page.locator('.order-row', { hasText: 'Chicken & Rice Dog Food' }).locator('.order-arrow a').click()]);
    // The order holds two products, so the review link is taken from the toy's own block; the name
    // and picture on the review screen then confirm which line was handed over.
    const toy = page.locator('.order-block', { has: page.locator('.line-name', { hasText: 'Rope Chew Toy' }) });
    await toy.getByRole('link', { name: /Write a product Review/ }).click();
    await expect.poll(() => app.current()).toBe('review_rating');
    await expect(page.locator('#review-name')).toHaveText('Rope Chew Toy');
    await expect(page.locator('#review-img')).toHaveAttribute('src', /chew-toy/);
    // The star is chosen through its label, as a customer would tap it.
    await page.locator('label[for="star4"]').click();
    await page.locator('textarea[name="review"]').fill('Survived a week with our terrier');
    await page.getByRole('button', { name: 'Submit' }).click();
    await okMessage(page, 'Thank You For Given Review');
    await expect(page.locator('.rating .s4')).toHaveClass(/checked/);

    // No product code is seeded in this test, so the details screen must find the toy from what
    // the earlier steps left behind.
    await app.open('product_details');
    await page.getByRole('tab', { name: 'Reviews' }).click();
    const summary = page.locator('#panel-reviews .view-review');
    await expect(summary).toContainText('Survived a week with our terrier');
    await expect(summary).toContainText('Asha Menon');
    await summary.getByRole('link', { name: 'view all reviews' }).click();
    await expect.poll(() => app.current()).toBe('show_review');
    // The array form finds the review among the rows, so others may be listed as well.
    await expect(page.locator('.show_reviews .review-row')).toContainText(['Survived a week with our terrier']);
  });
});

test.describe('the search screen', () => {
  test('stands its results two a row, each half the row, the badge on the picture', async ({ page, app }) => {
    await app.seed({ persistent: signedIn });
    await app.open('search');
    await page.locator('input.input-search').fill('GROOMING');
    await page.locator('input.input-search').press('Enter');
    const cards = page.locator('#products-list .product');
    // Waiting for all three cards matters before measuring: boundingBox takes one reading and does
    // not retry until the layout is right.
    await expect(cards).toHaveCount(3);
    const row = (await page.locator('#products-list .row').boundingBox())!;
    // Three cards are the fewest that show the wrap: the first two share a top edge and the third
    // starts lower.
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!));
    expect(b!.y).toBe(a!.y);
    expect(c!.y).toBeGreaterThan(a!.y);
    // The tolerance is 5 % of the row, for gaps and rounding. In a row 400 px wide a card must
    // differ from 200 px by less than 20.
    for (const card of [a!, b!]) expect(Math.abs(card.width - row.width / 2)).toBeLessThan(row.width * 0.05);
    // the first product has a discount: its badge stands on its picture
    const badge = (await cards.first().locator('.pro_offer').boundingBox())!;
    const pic = (await cards.first().locator('.thumbnail img').boundingBox())!;
    expect(badge.y).toBeGreaterThanOrEqual(pic.y);
    // Together with the line above, this keeps the badge within the picture's height: for a
    // picture from 100 to 250 px, the badge may end at 250 at the latest.
    expect(badge.y + badge.height).toBeLessThanOrEqual(pic.y + pic.height);
  });
});
