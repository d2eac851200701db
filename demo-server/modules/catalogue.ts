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

export interface CatalogueFixtures {
  categories: Category[];
  products: ProductRecord[];
  banners: { slider: Banner[]; top: Banner[]; bottom: Banner[] };
  special_groups: SpecialGroup[];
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
};
