/*
 * Runs the home screen with chosen replies and checks what the product sections and the special
 * banners draw, and where a tap on them leads. A tap is judged by two traces: the page last
 * navigated to and the code left in `sessionStorage` for that page. Membership is varied through
 * the stored `membership_id`, which decides the banners that are shown.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ReplyTable } from '../testing/fake-server';
import { startScreen, type PersistentSeed } from '../testing/screen';
import { HOME, product, sectionReply, SIGNED_IN } from './testing/home-replies';

const home = (o: { replies?: ReplyTable; persistent?: Partial<Record<keyof PersistentSeed, string | null>> } = {}) => {
  // A null value drops its key from the seed, so a test can start without a key at all, which
  // differs from storing "".
  const persistent = Object.fromEntries(
    Object.entries({ ...SIGNED_IN, ...o.persistent }).filter((e): e is [string, string] => e[1] !== null),
  );
  return startScreen('index', { persistent, replies: { ...HOME, ...o.replies } });
};
/**
 * Runs of white space become one blank, so the line breaks of a template don't matter; a missing
 * element also reads as "".
 */
const text = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('the home product sections', () => {
  it('a section shows its group name, "View All" with the first entry\'s group and one tile per entry; section 1 shows nothing', async () => {
    const mixed = sectionReply('Bestsellers', 'SP1', 5);
    // Only the fourth entry changes its group. "View All" must still carry SP1, as `section` takes
    // the group from the first entry, and all five tiles stay because entries are not filtered by
    // group.
    mixed.banners[3]!.special_product = 'OTHER';
    const s = await home({ replies: { 'fetch_products_by_category.php': mixed } });
    const section = s.$('.laptops')!;
    expect(text(section.querySelector('.section-title'))).toBe('Bestsellers');
    const all = section.querySelector<HTMLElement>('[data-tap="viewspecialproduct1"]')!;
    expect([all.textContent, all.dataset.code]).toEqual(['View All', 'SP1']);
    expect(section.querySelectorAll('.section-tile')).toHaveLength(5);
    expect(s.$('.laptops1')?.children).toHaveLength(0);
    // Section 3 is left out because its tiles are drawn as `.band-tile`.
    for (const n of [2, 4, 5, 6, 7]) expect(s.$(`.laptops${n} .section-tile`), `section ${n}`).not.toBeNull();
    await s.tap(section.querySelector('.section-tile .section-name')!);
    expect(sessionStorage.getItem('code')).toBe('SP1-0');
    expect(s.lastNavigation()?.page).toBe('product_details');
  });

  it('"View All" opens the special-group listing for that group', async () => {
    const s = await home();
    await s.tap('.laptops2 [data-tap="viewspecialproduct1"]');
    expect(s.lastNavigation()?.page).toBe('special-feature-product');
    // This key ends in "s" and is not the `specialCategory` that the start-up module removes.
    expect(sessionStorage.getItem('specialCategorys')).toBe('SP3');
  });

  it('section 3 has picture and caption as two controls for the same product', async () => {
    await home();
    const tile = document.querySelector('.laptops3 .band-tile')!;
    const controls = [...tile.querySelectorAll<HTMLElement>('[data-tap="viewProductDetails"]')];
    // The picture comes first and the caption second; the checks below rely on that order.
    expect(controls.map((c) => c.dataset.code)).toEqual(['SP4-0', 'SP4-0']);
    expect(controls[0]!.querySelector('img')).not.toBeNull();
    expect(text(controls[1])).toBe('Treat time item 0');
  });

  it.each([
    ['no entries', { status: 1, banners: [] }],
    ['no banners list', { status: 1 }],
    ['a failed request', reply.fail()],
  ])('%s leaves the section empty and the others filled', async (_, answer) => {
    // Without a first entry `section` gives nothing to draw, while a failed request returns before
    // `fill`. Both end with no child elements, and each section waits for its own reply, so
    // section 4 still fills.
    const s = await home({ replies: { 'fetch_products_by_category2.php': answer } });
    expect(s.$('.laptops2')?.children).toHaveLength(0);
    expect(s.$('.laptops4 .section-tile')).not.toBeNull();
  });

  it('a first entry without a group name or code: an empty heading, no "View All", no "undefined"', async () => {
    // The group and its name stand on the second entry only. A heading of "Late" or a link for SP9
    // would mean that `section` looked past the first entry.
    const bare = { status: 1, banners: [product('Z1', 'Plain'), product('Z2', 'Other', { special_product: 'SP9', s_name: 'Late' })] };
    const s = await home({ replies: { 'fetch_products_by_category4.php': bare } });
    const section = s.$('.laptops4')!;
    expect(text(section.querySelector('.section-title'))).toBe('');
    expect(section.querySelector('[data-tap="viewspecialproduct1"]')).toBeNull();
    expect(section.querySelectorAll('.section-tile')).toHaveLength(2);
    expect(text(section)).not.toMatch(/undefined|null/);
  });
});

describe('the home special banners', () => {
  it.each([
    ['a non-member ("")', '', ['22'], ['32'], false],
    ['a member', '7', ['21'], ['31'], true],
    ['a fresh device (no key: the start writes "")', null, ['22'], ['32'], false],
  ])('%s sees the matching banners, never an unknown type', async (_, membership, top, bottom, small) => {
    const s = await home({ persistent: { membership_id: membership } });
    // Collects the banner ids in document order. Comparing the whole list also catches a banner of
    // another type that slipped through the filter.
    const ids = (sel: string): string[] => [...document.querySelectorAll<HTMLElement>(`${sel} [data-code]`)].map((b) => b.dataset.code!);
    expect(ids('.specialcategory-banner-image')).toEqual(top);
    expect(ids('.specialcategory-banner-image-bottom')).toEqual(bottom);
    expect(s.$('.specialcategory-banner-image img')?.classList.contains('top-pic--member')).toBe(small);
    expect(s.$('.specialcategory-banner-image')?.classList.contains('carousel')).toBe(true);
  });

  // The bottom banners ask `isMember` when their reply has come, whereas the top ones use the
  // answer taken when the requests were sent, so the bottom choice is checked separately.
  it.each([
    ['a non-member', '', '32'],
    ['a member', '7', '31'],
  ])('%s taps a bottom banner and opens its listing', async (_, membership, id) => {
    const s = await home({ persistent: { membership_id: membership } });
    await s.tap('.specialcategory-banner-image-bottom [data-tap="viewspecialbottomproduct"]');
    expect(s.lastNavigation()?.page).toBe('banner_bottom_product');
    expect(sessionStorage.getItem('bottom_category_pro')).toBe(id);
  });

  it('a top banner opens its listing; a failed request still sets the slider up, empty', async () => {
    let s = await home();
    await s.tap('.specialcategory-banner-image [data-tap="viewspecialtopproduct"]');
    expect(s.lastNavigation()?.page).toBe('banner_top_product');
    expect(sessionStorage.getItem('top_category_pro')).toBe('22');
    // The second start replaces the first screen. `loadTopBanners` calls `setupCarousel` outside
    // its success branch, so the class is expected even though no banner was drawn.
    s = await home({ replies: { 'fetch_top_special_banner.php': reply.fail() } });
    expect(s.$('.specialcategory-banner-image')?.classList.contains('carousel')).toBe(true);
    expect(s.$('.specialcategory-banner-image')?.children).toHaveLength(0);
  });
});
