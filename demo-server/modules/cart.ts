/**
 * Endpoints of the demo shop: cart. The delivery-charge tiers and free-delivery
 * threshold, and the two suggestion lists of the empty cart (also shown on the
 * home screen). The catalogue is `products` of fixtures/cart.json, in the
 * server's format: per-size lists joined by commas.
 */
import type { Shop } from '../shop';
import type { EndpointModule } from '../types';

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
  [field: string]: string;
}

interface CartFixtures {
  delivery: Record<string, string>;
  products: ProductRecord[];
  special_products: string[];
  /** username → product codes, most recent first */
  recent_views: Record<string, string[]>;
}

const fixtures = (shop: Shop): CartFixtures => shop.section<CartFixtures>('cart');

export function catalogue(shop: Shop): ProductRecord[] {
  return fixtures(shop).products;
}

export function productByCode(shop: Shop, code: string | undefined): ProductRecord | undefined {
  return code === undefined ? undefined : catalogue(shop).find((p) => p.product_code === code.trim());
}

/** The recently viewed codes per user, for this run (seeded from the fixture). */
export function recentViews(shop: Shop): Record<string, string[]> {
  return shop.state('recent-views', () => structuredClone(fixtures(shop).recent_views));
}

/** A record of the suggestion lists: the catalogue record with the first size's MRP and stock. */
function suggestion(p: ProductRecord): Record<string, string> {
  return { ...p, mrp: p.old_price.split(',')[0] ?? '', av_quant: p.quantity.split(',')[0] ?? '' };
}

function suggestions(shop: Shop, codes: readonly string[]): Record<string, string>[] {
  return codes.flatMap((c) => {
    const p = productByCode(shop, c);
    return p ? [suggestion(p)] : [];
  });
}

export const cartEndpoints: EndpointModule = {
  'fetch_amount_from_delivery.php': (_req, shop) => ({ ...fixtures(shop).delivery }),
  'fetch_all_special_products.php': (_req, shop) => suggestions(shop, fixtures(shop).special_products),
  'fetch_recent_view_products.php': (req, shop) => ({
    status: 1,
    value: suggestions(shop, recentViews(shop)[(req.fields.username ?? '').trim()] ?? []),
  }),
};
