/**
 * Endpoints of the demo shop: the home screen (banners, sliders, stores,
 * special groups, product sections, special banners, the app version), the
 * category screens and the category side menu. Categories, banners, special
 * groups and products are the catalogue's (fixtures/catalogue.json);
 * fixtures/home.json holds what only the home screen shows and says which
 * group fills which product section.
 */
import type { Shop } from '../shop';
import type { EndpointModule } from '../types';
import { catalogue, catalogueFixtures, productsByCodes, type Banner, type Category } from './catalogue';

interface HomeFixtures {
  app_version: string;
  /** the pop-up banner's picture; "" for none */
  popup: string;
  notice: string;
  stores: Record<string, string>[];
  catalogue_tiles: string[];
  feature_categories: string[];
  special_categories: { name: string }[];
  offer_banners: Record<string, string>[];
  special_category_products: string[];
  /** the special group of each of the eight product sections */
  sections: string[];
}

const home = (shop: Shop): HomeFixtures => shop.section<HomeFixtures>('home');

const categoryTile = (c: Category): Record<string, string> => ({ category_code: c.category_code, name: c.category_name, photo_link: c.photo_link });

/** The sub-categories of a category, pictured by their first product (else the category's picture). */
function subCategoryTiles(shop: Shop, c: Category): Record<string, string>[] {
  return c.sub_categories.map((s) => ({
    category_code: s.sub_category_code,
    name: s.sub_category_name,
    photo_link: catalogue(shop).find((p) => p.sub_category_code === s.sub_category_code)?.photo_link ?? c.photo_link,
  }));
}

function subCategories(shop: Shop, code: string | undefined): unknown {
  const found = catalogueFixtures(shop).categories.find((c) => c.category_code === (code ?? '').trim());
  return found ? { status: 1, value: subCategoryTiles(shop, found) } : { status: 0, msg: 'No such category' };
}

/** The catalogue has two levels: a sub-category has no children of its own. */
function subSubCategories(shop: Shop, code: string | undefined): unknown {
  const known = catalogueFixtures(shop).categories.some((c) => c.sub_categories.some((s) => s.sub_category_code === (code ?? '').trim()));
  return known ? { status: 1, value: [] } : { status: 0, msg: 'No such sub-category' };
}

/** A product section: the products of its special group, each naming the group. */
const section = (index: number) => (_req: unknown, shop: Shop) => {
  const group = catalogueFixtures(shop).special_groups.find((g) => g.code === home(shop).sections[index]);
  if (!group) return { status: 0, banners: [] };
  return { status: 1, banners: productsByCodes(shop, group.products).map((p) => ({ ...p, s_name: group.name, special_product: group.code })) };
};

const specialBanners = (list: Banner[]): Record<string, string>[] =>
  list.map((b) => ({ id: b.id, photo_link: b.banner, m_type: b.m_type ?? '' }));

export const homeEndpoints: EndpointModule = {
  'additional_banner.php': (_req, shop) => ({ status: 1, img: home(shop).popup }),
  'fetch_msg.php': (_req, shop) => ({ status: 1, msg: home(shop).notice }),
  'fetch_banners.php': (_req, shop) => ({
    status: 1,
    value: catalogueFixtures(shop).banners.slider.map((b) => ({ id: b.id, type: 'M', banner: b.banner, banar_name: b.name })),
  }),
  'fetch_stores.php': (_req, shop) => home(shop).stores,
  'fetch_special_products1.php': (_req, shop) => ({
    status: 1,
    sp: catalogueFixtures(shop).special_groups.map((g) => ({ name: g.name, pro: productsByCodes(shop, g.products) })),
  }),
  'fetch_catelog_pro.php': (_req, shop) => ({ status: 1, value: productsByCodes(shop, home(shop).catalogue_tiles) }),
  'fetch_feature_cat.php': (_req, shop) => ({
    status: 1,
    value: home(shop).feature_categories.flatMap((code) => catalogueFixtures(shop).categories.filter((c) => c.category_code === code).map(categoryTile)),
  }),
  'fetch_all_home_categories.php': (_req, shop) => ({ status: 1, value: catalogueFixtures(shop).categories.map(categoryTile) }),
  'fetch_special_categories_banners_only.php': (_req, shop) => ({ status: 1, banners: home(shop).special_categories }),
  '60off.php': (_req, shop) => ({ status: 1, banners: home(shop).offer_banners }),
  'fetch_home_special_categories_and_products.php': (_req, shop) => ({
    status: 1,
    value: productsByCodes(shop, home(shop).special_category_products),
  }),
  'fetch_special_cat_products.php': (_req, shop) => ({ status: 1, banners: productsByCodes(shop, home(shop).special_category_products) }),
  'fetch_products_by_category.php': section(0),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((i) => [`fetch_products_by_category${i}.php`, section(i)])),
  'fetch_top_special_banner.php': (_req, shop) => ({ status: 1, special: specialBanners(catalogueFixtures(shop).banners.top) }),
  'fetch_bottom_special_banner.php': (_req, shop) => ({ status: 1, specialb: specialBanners(catalogueFixtures(shop).banners.bottom) }),
  'check_app_version.php': (_req, shop) => ({ status: 1, app_version: home(shop).app_version }),
  'fetch_sub_category.php': (req, shop) => subCategories(shop, req.fields.code),
  'fetch_sub_sub_category.php': (req, shop) => subSubCategories(shop, req.fields.code),
  'fetch_categories_tree.php': (_req, shop) => ({
    status: 1,
    categories: catalogueFixtures(shop).categories.map((c) => ({
      name: c.category_name,
      category_code: c.category_code,
      child: c.sub_categories.map((s) => ({ name: s.sub_category_name, category_code: s.sub_category_code })),
    })),
  }),
};
