/**
 * Endpoints of the demo shop: cart. The delivery-charge tiers and free-delivery
 * threshold, and the two suggestion lists of the empty cart (also shown on the
 * home screen). The products are the catalogue's (fixtures/catalogue.json).
 */
import type { Shop } from '../shop';
import type { EndpointModule } from '../types';
import { productsByCodes, type ProductRecord } from './catalogue';
import { recentViews } from './recent-views';

interface CartFixtures {
  delivery: Record<string, string>;
  /** product codes of the catalogue suggested to everybody */
  special_products: string[];
}

const fixtures = (shop: Shop): CartFixtures => shop.section<CartFixtures>('cart');

/** A record of the suggestion lists: the catalogue record with the first size's MRP and stock. */
function suggestion(p: ProductRecord): Record<string, string> {
  return { ...p, mrp: p.old_price.split(',')[0] ?? '', av_quant: p.quantity.split(',')[0] ?? '' };
}

function suggestions(shop: Shop, codes: readonly string[]): Record<string, string>[] {
  return productsByCodes(shop, codes).map(suggestion);
}

export const cartEndpoints: EndpointModule = {
  'fetch_amount_from_delivery.php': (_req, shop) => ({ ...fixtures(shop).delivery }),
  'fetch_all_special_products.php': (_req, shop) => suggestions(shop, fixtures(shop).special_products),
  'fetch_recent_view_products.php': (req, shop) => ({
    status: 1,
    value: suggestions(shop, recentViews(shop)[(req.fields.username ?? '').trim()] ?? []),
  }),
};
