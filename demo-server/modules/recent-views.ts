/**
 * The demo shop's recently viewed products: a product's page adds to them (the
 * catalogue), the empty cart and the home screen show them (the cart). Seeded
 * from the cart fixture's `recent_views` (username → product codes, most recent
 * first) and kept for the run.
 */
import type { Shop } from '../shop';

/** The recently viewed codes per user, for this run (seeded from the fixture). */
export function recentViews(shop: Shop): Record<string, string[]> {
  return shop.state('recent-views', () => structuredClone(shop.section<{ recent_views: Record<string, string[]> }>('cart').recent_views));
}
