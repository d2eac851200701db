/*
 * Runs the wishlist and sample listing screens and checks what they show, store and request. The
 * wishlist tests seed `favourite-items` before the screen starts, then read the cards from the
 * document and the effects of a tap from session storage and the last navigation. The sample
 * listing needs no seed: its tiles are plain links.
 */
import { describe, expect, it } from 'vitest';
import { startScreen } from '../testing/screen';

/**
 * The code is derived from the id but differs from it ("C-11" for "11"), so a test can tell which
 * of the two was stored.
 */
const entry = (id: unknown, name: string, src = `http://shop.test/img/${name}.svg`) => ({ id, src, name, product_code: `C-${String(id)}` });

/**
 * Null leaves the key out altogether, which is a different case from an empty list.
 */
function wishlist(stored: string | null) {
  return startScreen('favourite', { persistent: stored === null ? {} : { 'favourite-items': stored } });
}

/**
 * Matches direct children of the container only, so a card put into a wrapper would not be
 * counted.
 */
const cards = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#main-container > .favourite-card'));

describe('the wishlist', () => {
  it('shows the entries in stored order, each name twice, after the frame', async () => {
    // The second id is a number on purpose: it has to come out as the text "12" in data-id.
    const items = [entry('11', 'Dog Bed'), entry(12, 'Cat Cave'), entry('13', 'Brush')];
    await wishlist(JSON.stringify(items));
    expect(cards().map((c) => [c.querySelector('h2')?.textContent, c.querySelector('p')?.textContent])).toEqual([
      ['Dog Bed', 'Dog Bed'], ['Cat Cave', 'Cat Cave'], ['Brush', 'Brush'],
    ]);
    // The cards are appended, so the frame's own first element must still lead the container.
    expect(document.querySelector('#main-container')?.firstElementChild?.className).toBe('favourite-item');
    expect(cards()[1]?.getAttribute('data-id')).toBe('12');
    // Compared as text, so even rewriting the same entries in another form would fail.
    expect(localStorage.getItem('favourite-items')).toBe(JSON.stringify(items));
  });

  // The last column says whether a log line naming the key is expected: an absent or empty list is
  // normal, an unreadable one is logged. The user gets no message in any of the four cases.
  it.each([
    ['no key', null, false],
    ['an empty list', '[]', false],
    ['a corrupt list', '{bad', true],
    ['not a list', '{"id":"1"}', true],
  ])('%s: the frame, no cards, no message', async (_case, stored, logged) => {
    const s = await wishlist(stored);
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('.header')).not.toBeNull();
    expect(s.messageText()).toBeNull();
    expect(s.logs.some((l) => /favourite-items/.test(l))).toBe(logged);
  });

  // The inner button has no data-tap of its own, so its tap has to work through the link around
  // it.
  it.each([['.favourite-card'], ['.favourite-card .btn']])('a tap on %s stores the id, not the code, and opens the details', async (target) => {
    const s = await wishlist(JSON.stringify([entry('11', 'Dog Bed')]));
    await s.tap(target);
    expect(sessionStorage.getItem('code')).toBe('11');
    expect(s.lastNavigation()?.page).toBe('product_details');
  });

  it('skips entries without an id, keeps pictures to http and https, and sets names as text', async () => {
    // Of five entries, those with no id, an empty id and null are dropped, which leaves two cards.
    await wishlist(JSON.stringify([
      { name: 'No id', src: 'http://shop.test/a.svg' },
      entry('', 'Empty id'),
      entry('1', '<img src=x onerror=alert(1)>', 'javascript:alert(1)'),
      entry('2', 'Fine', 'https://shop.test/img/fine.svg'),
      null,
    ]));
    expect(cards()).toHaveLength(2);
    expect(cards()[0]?.querySelector('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // An address that is neither http nor https gives the placeholder picture, and the card itself
    // stays.
    expect(cards()[0]?.querySelector('img')?.getAttribute('src')).toMatch(/no_img\.png$/);
    expect(cards()[1]?.querySelector('img')?.getAttribute('src')).toBe('https://shop.test/img/fine.svg');
    // Had the name been parsed as markup, this image would exist.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('the sample listing', () => {
  it('shows six tiles that open the product listing without writing a record, and asks nothing', async () => {
    const s = await startScreen('products');
    const tiles = Array.from(document.querySelectorAll<HTMLAnchorElement>('.sample-tile'));
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['Offer', 'Branded Foods', 'Offer', 'Branded Foods', 'Offer', 'Branded Foods']);
    // Without data-tap the link alone leads on, so no tap handler has a record to write.
    expect(tiles.every((t) => t.getAttribute('href') === '../catalogue/product.html' && !t.hasAttribute('data-tap'))).toBe(true);
    expect(document.querySelector('.navbar-title')?.textContent).toBe('Product');
    expect(document.querySelector('.navbar a[aria-label="Search"]')?.getAttribute('href')).toBe('../catalogue/search.html');
    // These four endpoints are left out of the count, the review summary among them because a
    // start duty asks for it on each screen.
    const catalogueRequests = s.server.requests.filter((r) => !['fetch_about.php', 'home_page_background.php', 'fetch_order_cencel_time.php', 'show_review1.php'].includes(r.endpoint));
    expect(catalogueRequests).toEqual([]);
  });
});
