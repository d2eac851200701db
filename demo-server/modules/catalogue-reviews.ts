/**
 * Endpoints of the demo shop: reviews and ratings of the catalogue's products
 * (`reviews` of fixtures/catalogue.json, and the reviews saved while it runs).
 *
 * `show_review1.php` answers two questions: with `type` "rating" the user's own
 * earlier rating of the product (a bare number, or "" for none); without it the
 * product's summary. A product is named by its `id` or its `product_code`.
 */
import type { Shop } from '../shop';
import type { DemoRequest, EndpointModule } from '../types';
import { catalogueFixtures, productByIdOrCode, type Review } from './catalogue';

function reviews(shop: Shop): Review[] {
  return shop.state('reviews', () => structuredClone(catalogueFixtures(shop).reviews));
}

const field = (req: DemoRequest, name: string): string => (req.fields[name] ?? '').trim();

/** The reviews of the product that `rating_order_id` names (none for an unknown product). */
function reviewsOf(shop: Shop, req: DemoRequest): Review[] {
  const code = productByIdOrCode(shop, field(req, 'rating_order_id'))?.product_code;
  return code === undefined ? [] : reviews(shop).filter((r) => r.product_code === code);
}

const entry = (r: Review) => ({ rating: r.rating, review: r.review, rating_user: r.rating_user });

function summary(shop: Shop, req: DemoRequest): unknown {
  const list = reviewsOf(shop, req);
  const rated = list.filter((r) => r.rating !== '');
  const avg = rated.length === 0 ? 0 : rated.reduce((s, r) => s + Number(r.rating), 0) / rated.length;
  const mine = list.filter((r) => r.username === field(req, 'username') && r.username !== '');
  return {
    average: { avg: avg.toFixed(2) },
    treview: { treview: list.filter((r) => r.review.trim() !== '').length },
    tratings: { tratings: rated.length },
    value: list.length === 0 ? null : list.map(entry),
    ...(mine.length > 0 ? { r: mine.map((r) => ({ user_name: r.rating_user, rating: r.rating, review: r.review })) } : {}),
  };
}

export const reviewEndpoints: EndpointModule = {
  'show_review1.php': (req, shop) => {
    if (field(req, 'type') !== 'rating') return summary(shop, req);
    const mine = reviewsOf(shop, req).filter((r) => r.username === field(req, 'username') && r.rating !== '');
    const last = mine[mine.length - 1];
    return last ? Number(last.rating) : '';
  },
  // the product's reviews; from the account hub (no product) the user's own
  'show_review.php': (req, shop) => {
    const list = field(req, 'rating_order_id') === '' ? reviews(shop).filter((r) => r.username === field(req, 'username')) : reviewsOf(shop, req);
    return list.map(entry);
  },
  'save_review.php': (req, shop) => {
    const product = productByIdOrCode(shop, field(req, 'product_code'));
    const username = field(req, 'username');
    if (!product || username === '') return { status: 0, msg: 'Please choose a product you have ordered.' };
    const rating = /^[1-5]$/.test(field(req, 'rate')) ? field(req, 'rate') : '';
    reviews(shop).push({ product_code: product.product_code, username, rating_user: field(req, 'name'), rating, review: req.fields.review_text ?? '' });
    shop.say(`review saved for ${product.product_code}`);
    return { status: 1, msg: 'Review saved.' };
  },
};
