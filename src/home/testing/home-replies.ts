/** Replies of a home visit for the DOM tests: every block has content. */
import type { ReplyTable } from '../../testing/fake-server';

/**
 * Seeds the persistent storage of a signed-in visit. `userDetails` is JSON text inside the record,
 * not a nested object, so a changed user name must be changed in both places to stay consistent.
 */
export const SIGNED_IN = {
  login: '1',
  loginStatus: 'A',
  username: 'TVU1001',
  membership_id: '',
  userDetails: JSON.stringify({ username: 'TVU1001', name: 'Asha Menon', phone: '9830000001' }),
};

/**
 * `price` and `size` are parallel comma-joined lists, matched by position: the "Suggested for You"
 * tile shows entry 0, Rs.450, and its add control carries the size 1kg. `extra` is spread last, so
 * it can replace a default as well as add a field.
 */
export const product = (code: string, name: string, extra: Record<string, string> = {}): Record<string, string> => ({
  id: `id-${code}`, product_code: code, name, photo_link: `${code}.svg`, price: '450,1250', size: '1kg,3kg', mrp: '500', gst: '12',
  av_quant: '20', ...extra,
});

/**
 * A product that also names its group, in `s_name` and `special_product`; both fields are the same
 * for all entries of one section.
 */
const entry = (code: string, name: string, group: string, groupCode: string): Record<string, string> =>
  product(code, name, { s_name: group, special_product: groupCode });

/**
 * Item codes join the group code and the index, which keeps them distinct between sections as long
 * as the group codes differ. With 'Bath' and 'SP7' the default of two gives SP7-0 "Bath item 0"
 * and SP7-1 "Bath item 1".
 */
export const sectionReply = (group: string, groupCode: string, n = 2): { status: number; banners: Record<string, string>[] } => ({
  status: 1,
  banners: Array.from({ length: n }, (_, i) => entry(`${groupCode}-${i}`, `${group} item ${i}`, group, groupCode)),
});

/**
 * Keyed by endpoint file name, and each reply keeps the shape its reader expects: `loadStores`
 * needs a bare list, while `loadSpecialGroups` reads `sp`. Of the three main banners only type 'M'
 * is kept, so the slider gets two slides, the second from a record with an empty picture name. The
 * keys also serve as the list of endpoints for `allReplies`, so an endpoint added here is covered
 * there too.
 */
export const HOME: ReplyTable = {
  'additional_banner.php': { status: 1, img: 'popup.svg' },
  'member_banner.php': { status: 1, banner: 'member.svg' },
  'fetch_msg.php': { status: 1, msg: 'Free delivery today' },
  'fetch_all_special_products.php': [product('S1', 'Seed Mix'), product('S2', 'Cat Treats')],
  'fetch_banners.php': {
    status: 1,
    value: [
      { id: '1', type: 'M', banner: 'b1.svg', banar_name: 'Puppy packs' },
      { id: '2', type: 'S', banner: 'b2.svg', banar_name: 'Side' },
      { id: '3', type: 'M', banner: '', banar_name: 'No picture' },
    ],
  },
  'fetch_stores.php': [{ name: 'Salt Lake', photo_link: 's.svg', address: 'CF-214' }],
  'fetch_special_products1.php': { sp: [{ name: 'For puppies', pro: [product('P1', 'Puppy Chow'), product('P2', 'Chew Rope')] }] },
  'fetch_feature_cat.php': { status: 1, value: [{ category_code: '1', name: 'Dog Dry Food', photo_link: 'c1.svg' }] },
  'fetch_catelog_pro.php': { status: 1, value: [product('C1', 'Oatmeal Pet Shampoo')] },
  'fetch_all_home_categories.php': { status: 1, value: [{ category_code: '1', name: 'Dog Supplies', photo_link: 'd.svg' }] },
  'fetch_special_categories_banners_only.php': { status: 1, banners: [{ name: 'Pet care services' }] },
  '60off.php': { status: 1, banners: [{ name: 'Toys', photo_link: 't.svg', category_code: '3' }] },
  'fetch_home_special_categories_and_products.php': { status: 1, value: [product('H1', 'Shampoo', { avg: '4.5', count: '3' })] },
  'fetch_home_combo_offers.php': { status: 1, combos: [] },
  'fetch_products_by_category.php': sectionReply('Bestsellers', 'SP1', 5),
  'fetch_products_by_category1.php': sectionReply('Hidden', 'SP2'),
  'fetch_products_by_category2.php': sectionReply('New arrivals', 'SP3'),
  'fetch_products_by_category3.php': sectionReply('Treat time', 'SP4'),
  'fetch_products_by_category4.php': sectionReply('Cat corner', 'SP5'),
  'fetch_products_by_category5.php': sectionReply('Birds', 'SP6'),
  'fetch_products_by_category6.php': sectionReply('Bath', 'SP7'),
  'fetch_products_by_category7.php': sectionReply('Dogs', 'SP8'),
  'fetch_special_cat_products.php': { status: 1, banners: [product('X1', 'Hidden tile')] },
  'fetch_top_special_banner.php': {
    status: 1,
    special: [{ id: '21', photo_link: 'm.svg', m_type: 'M' }, { id: '22', photo_link: 'n.svg', m_type: '' }, { id: '23', photo_link: 'x.svg', m_type: 'X' }],
  },
  'fetch_bottom_special_banner.php': {
    status: 1,
    specialb: [{ id: '31', photo_link: 'm.svg', m_type: 'M' }, { id: '32', photo_link: 'n.svg', m_type: '' }],
  },
  'fetch_address.php': [{ id: '5', address: '12 Lake Road' }, { id: '9', address: '4 Park Street' }],
  'fetch_recent_view_products.php': { status: 1, value: [product('R1', 'Fish Flakes')] },
  'check_app_version.php': { status: 1, app_version: '1.0.0' },
};

/** Every endpoint of a home visit, answered the same way. */
export function allReplies(answer: unknown): ReplyTable {
  // Each endpoint gets the same `answer` by reference, not a copy, so a change made to it would
  // show in all of them.
  return Object.fromEntries(Object.keys(HOME).map((k) => [k, answer]));
}
