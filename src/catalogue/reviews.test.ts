/*
 * Runs the review screens against a scripted fake server and checks the marked star, the stored
 * `rate`, the fields sent and the text shown. Most tests start a screen with seeded stores, tap or
 * fill its controls, then read the DOM, the recorded requests and the navigations. The summary
 * tests skip the screen and render `summaryTemplate` into a detached box. `show_review1.php`
 * serves two different questions here, so its scripted reply is chosen by the request's `type`
 * field.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { reply, type RecordedRequest } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';
import { unexpectedError } from '../core/util';

/**
 * `userDetails` is JSON text; its `name` is what `sendReview` sends as the reviewer's name.
 */
const SIGNED_IN = { login: '1', loginStatus: 'A', username: 'TVU1001', userDetails: '{"name":"Asha Menon"}' };
/**
 * The keys `writereview` stores, without `id`. `code` feeds the rating and summary requests,
 * `product_code` the save request.
 */
const HANDED = { code: 'CATF02', product_code: 'CATF02', img: 'http://localhost:4000/img/cat-food.svg', name: 'Salmon Cat Food' };
/**
 * Numbers and digit texts are mixed, so both kinds pass through the templates; the second review
 * holds markup that must come out as text.
 */
const SUMMARY = {
  average: { avg: '4.25' },
  treview: { treview: 2 },
  tratings: { tratings: '3' },
  value: [
    { rating: '5', review: 'Loves it', rating_user: 'Ravi' },
    { rating: 4, review: '<img src=x onerror=alert(1)>', rating_user: 'Mina' },
  ],
};
/** the review screen's own question carries `type` "rating"; the summary of every screen carries none */
const byType = (rating: unknown, summary: unknown = SUMMARY) => (r: RecordedRequest) => (r.fields.type === 'rating' ? rating : summary);

/**
 * A marked star's class reads like "s4 checked"; cutting the suffix leaves "s4", the class that
 * `startReviewRating` also selects by.
 */
const checkedStars = (): string[] => [...document.querySelectorAll('.rating span.checked')].map((s) => s.className.replace(' checked', ''));
const reloads = (s: Screen): number => s.navigations.filter((n) => n.kind === 'reload').length;

// These modules are otherwise reached by dynamic import, so loading them here keeps their first
// load out of the tests' own waits.
beforeAll(async () => {
  await import('./reviews');
  await import('./review-summary');
  await import('./review-start');
});

/**
 * Opens the review screen signed in, with a product handed over. By default the earlier rating is
 * "", which `earlierRating` turns into null, and the save succeeds with status 1. Entries in
 * `persistent` are laid over the sign-in, so a leftover `rate` can be added without losing it.
 */
function rating(o: { persistent?: PersistentSeed; earlier?: unknown; save?: unknown } = {}): Promise<Screen> {
  return startScreen('review_rating', {
    persistent: { ...SIGNED_IN, ...o.persistent },
    session: HANDED,
    replies: { 'show_review1.php': byType(o.earlier ?? ''), 'save_review.php': o.save ?? { status: 1 } },
  });
}

describe('the hand-over to the review screen', () => {
  it('keeps the order line as code, product_code, img, name and id, then opens review_rating', async () => {
    // the order lines of `order-details` carry it
    const s = await startScreen('order-details');
    const row = document.createElement('button');
    // Dataset keys become `data-*` attributes, which is where `writereview` reads them; `tap`
    // names the operation to run.
    Object.assign(row.dataset, { tap: 'writereview', code: 'TOY03', img: 'http://x/img/t.svg', name: 'Rope Chew Toy', id: '77' });
    document.getElementById('main-container')!.append(row);
    await s.tap(row);
    expect(['code', 'product_code', 'img', 'name', 'id'].map((k) => sessionStorage.getItem(k))).toEqual(['TOY03', 'TOY03', 'http://x/img/t.svg', 'Rope Chew Toy', '77']);
    expect(s.lastNavigation()?.page).toBe('review_rating');
  });
});

