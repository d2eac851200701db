/**
 * Endpoints of the demo shop: catalogue. The shop's products, categories,
 * banners and special groups are fixtures/catalogue.json, in the server's
 * format: per-size lists joined by commas, entry 0 the size shown first.
 *
 * Banners (`slider`, `top`, `bottom`) and special groups name their products
 * by `product_code`, in the order they are listed.
 */
import type { Shop } from '../shop';
import type { DemoRequest, EndpointModule } from '../types';
import { recentViews } from './recent-views';

export interface ProductRecord {
  id: string;
  product_code: string;
  name: string;
  photo_link: string;
  size: string;
  price: string;
  membership_price: string;
  old_price: string;
  quantity: string;
  gst: string;
  category_code: string;
  sub_category_code: string;
  [field: string]: string;
}

export interface Category {
  category_code: string;
  category_name: string;
  photo_link: string;
  sub_categories: { sub_category_code: string; sub_category_name: string }[];
}

export interface Banner {
  id: string;
  banner: string;
  name: string;
  /** "M": shown to members only; "": to everybody else */
  m_type?: string;
  products: string[];
}

export interface SpecialGroup {
  code: string;
  name: string;
  products: string[];
}

export interface Review {
  product_code: string;
  username: string;
  rating_user: string;
  rating: string;
  review: string;
}

export interface CatalogueFixtures {
  categories: Category[];
  products: ProductRecord[];
  banners: { slider: Banner[]; top: Banner[]; bottom: Banner[] };
  special_groups: SpecialGroup[];
  /** the swatches of the category listing */
  colors: { hexa_color: string }[];
  /** the pincodes the shop delivers to */
  served_pincodes: string[];
  /** the categories whose products are priced per day, from a start to an end date */
  per_day_categories: string[];
  reviews: Review[];
}

export const catalogueFixtures = (shop: Shop): CatalogueFixtures => shop.section<CatalogueFixtures>('catalogue');

export function catalogue(shop: Shop): ProductRecord[] {
  return catalogueFixtures(shop).products;
}

export function productByCode(shop: Shop, code: string | undefined): ProductRecord | undefined {
  return code === undefined ? undefined : catalogue(shop).find((p) => p.product_code === code.trim());
}

/** A product named by its `id` or by its `product_code` (the app's `code` holds either). */
export function productByIdOrCode(shop: Shop, code: string | undefined): ProductRecord | undefined {
  const c = (code ?? '').trim();
  if (c === '') return undefined;
  return catalogue(shop).find((p) => p.id === c) ?? productByCode(shop, c);
}

/** The records of a list of product codes, in that order (unknown codes skipped). */
export function productsByCodes(shop: Shop, codes: readonly string[]): ProductRecord[] {
  return codes.flatMap((c) => {
    const p = productByCode(shop, c);
    return p ? [p] : [];
  });
}

/** The listing reply of a banner or group: its products, or status 2 when there is none such. */
function listing(shop: Shop, list: { id?: string; code?: string; products: string[] }[], key: string | undefined): unknown {
  const k = (key ?? '').trim();
  const found = k === '' ? undefined : list.find((b) => (b.id ?? b.code) === k);
  if (!found) return { status: 2, msg: 'No products found.' };
  return { status: 1, value: productsByCodes(shop, found.products) };
}

/** Products whose name, code or category name holds every word of the keyword (case ignored). */
function search(shop: Shop, keyword: string): ProductRecord[] {
  const words = keyword.toLowerCase().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return [];
  const categoryName = new Map(catalogueFixtures(shop).categories.map((c) => [c.category_code, c.category_name]));
  return catalogue(shop).filter((p) => {
    const hay = `${p.name} ${p.product_code} ${categoryName.get(p.category_code) ?? ''}`.toLowerCase();
    return words.every((w) => hay.includes(w));
  });
}

const field = (req: DemoRequest, name: string): string | undefined => req.fields[name];

/** The category listing: a category (or one of its sub-categories), or the category of a product. */
function categoryListing(shop: Shop, req: DemoRequest): unknown {
  const { categories, colors } = catalogueFixtures(shop);
  const productCode = (field(req, 'product_code') ?? '').trim();
  let category = (field(req, 'category_code') ?? '').trim();
  if (category === '' && productCode !== '') category = productByCode(shop, productCode)?.category_code ?? '';
  let sub = (field(req, 'sub_category_code') ?? 'all').trim();
  // a sub-category's row opens the listing with the sub-category as its category
  const parent = categories.some((c) => c.category_code === category)
    ? undefined
    : categories.find((c) => c.sub_categories.some((s) => s.sub_category_code === category));
  if (parent && (sub === 'all' || sub === '')) [category, sub] = [parent.category_code, category];
  if (!categories.some((c) => c.category_code === category)) return { status: 2, msg: 'No products found.' };
  const value = catalogue(shop).filter((p) => p.category_code === category && (sub === 'all' || sub === '' || p.sub_category_code === sub));
  return value.length === 0 ? { status: 2, msg: 'No products found.' } : { status: 1, value, color: colors };
}

export const catalogueEndpoints: EndpointModule = {
  // bottom banners, pictures of the main slider and the feature listing's special groups
  'fetch_all_products_banner.php': (req, shop) => {
    const { banners, special_groups } = catalogueFixtures(shop);
    if (field(req, 'bottom_category_code') !== undefined) return listing(shop, banners.bottom, field(req, 'bottom_category_code'));
    if (field(req, 'spacial_category_code') !== undefined) return listing(shop, banners.slider, field(req, 'spacial_category_code'));
    return listing(shop, special_groups, field(req, 'code'));
  },
  'fetch_all_products_top_banner.php': (req, shop) => listing(shop, catalogueFixtures(shop).banners.top, field(req, 'top_category_code')),
  // a bare list of records, as the shop's server sends it
  'search_products.php': (req, shop) => search(shop, field(req, 'keyword') ?? ''),
  // the details screen sends the `code` it was handed: an id or a product code
  'fetch_product_details.php': (req, shop) => {
    const p = productByIdOrCode(shop, field(req, 'code'));
    return p ? { status: 1, value: p } : { status: 2, msg: 'No product found.' };
  },
  'fetch_all_products.php': (req, shop) => categoryListing(shop, req),
  // a special group's listing: its (empty) strip of sub-categories, then its products
  'fetch_all_sub_categories.php': (req, shop) =>
    catalogueFixtures(shop).special_groups.some((g) => g.code === (field(req, 'category_code') ?? '').trim())
      ? { status: 1, value: [] }
      : { status: 2, msg: 'No sub-categories.' },
  'fetch_all_products_special.php': (req, shop) => listing(shop, catalogueFixtures(shop).special_groups, field(req, 'code')),
  // a bare 1 when the shop delivers there
  'check_pin.php': (req, shop) => (catalogueFixtures(shop).served_pincodes.includes((field(req, 'pincode') ?? '').trim()) ? 1 : 0),
  'add_recent_view.php': (req, shop) => {
    const user = (field(req, 'username') ?? '').trim();
    const code = (field(req, 'product_code') ?? '').trim();
    if (user === '' || !productByCode(shop, code)) return { status: 2 };
    const views = recentViews(shop);
    views[user] = [code, ...(views[user] ?? []).filter((c) => c !== code)].slice(0, 10);
    return { status: 1 };
  },
};
