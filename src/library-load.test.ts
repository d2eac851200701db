import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageName } from './pages';
import { reply, type ReplyTable } from './testing/fake-server';
import { startScreen, testGate, type PersistentSeed, type SessionSeed } from './testing/screen';
import { HOME, SIGNED_IN } from './home/testing/home-replies';

const RECORD = {
  id: '301', product_code: 'P1', name: 'Chew Bone', photo_link: 'bone.svg', small_details: '<p>tough</p>', size: 'S', price: '100',
  membership_price: '90', old_price: '120', quantity: '5', discount: '10', m_discount: '15', status: 'I', product_status: 'A', gst: '18',
};

interface Case {
  page: PageName;
  /** the screen's first content request, and what shows its reply */
  endpoint: string;
  shown: string;
  persistent?: PersistentSeed;
  session?: SessionSeed;
  replies?: ReplyTable;
}

const CASES: [string, Case][] = [
  ['product', { page: 'product', endpoint: 'fetch_all_products.php', shown: '.products-list .price', persistent: { membership_id: '' },
    session: { category: '{"category_code":"3","sub_category_code":"all"}' }, replies: { 'fetch_all_products.php': { status: 1, value: [RECORD] } } }],
  ['product_details', { page: 'product_details', endpoint: 'fetch_product_details.php', shown: '#change', persistent: { membership_id: '' },
    session: { code: '301' }, replies: { 'fetch_product_details.php': { status: 1, value: RECORD }, 'add_recent_view.php': { status: 1 }, 'show_review1.php': { value: null } } }],
  ['index', { page: 'index', endpoint: 'fetch_all_special_products.php', shown: '.sp-product .suggest-price', persistent: SIGNED_IN, replies: HOME }],
  ['terms', { page: 'terms', endpoint: 'fetch_about.php', shown: '#term p', replies: { 'fetch_about.php': { terms_condition: '<p>Be kind</p>', copy_write: 'c' } } }],
];

describe('a screen whose first content is its own request', () => {
  // a failed case must not leave the held library to the next one
  afterEach(() => {
    vi.doUnmock('./library');
    vi.doUnmock('./home/blocks');
  });

  it.each(CASES)('%s sends it before the shared library has come, and shows the reply once the library has started', async (_, c) => {
    const library = testGate();
    let libraryIn = false;
    vi.doMock('./library', async (original: () => Promise<unknown>) => {
      await library.passed;
      libraryIn = true;
      return original();
    });
    const sentBefore: boolean[] = [];
    const answer = c.replies?.[c.endpoint];
    const replies: ReplyTable = {
      ...c.replies,
      [c.endpoint]: () => {
        sentBefore.push(!libraryIn);
        return answer;
      },
    };
    const started = startScreen(c.page, { persistent: c.persistent, session: c.session, replies });
    // the request is out while the library is still on its way, and its reply is not shown before the library has started
    await vi.waitFor(() => expect(sentBefore[0]).toBe(true));
    expect(document.querySelector(c.shown)).toBeNull();
    library.open();
    await started;
    expect(document.querySelector(c.shown)?.textContent).toMatch(/\S/);
  });

  // the library's start sends requests of its own (the copy-write line and the footer's terms); the listing and
  // the product do not wait for their replies
  it.each(CASES.slice(0, 2))('%s shows its content while the shared library\'s own start requests are still out', async (_, c) => {
    const about = reply.held();
    const started = startScreen(c.page, { persistent: c.persistent, session: c.session, replies: { ...c.replies, 'fetch_about.php': about } });
    await vi.waitFor(() => expect(document.querySelector(c.shown)?.textContent).toMatch(/\S/));
    about.release({ copy_write: 'c', terms_condition: '' });
    await started;
  });

  it('index sends every block\'s request before the code that draws the blocks has come', async () => {
    const blocks = testGate();
    vi.doMock('./home/blocks', async (original: () => Promise<unknown>) => {
      await blocks.passed;
      return original();
    });
    const sent: string[] = [];
    const replies = Object.fromEntries(Object.entries(HOME).map(([e, answer]) => [e, () => (sent.push(e), answer)])) as ReplyTable;
    const started = startScreen('index', { persistent: SIGNED_IN, replies });
    // the first and the last page-ready block's requests, and the device-ready ones, leave while the blocks' code is held
    const early = ['additional_banner.php', 'fetch_all_special_products.php', 'fetch_special_cat_products.php', 'fetch_home_combo_offers.php'];
    await vi.waitFor(() => expect(early.filter((e) => sent.includes(e))).toEqual(early));
    expect(document.querySelector('.sp-product .suggest-price')).toBeNull();
    blocks.open();
    await started;
    await vi.waitFor(() => expect(document.querySelector('.sp-product .suggest-price')?.textContent).toMatch(/\d/));
  });

  // an async start-up script whose files were in at once runs before its page is parsed
  it.each(CASES)('%s started before its page is parsed sends its request at once and shows the reply on the parsed page', async (_, c) => {
    let sentBefore: readonly string[] = [];
    const s = await startScreen(c.page, { persistent: c.persistent, session: c.session, replies: c.replies, parsedAfterStart: (sent) => (sentBefore = sent) });
    // the home screen's blocks ask on the parsed page, after the visit's sign-in check
    if (c.page !== 'index') expect(sentBefore).toContain(c.endpoint);
    await vi.waitFor(() => expect(document.querySelector(c.shown)?.textContent).toMatch(/\S/));
    expect(s.logs).toEqual([]);
  });
});