describe('review_rating', () => {
  it('shows the handed product, asks for the earlier rating and marks only its star', async () => {
    const s = await rating({ earlier: 4 });
    // Two requests are due: the summary from the ready duty and the rating from
    // `startReviewRating`. Their order is not part of the check, hence `arrayContaining` below.
    await vi.waitFor(() => expect(s.server.sent('show_review1.php')).toHaveLength(2));
    expect(s.$('#review-img')?.getAttribute('src')).toBe(HANDED.img);
    expect(s.$('#review-name')?.textContent).toBe('Salmon Cat Food');
    const asked = s.server.sent('show_review1.php');
    expect(asked.map((r) => r.fields)).toEqual(
      expect.arrayContaining([{ username: 'TVU1001', rating_order_id: 'CATF02', type: 'rating' }, { username: 'TVU1001', rating_order_id: 'CATF02' }]),
    );
    expect(checkedStars()).toEqual(['s4']);
    // the summary object that the other request got shows nowhere on this screen
    const shown = document.body.textContent ?? '';
    // The summary is put only into `.view-review` elements, so its texts must not turn up here.
    for (const part of ['Ratings & Reviews', 'Loves it', 'Ravi', 'view all reviews']) expect(shown).not.toContain(part);
  });

  // Each case ends as null by another path: "" fails the digit pattern, 7 fails the range of 1 to
  // 5, an object becomes NaN, and a failed request is never parsed. `rate` stays absent because it
  // is removed at the start and set only after a star is marked.
  it.each([
    ['no earlier rating', ''],
    ['a rating out of range', 7],
    ['an object', { status: 1 }],
    ['a failed request', reply.fail()],
  ])('marks nothing on %s', async (_, earlier) => {
    await rating({ earlier });
    expect(checkedStars()).toEqual([]);
    expect(localStorage.getItem('rate')).toBeNull();
  });

  // The second tap must replace both the mark and the stored value, not add to them.
  it('marks the tapped star only and keeps it as rate', async () => {
    const s = await rating();
    await s.tap('#star4');
    await s.tap('#star2');
    expect(checkedStars()).toEqual(['s2']);
    expect(localStorage.getItem('rate')).toBe('2');
  });

  // The seeded 4 is removed when the screen starts and the reply 2 takes its place, so "2" is
  // sent. The order of the fields is compared as well as their values.
  it('sends the earlier rating, not a star left over from another product', async () => {
    const s = await rating({ persistent: { rate: '4' }, earlier: 2 });
    await s.fill('textarea[name="review"]', 'Good food');
    await s.tap('button.review');
    expect(s.server.sent('save_review.php').map((r) => [r.fieldOrder, r.fields])).toEqual([
      [
        ['product_code', 'username', 'rate', 'name', 'review_text'],
        { product_code: 'CATF02', username: 'TVU1001', rate: '2', name: 'Asha Menon', review_text: 'Good food' },
      ],
    ]);
  });

  // With no radio checked, `chosenRate` falls back to the stored `rate`; as that was removed at
  // the start, the field goes out empty.
  it('drops a star left over when there is no earlier rating, so none is sent', async () => {
    const s = await rating({ persistent: { rate: '4' } });
    await s.tap('button.review');
    expect(s.server.sent('save_review.php')[0]?.fields.rate).toBe('');
  });

  it('thanks and reloads on a saved review, and rate is gone', async () => {
    const s = await rating();
    await s.tap('#star5');
    await s.tap('button.review');
    expect(s.messageText()).toBe('Thank You For Given Review');
    // `sendReview` waits for the message to be closed before it reloads, so the count is right
    // only after this.
    await s.dismissMessage();
    expect(reloads(s)).toBe(1);
    expect(localStorage.getItem('rate')).toBeNull();
  });

  // Status 0 has no `msg` and falls back to the general text, status 3 shows its own, and a failed
  // request never reaches the status check. In all three `rate` is gone, since it is removed
  // before the outcome is looked at.
  it.each([
    ['a refusal without a message', { status: 0 }, unexpectedError],
    ['a refusal with a message', { status: 3, msg: 'You have already reviewed this product.' }, 'You have already reviewed this product.'],
    ['a failed request', reply.fail(), unexpectedError],
  ])('does not thank or reload on %s', async (_, save, shown) => {
    const s = await rating({ save });
    await s.tap('#star3');
    await s.tap('button.review');
    expect(s.messageText()).toBe(shown);
    await s.dismissMessage();
    expect(reloads(s)).toBe(0);
    expect(localStorage.getItem('rate')).toBeNull();
  });

  it('ignores a second tap while the review is being saved', async () => {
    // The 30 ms delay keeps the first send open while the second click arrives; `singleFlight`
    // must let just one request through.
    const s = await rating({ save: reply.delay(30, { status: 1 }) });
    s.$('button.review')!.click();
    s.$('button.review')!.click();
    await s.settle();
    expect(s.server.sent('save_review.php')).toHaveLength(1);
  });

  // No sign-in is seeded, so `checkLogin` stops the send before a request is built. The login
  // screen opens once the message is closed.
  it('sends nothing for a signed-out user, who goes to login', async () => {
    const s = await startScreen('review_rating', { session: HANDED, replies: { 'show_review1.php': '' } });
    await s.tap('button.review');
    expect(s.messageText()).toBe('Please login first.');
    await s.dismissMessage();
    expect(s.lastNavigation()?.page).toBe('login');
    expect(s.server.sent('save_review.php')).toHaveLength(0);
  });

  // The coupon radio also bubbles its events through the main container; its "SAVE10" must not
  // overwrite the star's 3.
  it('keeps rate when a radio input outside the stars changes', async () => {
    const s = await rating({ persistent: {} });
    await s.tap('#star3');
    const coupon = document.createElement('input');
    Object.assign(coupon, { type: 'radio', name: 'coupon', value: 'SAVE10' });
    document.getElementById('main-container')!.append(coupon);
    await s.tap(coupon);
    expect(localStorage.getItem('rate')).toBe('3');
  });
});

