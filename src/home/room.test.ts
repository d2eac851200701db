/*
 * Starts the whole home screen against a table of fake replies and reads `aria-busy` to see which
 * blocks still keep their room. A held reply freezes one request at its waiting state; once it is
 * released and the screen has settled, the same page shows the end state. Other cases cover
 * replies that fail or bring nothing, and the top banners, whose kept height depends on
 * membership.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen } from '../testing/screen';
import { allReplies, HOME, SIGNED_IN } from './testing/home-replies';

/**
 * A test's own entries are spread last and so win over the defaults. `SIGNED_IN` is needed because
 * the start-up module sends a visitor without a login away before it asks for a block.
 */
const home = (o: { replies?: ReplyTable; persistent?: Record<string, string> } = {}) =>
  startScreen('index', { persistent: { ...SIGNED_IN, ...o.persistent }, session: { mm: '1' }, replies: { ...HOME, ...o.replies } });

/** Every block of the home layout that its own reply fills, and that reply's endpoint. */
const BLOCKS: [block: string, endpoint: string][] = [
  ['.cat_banner', 'fetch_all_home_categories.php'],
  ['.specialcategory-banner-image', 'fetch_top_special_banner.php'],
  ['.sp-product', 'fetch_all_special_products.php'],
  ['.banner', 'fetch_banners.php'],
  ['.stores', 'fetch_stores.php'],
  ['.spec_pro', 'fetch_special_products1.php'],
  ['.catelog_pro', 'fetch_catelog_pro.php'],
  ['.feature_cat', 'fetch_feature_cat.php'],
  ['.combo-offers', 'fetch_home_combo_offers.php'],
  ['.special-categories-banner', 'fetch_special_categories_banners_only.php'],
  ['.laptops', 'fetch_products_by_category.php'],
  ...[2, 3, 4, 5, 6, 7].map((n): [string, string] => [`.laptops${n}`, `fetch_products_by_category${n}.php`]),
  ['.specialcategory-banner-image-bottom', 'fetch_bottom_special_banner.php'],
  ['.recents', 'fetch_recent_view_products.php'],
];

/**
 * Gives the selectors in the order of `BLOCKS`; a missing element or attribute counts as not busy.
 */
const busy = (): string[] =>
  BLOCKS.map(([block]) => block).filter((block) => document.querySelector(block)?.getAttribute('aria-busy') === 'true');

describe('the home screen keeps the room of a block until its reply is in', () => {
  it.each(BLOCKS)('%s stays busy (its room kept) while %s is out, and lets go when it ends', async (block, endpoint) => {
    const held = reply.held();
    const s = await home({ replies: { [endpoint]: held } });
    // a held reply leaves the screen quiet; the other blocks' code may still be on its way
    await vi.waitFor(() => expect(busy()).toEqual([block]));
    held.release(HOME[endpoint]);
    await s.settle();
    expect(busy()).toEqual([]);
  });

  it.each([
    ['fails', reply.fail()],
    ['answers HTTP 500', reply.http(500)],
    ['answers empty lists', { status: 1, value: [], banners: [], special: [], specialb: [], sp: [], combos: [] }],
  ])('every block lets its room go when its request %s, and an empty one closes up', async (_, answer) => {
    // The two entries after the spread win over `answer`, so these endpoints reply with a bare
    // empty list in all three cases.
    await home({ replies: { ...allReplies(answer), 'fetch_all_special_products.php': [], 'fetch_stores.php': [] } });
    // Matches the attribute whatever its value, so a block has to drop it; setting it to "false"
    // would fail here.
    expect(document.querySelectorAll('[aria-busy]')).toHaveLength(0);
    for (const block of ['.cat_banner', '.specialcategory-banner-image', '.sp-product', '.laptops', '.recents']) {
      expect(document.querySelector(block)?.textContent?.trim(), block).toBe('');
    }
    expect(document.querySelector<HTMLElement>('.combo-offers')?.hidden).toBe(true);
  });

  it('the section that never shows anything keeps no room', async () => {
    const held = reply.held();
    await home({ replies: { 'fetch_products_by_category1.php': held } });
    // Section 1 has a null container in the requests' table, so `startSections` waits for its
    // reply without wrapping it in `settle`.
    expect(document.querySelector('.laptops1')?.hasAttribute('aria-busy')).toBe(false);
    expect(busy()).toEqual([]);
  });
});

describe('the top special banners', () => {
  it.each([
    ['a non-member', '', true, 'n.svg'],
    ['a member', '7', false, 'm.svg'],
  ])('for %s keep the room of their own height while out; the first loads at once, ahead of the others', async (_, membership, tall, first) => {
    const held = reply.held();
    const special = [
      { id: '1', photo_link: 'n.svg', m_type: '' },
      { id: '2', photo_link: 'm.svg', m_type: 'M' },
      { id: '3', photo_link: 'n2.svg', m_type: '' },
      { id: '4', photo_link: 'm2.svg', m_type: 'M' },
    ];
    const s = await home({ persistent: { membership_id: membership }, replies: { 'fetch_top_special_banner.php': held } });
    const box = document.querySelector('.specialcategory-banner-image')!;
    // Read before the release: `askSections` sets this class when it sends the request, not when
    // the reply comes.
    expect(box.classList.contains('specialcategory-banner-image--tall')).toBe(tall);
    held.release({ status: 1, special });
    await s.settle();
    const pics = [...box.querySelectorAll('img')];
    // `bannersFor` keeps two of the four entries in their order, for a member `m.svg` and then
    // `m2.svg`. Only index 0 is passed as the first picture, so it carries no `loading` attribute
    // and a high priority.
    expect(pics.map((p) => [p.getAttribute('src')?.split('/').pop(), p.getAttribute('loading'), p.getAttribute('fetchpriority')])).toEqual([
      [first, null, 'high'],
      [first.replace('.svg', '2.svg'), 'lazy', null],
    ]);
  });
});
