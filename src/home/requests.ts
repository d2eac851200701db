/**
 * The home screen's requests, which its start-up module sends before the code
 * that draws their blocks has come: each block's request in its order, without
 * waiting for one another, the page-ready ones first and the device-ready ones
 * (under the one loader) after. The blocks (`blocks.ts`) draw the replies.
 */
import { attemptLogged, getFetchRequest, postFetchRequest, withLoader, type Outcome } from '../core/api';
import { isMember } from '../core/membership';
import { askStores } from './stores-request';

export type Sent = Promise<Outcome<unknown>>;

const post = (name: string): Sent => attemptLogged(postFetchRequest(`/appcode/${name}`));
const get = (name: string): Sent => attemptLogged(getFetchRequest(`/appcode/${name}`));

/** The product sections' endpoints and containers; section 1 is asked for and shows nothing. */
const SECTIONS: ReadonlyArray<[endpoint: string, container: string | null]> = [
  ['fetch_products_by_category.php', '.laptops'],
  ['fetch_products_by_category1.php', null],
  ['fetch_products_by_category2.php', '.laptops2'],
  ['fetch_products_by_category3.php', '.laptops3'],
  ['fetch_products_by_category4.php', '.laptops4'],
  ['fetch_products_by_category5.php', '.laptops5'],
  ['fetch_products_by_category6.php', '.laptops6'],
  ['fetch_products_by_category7.php', '.laptops7'],
];

/** The upper blocks' requests. */
export function askTopContent() {
  return {
    popup: post('additional_banner.php'),
    member: post('member_banner.php'),
    notice: post('fetch_msg.php'),
    suggested: get('fetch_all_special_products.php'),
    banners: get('fetch_banners.php'),
    stores: askStores(),
    groups: post('fetch_special_products1.php'),
    grab: post('fetch_feature_cat.php'),
    catalogue: post('fetch_catelog_pro.php'),
  };
}

/** The category strip's, the special headings' and the category banners' requests. */
export function askCategoryContent() {
  return {
    headings: post('fetch_special_categories_banners_only.php'),
    banners: post('60off.php'),
    strip: post('fetch_all_home_categories.php'),
  };
}

/** The special banners', the sections' and the special-category tiles' requests. */
export function askSections() {
  const member = isMember();
  // a non-member's top banners are taller: the room kept for them until the reply is theirs
  document.querySelector('.specialcategory-banner-image')?.classList.toggle('specialcategory-banner-image--tall', !member);
  return {
    member,
    top: post('fetch_top_special_banner.php'),
    sections: SECTIONS.map(([endpoint, container]) => ({ container, sent: post(endpoint) })),
    bottom: post('fetch_bottom_special_banner.php'),
    specialTiles: post('fetch_special_cat_products.php'),
  };
}

/** The device-ready requests: the loader goes up for the home categories grid, whose end takes it down. */
export function askDeviceContent() {
  return {
    grid: withLoader(get('fetch_all_home_categories.php')),
    services: get('fetch_home_special_categories_and_products.php'),
    combos: get('fetch_home_combo_offers.php'),
  };
}

export type TopAsked = ReturnType<typeof askTopContent>;
export type CategoryAsked = ReturnType<typeof askCategoryContent>;
export type SectionsAsked = ReturnType<typeof askSections>;
export type DeviceAsked = ReturnType<typeof askDeviceContent>;