describe('show_review', () => {
  it('lists the entries in reply order as text, each followed by a rule', async () => {
    // The third entry makes three rows and three rules, which proves that the last row is followed
    // by one too.
    await startScreen('show_review', { session: { code: '102' }, replies: { 'show_review.php': SUMMARY.value.concat({ rating: '3', review: 'Ok', rating_user: 'Joy' }) } });
    const rows = [...document.querySelectorAll('.show_reviews .review-row')];
    expect(rows.map((r) => r.querySelector('.review-user')?.textContent)).toEqual(['Ravi', 'Mina', 'Joy']);
    expect(rows[1]?.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(document.querySelectorAll('.show_reviews img')).toHaveLength(0);
    expect(document.querySelectorAll('.show_reviews hr')).toHaveLength(3);
  });

  // An empty body, a JSON null and an empty list all count as a good reply without reviews, unlike
  // the failed request below.
  it.each([
    ['an empty reply', reply.text('')],
    ['null', null],
    ['an empty list', []],
  ])('shows "No Ratings Yet" in red for %s', async (_, answer) => {
    await startScreen('show_review', { replies: { 'show_review.php': answer } });
    const none = document.querySelector('.show_reviews .no-ratings--red');
    expect(none?.textContent).toContain('No Ratings Yet');
  });

  // A body that is not the expected JSON is a failure: the list must not claim that there are no
  // ratings, and the log names the request.
  it('keeps the list empty when the request fails', async () => {
    const s = await startScreen('show_review', { replies: { 'show_review.php': reply.text('<html>') } });
    expect(s.$('.show_reviews')?.textContent?.trim()).toBe('');
    expect(s.logs.join('\n')).toMatch(/show_review\.php/);
  });

  // No `code` is in the session store, so the product goes out as "" while the user is still
  // named.
  it('asks with an empty product when opened from the account hub', async () => {
    const s = await startScreen('show_review', { persistent: SIGNED_IN, replies: { 'show_review.php': [] } });
    expect(s.server.sent('show_review.php').map((r) => r.fields)).toEqual([{ username: 'TVU1001', rating_order_id: '', type: 'all' }]);
  });
});

describe('the review summary', () => {
  // When `summaryTemplate` returns null nothing is rendered, and the box stays without child
  // nodes.
  const shown = async (reply: Record<string, unknown>): Promise<HTMLElement> => {
    const { summaryTemplate } = await import('./review-summary');
    const box = document.createElement('div');
    const view = summaryTemplate(reply);
    if (view) render(view, box);
    return box;
  };

  it('builds the totals, the average with one decimal, one row per review as text and the button', async () => {
    const box = await shown(SUMMARY);
    // 4.25 is held exactly in binary, and `toFixed(1)` rounds such a tie up to 4.3.
    expect(box.querySelector('.review-summary__avg')?.textContent).toContain('4.3');
    // The template's line breaks are part of the text, so runs of white space are collapsed before
    // comparing.
    expect(box.textContent?.replace(/\s+/g, ' ')).toContain('2 reviews & 3 ratings');
    expect([...box.querySelectorAll('.review-user')].map((u) => u.textContent)).toEqual(['Ravi', 'Mina']);
    expect(box.querySelectorAll('img')).toHaveLength(0);
    expect(box.querySelector('a')?.textContent).toBe('view all reviews');
    expect(box.querySelector('a')?.getAttribute('href')).toMatch(/show_review\.html$/);
    expect(box.querySelector('.own-review')).toBeNull();
  });

  // The text "3.456" is parsed and rounded to 3.5, the number 4 gains its decimal, and "x" and
  // null end as 0.0 instead of NaN.
  it.each([
    ['3.456', '3.5'],
    [4, '4.0'],
    ['x', '0.0'],
    [null, '0.0'],
  ])('shows the average %j as %s', async (avg, text) => {
    const box = await shown({ ...SUMMARY, average: { avg } });
    expect(box.querySelector('.review-summary__avg')?.textContent).toContain(text);
  });

  // The empty check comes before the list check and returns at once, so the totals and the link
  // are left out even though the other fields are filled.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('shows "No Ratings Yet" with no button when value is %s', async (_, value) => {
    const box = await shown({ ...SUMMARY, value });
    expect(box.textContent).toContain('No Ratings Yet');
    expect(box.querySelector('a')).toBeNull();
  });

  it('builds nothing for a value that is neither a list nor empty', async () => {
    const box = await shown({ ...SUMMARY, value: { rating: 5 } });
    expect(box.childNodes).toHaveLength(0);
  });

  // `r` is a list of which the first entry alone is shown.
  it("shows the user's own review when the server sends r", async () => {
    const box = await shown({ ...SUMMARY, r: [{ user_name: 'Asha', rating: '5', review: 'Mine' }] });
    expect(box.querySelector('.own-review')?.textContent).toContain('Asha');
    expect(box.querySelector('.own-review')?.textContent).toContain('Review : Mine');
  });
});
