/**
 * Endpoints of the demo shop: the coupon list and the coupon check, offers,
 * combo offers and the pick-up and drop requests (fixtures/coupons.json).
 */
import type { Shop } from '../shop';
import type { EndpointModule } from '../types';
import { userByUsername } from '../users';
import { productByCode } from './catalogue';

export interface CouponFixture {
  coupon_code: string;
  description: string;
  /** "M" members only, "" everybody, anything else nobody */
  c_type: string;
  total_discount: string;
  min_limit: string;
  max_discount: string;
}

interface Offer {
  coupon_code: string;
  total_discount: string;
  min_limit: string;
  max_discount: string;
}

interface Combo {
  code: string;
  name: string;
  average_price: string;
  products: string[];
}

interface CouponFixtures {
  coupons: CouponFixture[];
  offers: Offer[];
  combos: Combo[];
}

export interface DeliveryRequest {
  name: string;
  phone: string;
  current_location: string;
  pickup_from: string;
  delivery_to: string;
  package_weight: string;
  distance: string;
  uniqueId: string;
}

const fixtures = (shop: Shop): CouponFixtures => shop.section<CouponFixtures>('coupons');

/** The price of a product bought in a combo: the average price of the first combo that holds it; null when none does. */
export function comboPrice(shop: Shop, code: string): number | null {
  const combo = fixtures(shop).combos.find((c) => c.products.includes(code));
  const price = combo ? parseFloat(combo.average_price) : NaN;
  return Number.isFinite(price) ? price : null;
}

export const deliveryRequests = (shop: Shop): DeliveryRequest[] => shop.state('deliveryRequests', () => [] as DeliveryRequest[]);

export const COUPON_TEXT = { membersOnly: 'This coupon is for members only.' } as const;

const DELIVERY_FIELDS = ['name', 'phone', 'current_location', 'pickup_from', 'delivery_to', 'package_weight', 'distance', 'uniqueId'] as const;

export const couponEndpoints: EndpointModule = {
  'fetch_all_coupon.php': (_req, shop) =>
    fixtures(shop).coupons.map(({ coupon_code, description, c_type }) => ({ coupon_code, description, c_type })),

  /**
   * A coupon judged against the customer and the cart's sub-total: 1 with the
   * record, 2 when the sub-total is not above its minimum, 3 with a message
   * for a member coupon asked by a non-member, 0 for an unknown code.
   */
  'is_this_coupon.php': (req, shop) => {
    const code = (req.fields.code ?? '').trim();
    const coupon = fixtures(shop).coupons.find((c) => c.coupon_code === code && (c.c_type === '' || c.c_type === 'M'));
    const user = userByUsername(shop, req.fields.username);
    if (!coupon || !user) return { status: 0 };
    if (coupon.c_type === 'M' && user.member_id === '') return { status: 3, msg: COUPON_TEXT.membersOnly };
    const total = parseFloat(req.fields.total ?? '');
    if (!(total > parseFloat(coupon.min_limit))) return { status: 2 };
    const { description: _d, ...record } = coupon;
    return { status: 1, value: record };
  },

  'is_this_offer.php': (req, shop) => {
    const offer = fixtures(shop).offers.find((o) => o.coupon_code === (req.fields.code ?? '').trim());
    return offer ? { status: 1, value: { ...offer } } : { status: 2 };
  },

  'fetch_home_combo_offers.php': (_req, shop) => ({
    status: 1,
    combos: fixtures(shop).combos.map(({ code, name }) => ({ code, name })),
  }),

  'fetch_combo_products.php': (req, shop) => {
    const combo = fixtures(shop).combos.find((c) => c.code === (req.fields.code ?? '').trim());
    if (!combo) return { status: 2 };
    return {
      status: 1,
      average_price: combo.average_price,
      product: combo.products.flatMap((code) => {
        const p = productByCode(shop, code);
        return p ? [{ product_code: p.product_code, name: p.name, photo_link: p.photo_link, gst: p.gst }] : [];
      }),
    };
  },

  /** A pick-up and drop request: accepted with a phone number and both addresses. */
  'delivery_request.php': (req, shop) => {
    const r = Object.fromEntries(DELIVERY_FIELDS.map((f) => [f, (req.fields[f] ?? '').trim()])) as unknown as DeliveryRequest;
    if (!/^\d{10}$/.test(r.phone) || r.pickup_from === '' || r.delivery_to === '') return { status: 0 };
    deliveryRequests(shop).push(r);
    shop.say(`delivery request ${r.uniqueId}: ${r.pickup_from} → ${r.delivery_to}`);
    return { status: 1 };
  },
};
